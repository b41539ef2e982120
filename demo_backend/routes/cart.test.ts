// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoShop, otherShopperEmail, type Shop } from '../test_support';

/**
 * Only id and quantity are typed, because the tests use them as numbers; the other keys are merely
 * compared.
 */
type Row = Record<string, unknown> & { id: number; quantity: number };

let shop: Shop;
let token: string;

beforeEach(async () => {
  // Every test gets its own shop and sign-in, because the tests compare whole carts and would trip
  // over rows left by an earlier one.
  shop = demoShop();
  token = await shop.signIn();
});

/**
 * The default is evaluated at each call, so it picks up the token that beforeEach has just set.
 */
async function cart(as = token): Promise<Row[]> {
  return (await shop.call<{ items: Row[] }>('/api/cart/index.php', { token: as })).data.items;
}

/**
 * Returns the whole answer and not just its data, so the refusal cases can look at status and
 * message.
 */
function add(body: Record<string, unknown>, as = token) {
  return shop.call('/api/cart/index.php', { method: 'POST', body, token: as });
}

describe('signed-in areas', () => {
  it.each([
    ['GET', '/api/cart/index.php'],
    ['POST', '/api/cart/index.php'],
    ['GET', '/api/wishlist/index.php'],
    ['GET', '/api/reviews/index.php?mine=1'],
    ['GET', '/api/notifications/index.php'],
    ['GET', '/api/orders/index.php'],
    ['GET', '/api/orders/index.php?id=1001'],
    ['POST', '/api/orders/cancel.php'],
    ['GET', '/api/orders/returns.php'],
    ['POST', '/api/payment/create-order.php'],
    ['GET', '/api/wallet/index.php'],
  ])('%s %s asks for a sign-in without a valid token', async (method, path) => {
    for (const bad of [null, 'not-a-token']) {
      // The POST routes get an empty object. They must ask for a sign-in before they complain
      // about missing fields, or the status would not be 401.
      const answer = await shop.call(path, {
        method,
        token: bad,
        body: method === 'GET' ? undefined : {},
      });
      expect(answer).toMatchObject({ status: 401, success: false });
    }
  });
});

describe('the server cart', () => {
  it('merges the same product, size and colour into one row that carries the product', async () => {
    // Five adds become three rows: 1 + 2 = 3 for L and White, a separate row for M, and 1 + 1 = 2
    // for product 11, where no size and an empty size count as the same choice.
    await add({ product_id: 2, quantity: 1, size: 'L', color: 'White' });
    await add({ product_id: 2, quantity: 2, size: 'L', color: 'White' });
    await add({ product_id: 2, quantity: 1, size: 'M', color: 'White' });
    await add({ product_id: 11, quantity: 1 });
    await add({ product_id: 11, quantity: 1, size: '' });
    const rows = await cart();
    expect(rows.map((row) => [row.product_id, row.quantity, row.size, row.color])).toEqual([
      [2, 3, 'L', 'White'],
      [2, 1, 'M', 'White'],
      [11, 2, undefined, undefined],
    ]);
    const [first] = rows;
    expect(first).toMatchObject({
      name: "Men's Cotton Kurta",
      price: 899,
      category_name: 'Fashion',
    });
    // Guards the order of keys in the cart route, where the row's id must replace the product's
    // id.
    expect(first!.id).not.toBe(first!.product_id);
    // Keys the app reads as texts are left out rather than null.
    expect(rows[2]).not.toHaveProperty('size');
  });

  it("changes and removes only the shopper's own rows", async () => {
    await add({ product_id: 11, quantity: 1 });
    const [row] = await cart();
    const other = await shop.signIn(otherShopperEmail);
    expect(await cart(other)).toEqual([]);
    // Both calls name a row that exists but belongs to the first shopper. The answer must be the
    // one for a missing row, so it does not tell that the row is there.
    const foreign = [
      shop.call('/api/cart/index.php', {
        method: 'PUT',
        body: { cart_id: row!.id, quantity: 5 },
        token: other,
      }),
      shop.call(`/api/cart/index.php?id=${row!.id}`, { method: 'DELETE', token: other }),
    ];
    for (const answer of await Promise.all(foreign)) {
      expect(answer).toMatchObject({ status: 404, message: 'Cart item not found' });
    }
    await shop.call('/api/cart/index.php', {
      method: 'PUT',
      body: { cart_id: row!.id, quantity: 4 },
      token,
    });
    // PUT sets the quantity and does not add to it: 1 becomes 4, not 5.
    expect((await cart())[0]?.quantity).toBe(4);
    await shop.call(`/api/cart/index.php?id=${row!.id}`, { method: 'DELETE', token });
    expect(await cart()).toEqual([]);
  });

  // The text '2' shows that numbers in texts are not converted. Product 5 has no stock at all,
  // while product 22 has 3 left, so 4 is one too many; the two cases have different messages.
  it.each([
    [{ product_id: 999, quantity: 1 }, 404, 'Product not found'],
    [{ product_id: '2', quantity: 1 }, 400, 'product_id must be a whole number.'],
    [{ product_id: 2, quantity: 0 }, 400, 'quantity must be 1 or more.'],
    [{ product_id: 5, quantity: 1 }, 409, "Women's Anarkali Kurta Set is out of stock."],
    [{ product_id: 22, quantity: 4 }, 409, 'Only 3 left in stock for Sunscreen SPF 50 Gel.'],
  ])('refuses %o', async (body, status, message) => {
    expect(await add(body)).toMatchObject({ status, success: false, message });
  });
});

describe('the wishlist', () => {
  it('toggles a product and answers whether it is saved now', async () => {
    const toggle = (productId: number) =>
      shop.call<{ in_wishlist: unknown }>('/api/wishlist/index.php', {
        method: 'POST',
        body: { product_id: productId },
        token,
      });
    const saved = async () =>
      (
        await shop.call<{ products: Record<string, unknown>[] }>('/api/wishlist/index.php', {
          token,
        })
      ).data.products.map((p) => p.product_id);
    // The later lists are compared with this one, so the test does not depend on what the wishlist
    // starts with, as long as product 12 is not in it.
    const before = await saved();
    expect((await toggle(12)).data.in_wishlist).toBe(true);
    expect(await saved()).toEqual([...before, 12]);
    expect((await toggle(12)).data.in_wishlist).toBe(false);
    expect(await saved()).toEqual(before);
    expect((await toggle(4040)).status).toBe(404);
  });
});
