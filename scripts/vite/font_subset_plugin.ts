import { createHash } from 'node:crypto';
import { access, mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import type { Alias, Plugin } from 'vite';
import { withoutDeltasBelowDefault } from './font_variations.ts';

const require = createRequire(import.meta.url);

/** Where the made files are kept between builds: making one takes about a second. */
const cacheRoot = fileURLToPath(new URL('../../node_modules/.cache/font-subset/', import.meta.url));

/** A font file the build ships smaller. */
export interface FontSubset {
  /** The file as the style sheets name it: a package path. */
  file: string;
  /** The variation axes that the styles only use from their default up. */
  fromDefaultUp: readonly string[];
}

// Every character the file maps (an option newer than the subsetter's typings), and the names
// that carry the font's license along with its copyright.
const keepAll = { keepAllGlyphs: true, preserveNameIds: [13, 14] };

/**
 * The font without what no rendering of the app's texts reads: the glyph names, the names of
 * the font beyond the basic ones and the outline deltas below the default of `fromDefaultUp`.
 * Every character the file maps, every glyph they reach and every layout feature stay, even the
 * unused numeral and fraction forms: the glyph hinting of the browsers on Linux looks at what
 * the layout tables reach, and without those features some glyphs move by a pixel row.
 */
export async function subsetFontBytes(original: Uint8Array, font: FontSubset): Promise<Buffer> {
  const plain = await subsetFont(Buffer.from(original), '', {
    targetFormat: 'truetype',
    ...keepAll,
  });
  return subsetFont(withoutDeltasBelowDefault(plain, font.fromDefaultUp), '', {
    targetFormat: 'woff2',
    ...keepAll,
  });
}

/** The made file for `font`, from the cache when an earlier build made it from the same input. */
async function cachedSubset(font: FontSubset): Promise<string> {
  const source = require.resolve(font.file);
  const original = await readFile(source);
  const key = createHash('sha256')
    .update(original)
    .update(JSON.stringify(font.fromDefaultUp))
    .update(require('subset-font/package.json').version)
    .update(await readFile(fileURLToPath(import.meta.url)))
    .update(await readFile(fileURLToPath(new URL('./font_variations.ts', import.meta.url))))
    .digest('hex')
    .slice(0, 16);
  // The made file keeps the original's name: the build names its output after it, and the
  // preload links find the first view's fonts by that name.
  const file = path.join(cacheRoot, key, path.basename(source));
  try {
    await access(file);
    return file;
  } catch {
    // Not made yet.
  }
  await mkdir(path.dirname(file), { recursive: true });
  // Builds can run side by side: each writes a file of its own and renames it into place.
  const partial = `${file}.${process.pid}.part`;
  await writeFile(partial, await subsetFontBytes(original, font));
  await rename(partial, file);
  return file;
}

/**
 * Ships the smaller form of each font in `fonts`: the style sheets keep naming the package's
 * file (the dev server serves that one), and a build takes the made file in its place.
 */
export function fontSubsetPlugin(fonts: readonly FontSubset[]): Plugin {
  return {
    name: 'kivo-font-subset',
    apply: 'build',
    async config() {
      const alias: Alias[] = await Promise.all(
        fonts.map(async (font) => ({
          find: new RegExp(`^${font.file.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`),
          replacement: await cachedSubset(font),
        })),
      );
      return { resolve: { alias } };
    },
  };
}
