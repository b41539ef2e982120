// How Home copes with a very long row: its "Featured for you" strip filled with 20 products and
// with 10,000 (the backend's test switch makes them), each load in a fresh browser context at a
// 4× slower CPU. The network is not throttled: the figures are the app's work on the answer,
// not the time a slow link takes to bring 10,000 products. Also the elements Home has built at
// its first view of the ordinary shop.
import { chromium, type Browser } from '@playwright/test';
import { scopeHeader } from '../../demo_backend/test_mode';
import { median, type BenchContext } from '../bench_context';
import { chromiumPath } from '../chromium_path';

const runs = 3;
const cpuSlowdown = 4;
const settleMs = 3000;
/** A load whose first card takes longer counts as failed; the others of its kind are skipped. */
const firstCardLimitMs = 120_000;
const elementTarget = 1500;
const strip = 'section[aria-label="Featured for you"] [role="list"]';

interface StripWatch {
  firstCard: number | null;
  longest: number;
}

// Runs in the page before its own scripts.
function watchStrip(cardSelector: string): void {
  const watch: StripWatch = { firstCard: null, longest: 0 };
  (window as unknown as { __strip: StripWatch }).__strip = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longest = Math.max(watch.longest, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector(cardSelector)) return;
    observer.disconnect();
    requestAnimationFrame(() => (watch.firstCard ??= performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
}

interface StripLoad {
  firstCard: number;
  longest: number;
  elements: number;
  /** From the jump to the strip's end until its last card is drawn. */
  toLastCard: number;
}

async function backendCall(origin: string, scope: string, path: string, body?: unknown) {
  const res = await fetch(origin + path, {
    method: 'POST',
    headers: { [scopeHeader]: scope, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

/**
 * One load of /home; `scope` names the backend state it sees (none: the ordinary shop), and
 * `lastName` the end of the strip's last product's name, to time a jump to it. Null when no
 * card came within the limit.
 */
async function loadHome(
  browser: Browser,
  origin: string,
  scope: string | null,
  lastName: string | null,
): Promise<StripLoad | null> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    extraHTTPHeaders: scope === null ? {} : { [scopeHeader]: scope },
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(watchStrip, `${strip} [role="listitem"]`);
    await page.goto(`${origin}/home`);
    const shown = await page
      .waitForFunction(
        () => (window as unknown as { __strip: StripWatch }).__strip.firstCard !== null,
        undefined,
        { timeout: firstCardLimitMs },
      )
      .then(
        () => true,
        () => false,
      );
    if (!shown) return null;
    await page.waitForTimeout(settleMs);
    const { watch, elements } = await page.evaluate(() => ({
      watch: (window as unknown as { __strip: StripWatch }).__strip,
      elements: document.querySelectorAll('*').length,
    }));
    // The last product's name ends in "#count", which no other product's name holds.
    const toLastCard =
      lastName === null
        ? NaN
        : await page.evaluate(
            // No named helpers in here: the bench's loader would wrap them in a function the
            // page lacks.
            async ([selector, name]) => {
              const list = document.querySelector<HTMLElement>(selector)!;
              const start = performance.now();
              list.scrollLeft = list.scrollWidth;
              for (;;) {
                await new Promise((resolve) => requestAnimationFrame(resolve));
                const cards = [...list.querySelectorAll('[role="listitem"]')];
                if (cards.some((card) => card.textContent?.includes(name))) break;
              }
              await new Promise((resolve) => requestAnimationFrame(resolve));
              return performance.now() - start;
            },
            [strip, lastName] as const,
          );
    return { firstCard: watch.firstCard ?? NaN, longest: watch.longest, elements, toLastCard };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`.padStart(8);

/** Up to `runs` loads; after one that failed, no more (each would take the whole limit). */
async function loads(load: () => Promise<StripLoad | null>): Promise<StripLoad[]> {
  const done: StripLoad[] = [];
  for (let i = 0; i < runs; i++) {
    const one = await load();
    if (one === null) break;
    done.push(one);
  }
  return done;
}

export default async function run({ origin }: BenchContext): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const ordinary = await loads(() => loadHome(browser, origin, null, null));
    if (ordinary.length === 0) {
      console.log(`Elements at the first view of /home: no row within ${ms(firstCardLimitMs)}`);
      return;
    }
    const elements = median(ordinary.map((load) => load.elements));
    console.log(
      `Elements at the first view of /home (390×844): ${elements} ` +
        `(target ≤ ${elementTarget}; ${elements <= elementTarget ? 'met' : 'not met'})`,
    );
    console.log(
      `Home strip of N featured products, ${cpuSlowdown}× CPU slowdown, unthrottled network; ` +
        `median of ${runs} fresh loads at 390×844:`,
    );
    for (const count of [20, 10_000]) {
      const scope = `bench-strip-${count}`;
      await backendCall(origin, scope, '/__test/reset');
      await backendCall(origin, scope, '/__test/featured', { count });
      const done = await loads(() => loadHome(browser, origin, scope, `#${count}`));
      if (done.length === 0) {
        console.log(
          `  ${String(count).padStart(6)} products   no first card within${ms(firstCardLimitMs)}`,
        );
        continue;
      }
      const of = (pick: (load: StripLoad) => number) => median(done.map(pick));
      console.log(
        `  ${String(count).padStart(6)} products   first card${ms(of((l) => l.firstCard))}   ` +
          `longest task${ms(of((l) => l.longest))}   elements ${of((l) => l.elements)}   ` +
          `last card after a jump to the end${ms(of((l) => l.toLastCard))}`,
      );
    }
  } finally {
    await browser.close();
  }
}
