// @vitest-environment node
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import * as hb from 'harfbuzzjs';
import { build, type Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { fontPreloadPlugin } from './font_preload_plugin';
import { fontSubsetPlugin, subsetFontBytes } from './font_subset_plugin';

const require = createRequire(import.meta.url);
// The subsetter's own woff2 decoder: it reads both files the same way, apart from the code tested.
const fontverter: {
  convert(font: Buffer, format: 'truetype'): Promise<Buffer>;
} = require('fontverter');

const bodyFace = {
  file: '@fontsource-variable/inter/files/inter-latin-wght-normal.woff2',
  fromDefaultUp: ['wght'],
};
const original = await readFile(require.resolve(bodyFace.file));
const subset = await subsetFontBytes(original, bodyFace);

async function opened(woff2: Buffer) {
  const face = new hb.Face(new hb.Blob(await fontverter.convert(woff2, 'truetype')));
  return { face, font: new hb.Font(face) };
}

/** What the font draws for `text` at `weight`: each glyph's outline and where it goes. */
function drawn(font: hb.Font, text: string, weight: number, features: readonly string[]) {
  font.setVariations([new hb.Variation('wght', weight)]);
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(
    font,
    buffer,
    features.map((feature) => hb.Feature.fromString(feature)!),
  );
  return buffer
    .getGlyphInfosAndPositions()
    .map((glyph) => [
      font.glyphToPath(glyph.codepoint),
      glyph.xAdvance,
      glyph.xOffset,
      glyph.yOffset,
    ]);
}

describe('the body face as the build ships it', () => {
  it('keeps every character, layout feature and license name, and draws alike from 400 to 700', async () => {
    // One at a time: two decodings at once give back an empty font.
    const before = await opened(original);
    const after = await opened(subset);
    expect(subset.length).toBeLessThan(original.length * 0.8);
    expect([...after.face.collectUnicodes()]).toEqual([...before.face.collectUnicodes()]);
    for (const table of ['GSUB', 'GPOS'] as const) {
      expect(after.face.getTableFeatureTags(table)).toEqual(before.face.getTableFeatureTags(table));
    }
    expect(after.face.getAxisInfos()).toEqual(before.face.getAxisInfos());
    const names = after.face.listNames().map(({ nameId }) => nameId);
    expect(names).toEqual(expect.arrayContaining([0, 14])); // the copyright and the license

    // Every character the file maps (none is missing, or the shaper draws .notdef in its place,
    // whose outline the subsetter drops: browsers draw such a character from the next font),
    // then kerning, contextual forms, fractions and accents.
    const every = String.fromCodePoint(
      ...[...before.face.collectUnicodes()].filter((code) => code >= 0x20),
    );
    const texts = [every, 'AVATAR Tow Ty P. -> 10:30 1\u20442 3\u2044 4 e\u0301 I\u0323'];
    for (const weight of [400, 450, 500, 600, 700]) {
      for (const features of [[], ['tnum']]) {
        for (const text of texts) {
          expect(drawn(after.font, text, weight, features)).toEqual(
            drawn(before.font, text, weight, features),
          );
        }
      }
    }
  });
});

describe('fontSubsetPlugin', () => {
  let root = '';
  afterAll(() => rm(root, { recursive: true, force: true }));

  it('has a build ship the made file under the original name, which the preload link finds', async () => {
    root = await mkdtemp(path.join(os.tmpdir(), 'font-subset-'));
    await writeFile(
      path.join(root, 'index.html'),
      '<!doctype html><html><head><link rel="stylesheet" href="./style.css"></head><body></body></html>',
    );
    await writeFile(
      path.join(root, 'style.css'),
      `@font-face { font-family: 'Body'; src: url('${bodyFace.file}') format('woff2'); }\nbody { font-family: 'Body'; }`,
    );
    const output = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [fontSubsetPlugin([bodyFace]), fontPreloadPlugin(['inter-latin-wght-normal.woff2'])],
      build: { write: false },
    })) as Rollup.RollupOutput;
    const files = output.output.filter((file) => file.type === 'asset');
    const font = files.find(({ fileName }) => fileName.endsWith('.woff2'));
    expect(font?.fileName).toMatch(/^assets\/inter-latin-wght-normal-[\w-]+\.woff2$/);
    expect(Buffer.from(font!.source as Uint8Array).equals(subset)).toBe(true);
    const html = String(files.find(({ fileName }) => fileName === 'index.html')?.source);
    expect(html).toContain(
      `<link rel="preload" as="font" type="font/woff2" href="/${font!.fileName}"`,
    );
  });
});
