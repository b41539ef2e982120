// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoShop } from '../test_support';

type Listed = { id: number; name: string; is_featured: number; is_flash_sale: number };
type Page = { products: Listed[]; per_page: number; total: number; total_pages: number };

/**
 * JSON turns a null body into the text "null", which parses well and so tests the check for an
 * object.
 */
function feature(shop: ReturnType<typeof demoShop>, body: unknown) {
  return shop.app.request('/__test/featured', { method: 'POST', body: JSON.stringify(body) });
}

describe('the long featured row switch', () => {
  it('answers every new product, in order, in the first page of the featured list', async () => {
    const shop = demoShop();
    const res = await feature(shop, { count: 500 });
    const { first_id: first, last_id: last } = (await res.json()) as {
      first_id: number;
      last_id: number;
    };
    // Both ends count, so 500 ids in a row lie 499 apart.
    expect(last - first).toBe(499);

    const featured = (await shop.call<Page>('/api/products/index.php?featured=1')).data;
    // Total and page length agree at 500 with a single page, so nothing is left for a second
    // request.
    expect([featured.products.length, featured.total, featured.total_pages]).toEqual([500, 500, 1]);
    expect(featured.products.map((p) => p.id)).toEqual(
      Array.from({ length: 500 }, (_, i) => first + i),
    );
    expect(featured.products.at(-1)?.name).toMatch(/ #500$/);
    expect(featured.products.every((p) => p.is_featured === 1 && p.is_flash_sale === 0)).toBe(true);

    // Only the featured list grows its page; the last product opens by its id.
    const all = (await shop.call<Page>('/api/products/index.php')).data;
    // The catalogue now holds over 500 products, yet the plain list still stops at its usual page
    // size.
    expect(all.products.length).toBe(all.per_page);
    const opened = await shop.call<{ product: Listed }>(`/api/products/index.php?id=${last}`);
    expect(opened.data.product.name).toMatch(/ #500$/);

    // A reset has to undo two things: the numbered products and the enlarged featured page. The
    // name check covers the first, the `per_page` comparison the second.
    await shop.app.request('/__test/reset', { method: 'POST' });
    const afterReset = (await shop.call<Page>('/api/products/index.php?featured=1')).data;
    expect(afterReset.products.some((p) => / #\d+$/.test(p.name))).toBe(false);
    expect(afterReset.per_page).toBe(all.per_page);
  });

  // Covers a missing count, one below the range, a fraction, one just above the limit of 20,000,
  // and a body that is no object.
  it.each([[{}], [{ count: 0 }], [{ count: 1.5 }], [{ count: 20_001 }], [null]])(
    'refuses %j',
    async (body) => {
      expect((await feature(demoShop(), body)).status).toBe(400);
    },
  );

  // Outside test mode `register` returns before adding the route, so even a valid count finds
  // nothing at this address.
  it('is not there outside test mode', async () => {
    expect((await feature(demoShop({ testMode: false }), { count: 3 })).status).toBe(404);
  });
});
