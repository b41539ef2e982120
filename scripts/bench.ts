// npm run bench: figures only; no number ever fails the run.
// Always builds the production app (real platform layers) afresh into dist-bench, pointed at
// a demo backend of its own on a free port, so the start-up figure never depends on a stale
// build or on whatever listens on the default address.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { chromium } from '@playwright/test';
import { createDemoServer } from '../demo_backend/server';
import { chromiumPath } from './chromium_path';
import { freePortSync } from './free_port';
import { initialAssets } from './initial_assets';

const projectDir = fileURLToPath(new URL('..', import.meta.url));
const outDir = path.join(projectDir, 'dist-bench');
const benchModulesDir = path.join(projectDir, 'scripts', 'bench');
const startRuns = 5;

function kB(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function build(origin: string): void {
  console.log('[Bench] building the production app into dist-bench');
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: projectDir,
    stdio: 'inherit',
    env: { ...process.env, VITE_PLATFORM: 'web', KIVO_OUT_DIR: outDir, VITE_API_BASE_URL: origin },
  });
  if (result.status !== 0) throw new Error('the production build failed');
}

function printSizes(): void {
  const { scripts, styles } = initialAssets(readFileSync(path.join(outDir, 'index.html'), 'utf8'));
  for (const [label, files] of [
    ['JavaScript', scripts],
    ['CSS', styles],
  ] as const) {
    const sizes = files.map((file) => {
      const bytes = readFileSync(path.join(outDir, file.replace(/^\//, '')));
      return { file, gzip: gzipSync(bytes).length };
    });
    const total = sizes.reduce((sum, { gzip }) => sum + gzip, 0);
    console.log(`Initial ${label} (gzip): ${kB(total)} in ${files.length} file(s)`);
    for (const { file, gzip } of sizes) console.log(`  ${file}  ${kB(gzip)}`);
  }
}

// Runs in the page before its own scripts: notes the time (since navigation start) of the
// first frame that draws content inside #root.
function watchFirstRender(): void {
  const target = window as unknown as { __kivoFirstRender?: number };
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root || root.childElementCount === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      target.__kivoFirstRender ??= performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function measureStartUp(origin: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const times: number[] = [];
    for (let run = 0; run < startRuns; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const page = await context.newPage();
        await page.addInitScript(watchFirstRender);
        await page.goto(`${origin}/`);
        const handle = await page.waitForFunction(
          () => (window as unknown as { __kivoFirstRender?: number }).__kivoFirstRender,
          undefined,
          { timeout: 30_000 },
        );
        times.push((await handle.jsonValue()) as number);
      } finally {
        await context.close();
      }
    }
    const runs = times.map((ms) => Math.round(ms)).join(', ');
    console.log(
      `Navigation start to first rendered page: median ${Math.round(median(times))} ms ` +
        `(${startRuns} fresh contexts, 390×844: ${runs} ms)`,
    );
  } finally {
    await browser.close();
  }
}

// Every module in scripts/bench/ is a benchmark of its own: a default async function that
// prints its lines. A module that throws is reported and the others still run.
async function runBenchModules(): Promise<boolean> {
  if (!existsSync(benchModulesDir)) return true;
  const files = readdirSync(benchModulesDir)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .sort();
  let allRan = true;
  for (const name of files) {
    const module = (await import(pathToFileURL(path.join(benchModulesDir, name)).href)) as {
      default?: unknown;
    };
    if (typeof module.default !== 'function') {
      console.log(`[Bench] ${name}: no default run function; skipped`);
      continue;
    }
    try {
      await (module.default as () => Promise<void>)();
    } catch (error) {
      allRan = false;
      console.error(`[Bench] ${name} failed:`, error);
    }
  }
  return allRan;
}

async function main(): Promise<void> {
  const port = freePortSync();
  const origin = `http://127.0.0.1:${port}`;
  build(origin);
  printSizes();

  const app = createDemoServer({ staticDir: outDir });
  const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' });
  try {
    await measureStartUp(origin);
  } finally {
    server.close();
  }
  if (!(await runBenchModules())) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error('[Bench] could not run:', error);
  process.exitCode = 1;
});
