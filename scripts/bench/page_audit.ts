// What a page audit sees on a phone: Lighthouse with its mobile defaults (a mid-range phone's
// screen, simulated 4× CPU slowdown and slow 4G), on the same three addresses as the page
// loads, median of several audits each. Every audit starts from cleared storage, so each is a
// first visit.
import { median, type BenchContext } from '../bench_context';
import { chromiumPath } from '../chromium_path';
import { productId } from '../bench_product';

const runs = 3;

const targets = { score: 90, lcp: 2500, tbt: 200, homeElements: 1500, cls: 0.05 };

export interface Audit {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  elements: number;
}

interface AuditReport {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number } | undefined>;
}

/** The figures of one Lighthouse report; NaN where the audit had none. */
export function auditFigures(report: AuditReport): Audit {
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  const score = report.categories.performance?.score;
  return {
    score: typeof score === 'number' ? Math.round(score * 100) : NaN,
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    elements: value('dom-size'),
  };
}

/** The median of each figure on its own, as Lighthouse's own guidance reads several runs. */
export function medianAudit(audits: readonly Audit[]): Audit {
  const of = (pick: (audit: Audit) => number) => median(audits.map(pick));
  return {
    score: of((a) => a.score),
    lcp: of((a) => a.lcp),
    tbt: of((a) => a.tbt),
    cls: of((a) => a.cls),
    elements: of((a) => a.elements),
  };
}

function chromeFlags(): string[] {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium refuses to start its sandbox as root (containers, CI); elsewhere it keeps it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

async function auditOnce(port: number, url: string): Promise<Audit> {
  // Loaded on use: the audit tool is large, and the figure helpers above are tested without it.
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`no audit result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  return auditFigures(lhr as unknown as AuditReport);
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`.padStart(6);
const millis = (ms: number) => `${Math.round(ms)} ms`.padStart(8);

function verdict(path: string, audit: Audit): string {
  const met =
    audit.score >= targets.score &&
    audit.lcp <= targets.lcp &&
    audit.tbt <= targets.tbt &&
    audit.cls <= targets.cls &&
    (path !== '/home' || audit.elements <= targets.homeElements);
  return met ? 'targets met' : 'targets not met';
}

export default async function run({ origin }: BenchContext): Promise<void> {
  const paths = ['/home', `/product/${await productId(origin)}`, '/browse'];
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: chromeFlags(),
    logLevel: 'silent',
  });
  try {
    console.log(
      `Page audits (Lighthouse, mobile defaults, simulated throttling), median of ${runs} ` +
        `(targets: score ≥ ${targets.score}, LCP ≤ ${seconds(targets.lcp).trim()}, ` +
        `TBT ≤ ${targets.tbt} ms, CLS ≤ ${targets.cls}, /home ≤ ${targets.homeElements} elements):`,
    );
    for (const path of paths) {
      // On a busy machine an audit now and then fails to record its trace; it is tried again,
      // a few times at most, so one bad audit neither skews nor stops the rest.
      const audits: Audit[] = [];
      for (let tries = 0; audits.length < runs && tries < runs + 2; tries++) {
        try {
          audits.push(await auditOnce(chrome.port, origin + path));
        } catch (error) {
          console.log(`  ${path.padEnd(14)} one audit failed: ${(error as Error).message}`);
        }
      }
      if (audits.length === 0) {
        console.log(`  ${path.padEnd(14)} no audit succeeded`);
        continue;
      }
      const audit = medianAudit(audits);
      console.log(
        `  ${path.padEnd(14)} score ${String(audit.score).padStart(3)}   LCP${seconds(audit.lcp)}   ` +
          `TBT${millis(audit.tbt)}   CLS ${audit.cls.toFixed(3)}   ` +
          `elements ${String(Math.round(audit.elements)).padStart(5)}   ${verdict(path, audit)}` +
          `   (scores: ${audits.map((a) => a.score).join(', ')})`,
      );
    }
  } finally {
    chrome.kill();
  }
}
