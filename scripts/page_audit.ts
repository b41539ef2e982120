// npx tsx scripts/page_audit.ts: Lighthouse's accessibility and SEO scores of the first pages,
// measured on the production build (real platform layers) served by the demo backend, as a
// shopper's phone would load it. Figures only; no score fails the run.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { createDemoServer } from '../demo_backend/server';
import { chromiumPath } from './chromium_path';
import { freePortSync } from './free_port';

const projectDir = fileURLToPath(new URL('..', import.meta.url));
const outDir = path.join(projectDir, 'dist-audit');
const paths = ['/home', '/product/1', '/browse', '/login'];
const categories = ['accessibility', 'seo'] as const;

/**
 * Vite writes VITE_ variables into the bundle, so the origin is fixed at build time and the server
 * must later listen on exactly that port. A build killed by a signal, or one that could not start,
 * has a null status and throws as well.
 */
function build(origin: string): void {
  console.log('[Audit] building the production app into dist-audit');
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: projectDir,
    stdio: 'inherit',
    env: { ...process.env, VITE_PLATFORM: 'web', KIVO_OUT_DIR: outDir, VITE_API_BASE_URL: origin },
  });
  if (result.status !== 0) throw new Error('the production build failed');
}

async function main(): Promise<void> {
  // The port comes first because the build needs the origin; the server follows, since it serves
  // the build's output.
  const port = freePortSync();
  const origin = `http://127.0.0.1:${port}`;
  build(origin);
  const app = createDemoServer({ staticDir: outDir });
  const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' });
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    console.log('Lighthouse (mobile), scores out of 100; failing audits in brackets:');
    for (const address of paths) {
      // The second argument holds the run's flags, the third a configuration that extends the
      // default one. `categories` is copied because it is a readonly tuple and the setting takes a
      // mutable array.
      const result = await lighthouse(
        origin + address,
        { port: chrome.port, output: 'json', logLevel: 'error' },
        {
          extends: 'lighthouse:default',
          settings: { onlyCategories: [...categories] },
        },
      );
      const lhr = result?.lhr;
      if (!lhr) throw new Error(`no result for ${address}`);
      const figures = categories.map((id) => {
        const category = lhr.categories[id];
        // Lighthouse scores run from 0 to 1, so 0.97 prints as 97. A category without a score
        // prints as 0.
        const score = Math.round((category?.score ?? 0) * 100);
        // Audits of weight 0 do not affect the category's score and are left out. A null score, as
        // on audits that do not apply, counts as 1 and so is not listed as failing.
        const failing = (category?.auditRefs ?? [])
          .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
          .map((ref) => ref.id);
        return `${id} ${score}${failing.length > 0 ? ` [${failing.join(', ')}]` : ''}`;
      });
      console.log(`  ${address.padEnd(12)} ${figures.join('   ')}`);
    }
  } finally {
    chrome.kill();
    // A listening server would keep the Node process alive after the figures are printed.
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error('[Audit] could not run:', error);
  // Sets the exit code without ending the process at once, so pending output can still be written.
  process.exitCode = 1;
});
