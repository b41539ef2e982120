/*
 * Pins how CatalogService builds its queries and how strictly it reads the answers. Most cases are
 * rows for the shared table helpers; the last two use `recordClient` directly, because they check
 * the identity of the returned list and that no request was made.
 */
import { describe, expect, it } from 'vitest';
import { CatalogService } from './catalog_service';
import { itReadsEach, itRefusesEach, itSendsEach, recordClient } from './service_test_tables';

const PRODUCTS = '/api/products/index.php';

describe('CatalogService requests', () => {
  itSendsEach([
    {
      name: 'products without arguments: no query',
      run: () => CatalogService.products(),
      call: ['get', PRODUCTS],
    },
    {
      name: 'products with empty category and sort: still no query',
      // Empty texts are falsy and add no key, and with no keys `get` is called without a second
      // argument at all, not with an empty query.
      run: () => CatalogService.products({ category: '', sort: '' }),
      call: ['get', PRODUCTS],
    },
    {
      name: 'products featured on page 2: featured before page',
      run: () => CatalogService.products({ page: 2, featured: true }),
      call: ['get', PRODUCTS, { query: { featured: '1', page: '2' } }],
    },
    {
      name: 'products with every filter, in the fixed order',
      // The options are given in a different order from the expected query: `products` adds its
      // keys in its own sequence, so the caller's order has no effect on the request.
      run: () =>
        CatalogService.products({
          sort: 'newest',
          page: 1,
          flash: true,
          featured: true,
          category: 'home-kitchen',
        }),
      call: [
        'get',
        PRODUCTS,
        {
          query: { category: 'home-kitchen', featured: '1', flash: '1', sort: 'newest', page: '1' },
        },
      ],
    },
    {
      name: 'product sends its id text unchanged',
      // Unlike `page`, the id is not checked to be a number, so the backend decides what to do
      // with '12abc'.
      run: () => CatalogService.product('12abc'),
      call: ['get', PRODUCTS, { query: { id: '12abc' } }],
    },
    {
      name: 'banners',
      // An answer is needed even though only the request matters here: without a `banners` list
      // the call would reject.
      run: () => CatalogService.banners(),
      answer: { banners: [] },
      call: ['get', '/api/banners/index.php'],
    },
    {
      name: 'categories',
      run: () => CatalogService.categories(),
      answer: { categories: [] },
      call: ['get', '/api/categories/index.php'],
    },
  ]);
});

describe('CatalogService answers', () => {
  itReadsEach([
    {
      name: 'products: the map',
      run: () => CatalogService.products(),
      answer: { products: [] },
      result: { products: [] },
    },
    {
      name: 'product: the map',
      run: () => CatalogService.product('7'),
      answer: { product: { id: 7 } },
      result: { product: { id: 7 } },
    },
    {
      name: 'banners: the list, entries unchecked',
      // The 5 comes through because only the list itself is checked; callers must cope with
      // entries that are not maps.
      run: () => CatalogService.banners(),
      answer: { banners: [{ id: 1 }, 5] },
      result: [{ id: 1 }, 5],
    },
    {
      name: 'categories: the list',
      run: () => CatalogService.categories(),
      answer: { categories: [{ id: 2 }] },
      result: [{ id: 2 }],
    },
  ]);

  itRefusesEach([
    { name: 'products: a list', run: () => CatalogService.products(), answer: [] },
    { name: 'product: null', run: () => CatalogService.product('7'), answer: null },
    { name: 'banners: no banners key', run: () => CatalogService.banners(), answer: {} },
    {
      name: 'categories: categories as a map',
      run: () => CatalogService.categories(),
      answer: { categories: {} },
    },
  ]);

  it('hands the backend list on without copying it', async () => {
    const banners = [{ id: 1 }];
    recordClient({ banners });
    // `toBe` compares identity, so an equal copy would fail. Whoever changes the returned list
    // changes the answer's own list.
    expect(await CatalogService.banners()).toBe(banners);
  });

  it('refuses a page that is not a whole number before sending anything', async () => {
    const calls = recordClient({});
    await expect(CatalogService.products({ page: 1.5 })).rejects.toThrow(TypeError);
    // The rejection alone would not show when it happened; the empty record proves that the page
    // is checked before the client is called.
    expect(calls).toEqual([]);
  });
});
