// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fontPreloadTags } from './font_preload_plugin';

/**
 * Checks the preload tags against a hand-made list of emitted files, with no build run. Both cases
 * read the same three assets, where the last differs from the second only in its extension and
 * hash. The first case compares whole attribute sets, the second asks for names that must match
 * nothing.
 */
const assets = [
  {
    fileName: 'assets/inter-latin-wght-normal-Dx4k.woff2',
    originalFileNames: [
      'node_modules/@fontsource-variable/inter/files/inter-latin-wght-normal.woff2',
    ],
  },
  {
    fileName: 'assets/poppins-latin-700-normal-Qrb0.woff2',
    originalFileNames: ['node_modules/@fontsource/poppins/files/poppins-latin-700-normal.woff2'],
  },
  {
    fileName: 'assets/poppins-latin-700-normal-BVuQ.woff',
    originalFileNames: ['node_modules/@fontsource/poppins/files/poppins-latin-700-normal.woff'],
  },
];

describe('fontPreloadTags', () => {
  it('points a CORS preload at the emitted file of each named font, under the base path', () => {
    const tags = fontPreloadTags(
      assets,
      ['poppins-latin-700-normal.woff2', 'inter-latin-wght-normal.woff2'],
      '/shop/',
    );
    // The order is that of the names asked for, not of the assets.
    expect(tags.map((tag) => tag.attrs)).toEqual([
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        href: '/shop/assets/poppins-latin-700-normal-Qrb0.woff2',
        crossorigin: '',
      },
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        href: '/shop/assets/inter-latin-wght-normal-Dx4k.woff2',
        crossorigin: '',
      },
    ]);
  });

  it('leaves out a font the build did not emit, and never matches a name only partly', () => {
    // A match needs the whole path or a "/" before the name; here "poppins-" stands before
    // `latin-700-normal.woff2`.
    expect(
      fontPreloadTags(assets, ['latin-700-normal.woff2', 'inter-latin-400.woff2'], '/'),
    ).toEqual([]);
  });
});
