// Bytes of the build: the JavaScript and CSS the first page fetches, and the lazy chunks.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { kB, type BenchContext } from '../bench_context';
import { initialAssets } from '../initial_assets';

/**
 * Counted in compressed bytes: 150 * 1024 = 153,600. A total exactly on the budget is within it.
 */
const firstLoadBudget = 150 * 1024;

/**
 * Dropping the leading slash turns a URL path into one inside the build: '/assets/a.js' is read
 * from `assets/a.js` under `outDir`.
 */
function gzipped(outDir: string, file: string): number {
  return gzipSync(readFileSync(path.join(outDir, file.replace(/^\//, '')))).length;
}

/**
 * Files are compressed one by one and the sizes added, as each is fetched separately.
 */
function listed(outDir: string, files: readonly string[]) {
  const sizes = files.map((file) => ({ file, gzip: gzipped(outDir, file) }));
  return { sizes, total: sizes.reduce((sum, { gzip }) => sum + gzip, 0) };
}

export default async function run({ outDir }: BenchContext): Promise<void> {
  const { scripts, styles } = initialAssets(readFileSync(path.join(outDir, 'index.html'), 'utf8'));

  const first = listed(outDir, scripts);
  const verdict =
    first.total <= firstLoadBudget
      ? `within the ${kB(firstLoadBudget)} budget`
      : `over the ${kB(firstLoadBudget)} budget by ${kB(first.total - firstLoadBudget)}`;
  console.log(
    `First-load JavaScript (gzip): ${kB(first.total)} in ${scripts.length} file(s), ${verdict}`,
  );
  for (const { file, gzip } of first.sizes) console.log(`  ${file}  ${kB(gzip)}`);

  // Lazy means any script in `assets` that the first page does not load. The '/assets/' prefix is
  // added so that names compare equal to the entries of `scripts`.
  const lazyFiles = readdirSync(path.join(outDir, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/assets/${name}`)
    .filter((file) => !scripts.includes(file));
  const lazy = listed(outDir, lazyFiles);
  // Sorting a copy keeps the listed order; with no lazy chunks this is undefined and prints as
  // 'none'.
  const largest = [...lazy.sizes].sort((a, b) => b.gzip - a.gzip)[0];
  console.log(
    `Lazy chunks (gzip): ${lazyFiles.length} file(s), ${kB(lazy.total)} in all; largest ` +
      (largest ? `${largest.file}  ${kB(largest.gzip)}` : 'none'),
  );

  const css = listed(outDir, styles);
  console.log(`First-load CSS (gzip): ${kB(css.total)} in ${styles.length} file(s)`);
}
