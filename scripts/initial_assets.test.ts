// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { initialAssets } from './initial_assets';

describe('initialAssets', () => {
  it('finds the entry module, its preloads and the stylesheets of a built page', () => {
    // The markup varies what a tag parser could trip on: single quotes, an unquoted `rel`, and
    // `href` before `rel`. The icon, the font preload and the classic script must be left out, and
    // the entry module, written twice, must be listed once.
    const html = `<!doctype html><html><head>
      <link rel="icon" href="/favicon.svg">
      <script type="module" crossorigin src="/assets/index-AbC1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-9f.js">
      <link crossorigin href='/assets/mui-77.js' rel=modulepreload>
      <link rel="stylesheet" crossorigin href="/assets/index-Qx.css">
      <link rel="preload" as="font" href="/assets/poppins.woff2">
      <script src="/legacy.js"></script>
      <script type="module" src="/assets/index-AbC1.js"></script>
    </head><body><div id="root"></div></body></html>`;
    // Module preloads share the list with the entry script, in document order.
    expect(initialAssets(html)).toEqual({
      scripts: ['/assets/index-AbC1.js', '/assets/vendor-9f.js', '/assets/mui-77.js'],
      styles: ['/assets/index-Qx.css'],
    });
  });

  it('finds nothing in a page without assets', () => {
    // Both lists are present and empty, so callers can loop over them without a check.
    expect(initialAssets('<div id="root"></div>')).toEqual({ scripts: [], styles: [] });
  });
});
