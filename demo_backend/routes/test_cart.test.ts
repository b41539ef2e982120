// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoShop, otherShopperEmail } from '../test_support';

type Row = { id: number; product_id: number; quantity: number; price: number; size?: string };

/**
 * Sends neither a token nor a content type: the switch parses the body itself and picks the
 * shopper by `email`, or the first user without one.
 */
function setCart(shop: ReturnType<typeof demoShop>, body: unknown) {
  return shop.app.request('/__test/cart', { method: 'POST', body: JSON.stringify(body) });
}

describe('the test cart switch', () => {
  it("replaces the shopper's cart with the lines at the prices given", async () => {
    const shop = demoShop();
    const token = await shop.signIn();
    // Puts product 5 in the cart beforehand, so that its absence below proves the lines were
    // replaced and not added to.
    await shop.call('/api/cart/index.php', {
      method: 'POST',
      body: { product_id: 5, quantity: 1 },
      token,
    });
    const res = await setCart(shop, {
      items: [
        { product_id: 1, quantity: 2, price: 149.5, size: 'M' },
        { product_id: 2, quantity: 1, price: 89.99 },
      ],
    });
    expect(res.status).toBe(200);
    const { rows } = (await res.json()) as { rows: { id: number; product_id: number }[] };

    const items = (await shop.call<{ items: Row[] }>('/api/cart/index.php', { token })).data.items;
    // Ids must match those the switch answered, in the order given. The second line was sent
    // without a size, so the field is missing from its row.
    expect(items.map((r) => [r.id, r.product_id, r.quantity, r.price, r.size])).toEqual([
      [rows[0]?.id, 1, 2, 149.5, 'M'],
      [rows[1]?.id, 2, 1, 89.99, undefined],
    ]);
    // The row ids are the backend's own: the app can update and delete them.
    const removed = await shop.call(`/api/cart/index.php?id=${rows[1]?.id}`, {
      method: 'DELETE',
      token,
    });
    expect(removed.success).toBe(true);
  });

  it("leaves other shoppers' carts alone", async () => {
    const shop = demoShop();
    // Without an email this fills the first user's cart, the one `signIn()` opens below; the
    // second call must not empty it.
    await setCart(shop, { items: [{ product_id: 3, quantity: 1 }] });
    await setCart(shop, { email: otherShopperEmail, items: [{ product_id: 4, quantity: 2 }] });
    const token = await shop.signIn();
    const items = (await shop.call<{ items: Row[] }>('/api/cart/index.php', { token })).data.items;
    expect(items.map((r) => r.product_id)).toEqual([3]);
  });

  // Malformed bodies get 400, unknown products or users 404. An empty `items` list is valid in
  // itself, so the last case does reach the user lookup.
  it.each([
    [{}, 400],
    [{ items: [{ product_id: 1, quantity: 0 }] }, 400],
    [{ items: [{ product_id: 1, quantity: 1, price: '10' }] }, 400],
    [{ items: [{ product_id: 1, quantity: 1, size: 3 }] }, 400],
    [{ items: [{ product_id: 99999, quantity: 1 }] }, 404],
    [{ email: 'nobody@example.com', items: [] }, 404],
  ])('refuses %j with %i', async (body, status) => {
    expect((await setCart(demoShop(), body)).status).toBe(status);
  });
});
