// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressPlugin } from './precompress_plugin';

/**
 * Runs the plugin's two hooks by hand on a temporary output folder, without a build. The test
 * writes the files first, since the plugin takes only names from the bundle and reads the bytes
 * from disk. `root` is shared so that the hook below can remove the folder even when an
 * expectation fails.
 */
let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('precompressPlugin', () => {
  it('writes a brotli form next to each emitted text asset worth it, and nothing else', async () => {
    root = mkdtempSync(path.join(tmpdir(), 'kivo-br-'));
    mkdirSync(path.join(root, 'dist', 'assets'), { recursive: true });
    // The script (6200 bytes) and the style sheet (2800) pass; the others each fail a rule: 10
    // bytes is under 1024, `.woff2` is no listed extension, and the page lies outside `assets/`.
    const files: Record<string, string> = {
      'assets/app-1.js': 'export const a = "first view";\n'.repeat(200),
      'assets/app-1.css': '.a{color:red}\n'.repeat(200),
      'assets/tiny-1.js': 'export {};',
      'assets/inter-1.woff2': 'x'.repeat(5000),
      'index.html': '<p>page</p>'.repeat(200),
    };
    for (const [name, text] of Object.entries(files))
      writeFileSync(path.join(root, 'dist', name), text);

    const plugin = precompressPlugin() as {
      configResolved: (config: unknown) => void;
      writeBundle: (options: unknown, bundle: Record<string, unknown>) => Promise<void>;
    };
    // Must come before `writeBundle`: it makes the output folder absolute under `root`.
    plugin.configResolved({ root, build: { outDir: 'dist' } });
    await plugin.writeBundle({}, Object.fromEntries(Object.keys(files).map((name) => [name, {}])));

    expect(readdirSync(path.join(root, 'dist', 'assets')).filter((f) => f.endsWith('.br'))).toEqual(
      ['app-1.css.br', 'app-1.js.br'],
    );
    expect(readdirSync(path.join(root, 'dist')).some((f) => f.endsWith('.br'))).toBe(false);
    for (const name of ['assets/app-1.js', 'assets/app-1.css']) {
      const brotli = readFileSync(path.join(root, 'dist', `${name}.br`));
      expect(brotliDecompressSync(brotli).toString()).toBe(files[name]);
      expect(brotli.length).toBeLessThan(files[name]!.length / 4);
    }
  });
});
