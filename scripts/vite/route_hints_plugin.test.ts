/*
 * Builds the hint script from a small made-up chunk graph, then runs it against the test's own
 * document and reads back the links it adds. The addresses come from the real `firstPages` table,
 * which one case also holds against the app's router, so a change to either side shows up here.
 * The placing of the script tag in the page is checked apart, on plain text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appRouteTable } from '../../src/core/router/app_router';
import { firstPages } from './first_pages';
import {
  pageFiles,
  routeHintsSource,
  withHintsScript,
  type BuiltChunk,
} from './route_hints_plugin';

const chunk = (name: string, imports: string[] = [], isEntry = false): BuiltChunk => ({
  name,
  fileName: `assets/${name}-h.js`,
  imports: imports.map((imported) => `assets/${imported}-h.js`),
  isEntry,
});

// The entry and what it loads are on the page already; a page's chunk brings its shared file and
// an icon file that itself leans on the entry.
const chunks = [
  chunk('runtime'),
  chunk('app', ['runtime'], true),
  chunk('screens_shared', ['app', 'runtime']),
  chunk('icon', ['app']),
  chunk('product_page', ['screens_shared', 'app', 'icon']),
  chunk('browse_page', ['screens_shared', 'app']),
];

/**
 * The last page has no chunk in the list, so only two routes come out.
 */
const routes = pageFiles(
  [
    { chunk: 'product_page', opens: firstPages.product_page.opens },
    { chunk: 'browse_page', opens: firstPages.browse_page.opens },
    { chunk: 'never_built', opens: /^\/never$/ },
  ],
  chunks,
);

/**
 * The script runs as a function whose `location` parameter hides the global one, so each case
 * picks its address without navigating; `document` is still the shared one.
 */
function hintedFor(pathname: string): string[] {
  new Function('location', routeHintsSource(routes, '/shop/'))({ pathname });
  const links = [...document.head.querySelectorAll('link[rel="modulepreload"]')];
  // In the CORS mode the app's own imports use, or the browser fetches each file twice.
  expect(links.every((link) => link.getAttribute('crossorigin') === '')).toBe(true);
  return links.map((link) => link.getAttribute('href') ?? '');
}

// Links left in the head would be counted again by the next case, and `/home` expects none.
afterEach(() => document.head.replaceChildren());

describe('the route hints', () => {
  it("list a page's own files, not the ones the entry loads, and skip pages not built", () => {
    // From `product_page` the walk reaches `screens_shared`, `app`, `runtime` and `icon`; taking
    // away what the entry loads (`app`, `runtime`) leaves three files, in the order they were
    // reached.
    expect(routes.map(({ files }) => files)).toEqual([
      ['assets/product_page-h.js', 'assets/screens_shared-h.js', 'assets/icon-h.js'],
      ['assets/browse_page-h.js', 'assets/screens_shared-h.js'],
    ]);
  });

  it.each([
    ['/product/12', ['product_page', 'screens_shared', 'icon']],
    ['/product/12/', ['product_page', 'screens_shared', 'icon']],
    ['/browse', ['browse_page', 'screens_shared']],
    ['/product/', []],
    ['/product/12/reviews', []],
    ['/browse/more', []],
    ['/home', []],
  ])('on %s preload %j', (pathname, names) => {
    expect(hintedFor(pathname)).toEqual(names.map((name) => `/shop/assets/${name}-h.js`));
  });

  it("open exactly the addresses the app's router sends to those pages", () => {
    // Fills each route parameter with a sample value, so `/product/:id` is tested as
    // `/product/x1`.
    const pathsOpening = (opens: RegExp) =>
      appRouteTable
        .map(({ path }) => path)
        .filter((path) => opens.test(path.replace(/:\w+/g, 'x1')));
    expect(pathsOpening(firstPages.product_page.opens)).toEqual(['/product/:id']);
    expect(pathsOpening(firstPages.browse_page.opens)).toEqual(['/browse']);
  });

  it('load first of the page scripts, at the same indent', () => {
    const page = '<head>\n    <title>t</title>\n    <script src="/app.js"></script>\n</head>';
    expect(withHintsScript(page, '/h.js')).toBe(
      '<head>\n    <title>t</title>\n' +
        '    <script type="module" async crossorigin src="/h.js"></script>\n' +
        '    <script src="/app.js"></script>\n</head>',
    );
  });
});
