// npm run bench: figures only; no number ever fails the run.
// Always builds the production app (real platform layers) afresh into dist-bench, pointed at
// a demo backend of its own on a free port, so no figure depends on a stale build or on
// whatever listens on the default address. The server stays up while the modules run.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { serve } from '@hono/node-server';
import { createDemoServer } from '../demo_backend/server';
import type { BenchContext } from './bench_context';
import { freePortSync } from './free_port';

const projectDir = fileURLToPath(new URL('..', import.meta.url));
const outDir = path.join(projectDir, 'dist-bench');
const benchModulesDir = path.join(projectDir, 'scripts', 'bench');

function build(origin: string): void {
  console.log('[Bench] building the production app into dist-bench');
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: projectDir,
    stdio: 'inherit',
    env: { ...process.env, VITE_PLATFORM: 'web', KIVO_OUT_DIR: outDir, VITE_API_BASE_URL: origin },
  });
  if (result.status !== 0) throw new Error('the production build failed');
}

// Every module in scripts/bench/ is a benchmark of its own: a default async function that
// takes the bench context (the build and the server's origin) and prints its lines. A module
// that throws is reported and the others still run.
async function runBenchModules(context: BenchContext): Promise<boolean> {
  if (!existsSync(benchModulesDir)) return true;
  const files = readdirSync(benchModulesDir)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .sort();
  let allRan = true;
  for (const name of files) {
    try {
      // Loading counts as running: a module that throws while it loads is reported like one
      // that throws while it runs.
      const module = (await import(pathToFileURL(path.join(benchModulesDir, name)).href)) as {
        default?: unknown;
      };
      if (typeof module.default !== 'function') {
        console.log(`[Bench] ${name}: no default run function; skipped`);
        continue;
      }
      await (module.default as (context: BenchContext) => Promise<void>)(context);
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

  // The test switches let a benchmark shape a backend state of its own (a request naming its
  // scope); every other request sees the ordinary demo shop.
  const app = createDemoServer({ staticDir: outDir, testMode: true });
  const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' });
  try {
    if (!(await runBenchModules({ outDir, origin }))) process.exitCode = 1;
  } finally {
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error('[Bench] could not run:', error);
  process.exitCode = 1;
});
