import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import type { Plugin } from 'vite';

const compress = promisify(brotliCompress);

/** Text files worth compressing ahead: what the browser fetches in the first seconds. */
const compressible = /\.(js|css|svg|json|txt)$/;
/** Below this a file gains less than the header it would carry. */
const smallestWorthIt = 1024;

/**
 * The brotli form of one file's bytes, at the highest quality: the work is done once, when the
 * app is built, and every first visit downloads about a sixth less than with on-the-fly gzip.
 */
export function brotliOf(bytes: Uint8Array): Promise<Buffer> {
  return compress(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/** Writes `<file>.br` next to every compressible file the build emitted under `assets/`. */
export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'kivo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async writeBundle(_options, bundle) {
      const names = Object.keys(bundle).filter(
        (name) => name.startsWith('assets/') && compressible.test(name),
      );
      await Promise.all(
        names.map(async (name) => {
          const file = path.join(outDir, name);
          const bytes = await readFile(file);
          if (bytes.length >= smallestWorthIt) await writeFile(`${file}.br`, await brotliOf(bytes));
        }),
      );
    },
  };
}
