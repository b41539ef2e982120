// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoShop, otherShopperEmail, type Shop } from '../test_support';

type Json = Record<string, unknown>;
/**
 * Names only the fields the tests use with a type; the rest stays `unknown` and is compared
 * through matchers.
 */
type Order = Json & { id: number; status: string; items: (Json & { id: number })[] };

let shop: Shop;
let token: string;

// Orders, stock and wallet change in these tests, so each one starts with a new shop and a token
// obtained from it.
beforeEach(async () => {
  shop = demoShop();
  token = await shop.signIn();
});

// One test below fakes the clock. Restoring it here also covers the case where that test fails
// halfway.
afterEach(() => vi.useRealTimers());

/**
 * Adds [product id, quantity] pairs one after another, awaiting each, because a test later
 * compares the order lines with them in the same sequence.
 */
async function fill(lines: [number, number][], as = token) {
  for (const [productId, quantity] of lines) {
    await shop.call('/api/cart/index.php', {
      method: 'POST',
      body: { product_id: productId, quantity },
      token: as,
    });
  }
}

/**
 * `body` is spread last, so a test names only the choices that differ from a plain cash order with
 * standard delivery.
 */
function place(body: Json, as = token) {
  return shop.call<Json>('/api/orders/index.php', {
    method: 'POST',
    body: {
      address_id: 1,
      payment_method: 'COD',
      delivery_option: 'standard',
      is_gift: false,
      ...body,
    },
    token: as,
  });
}

async function detail(id: number, as = token) {
  return shop.call<{ order: Order; delivery_assignment?: Json; delivery_partner?: Json }>(
    `/api/orders/index.php?id=${id}`,
    { token: as },
  );
}

/**
 * Returns the raw response, because this route answers with a bare `{ moved, order }` and not
 * through `ok`.
 */
function advance(orderId: number, steps = 1) {
  return shop.app.request('/__test/orders/advance', {
    method: 'POST',
    body: JSON.stringify({ order_id: orderId, steps }),
  });
}

async function wallet() {
  return (
    await shop.call<{ balance: number; transactions: Json[] }>('/api/wallet/index.php', { token })
  ).data;
}

describe('placing an order from the server cart', () => {
  // Product 21 costs 240: with 18 % tax of 43.2 and delivery of 49 that makes 332.2. Express with
  // gift wrap gives 240 + 43.2 + 148 + 30 = 461.2. Two of product 2 make 1798, where 10 % is
  // 179.8, still under the cap of 200. Tax is taken on the full 1798, not on the discounted sum,
  // so the total is 1798 - 179.8 + 323.64 = 1941.84. FREESHIP shows up as a delivery fee of 0 and
  // not as a discount.
  it.each<[string, [number, number][], Json, Json]>([
    [
      'a small order pays delivery',
      [[21, 1]],
      {},
      { subtotal: 240, delivery_fee: 49, tax: 43.2, discount: 0, total: 332.2 },
    ],
    [
      'express and gift wrap are added',
      [[21, 1]],
      { delivery_option: 'express', is_gift: true, gift_message: 'Happy Diwali' },
      { delivery_fee: 148, gift_wrap_fee: 30, total: 461.2, gift_message: 'Happy Diwali' },
    ],
    [
      'a capped percentage coupon',
      [[2, 2]],
      { coupon_code: 'KIVO10' },
      {
        subtotal: 1798,
        discount: 179.8,
        delivery_fee: 0,
        tax: 323.64,
        total: 1941.84,
        coupon_code: 'KIVO10',
      },
    ],
    [
      'free shipping',
      [[21, 1]],
      { coupon_code: 'FREESHIP' },
      { delivery_fee: 0, discount: 0, total: 283.2 },
    ],
    [
      'a coupon below its minimum gives nothing',
      [[21, 1]],
      { coupon_code: 'FLAT150' },
      { discount: 0, total: 332.2, coupon_code: null },
    ],
  ])('%s', async (_name, lines, choices, amounts) => {
    await fill(lines);
    const placed = await place(choices);
    expect(placed.status).toBe(200);
    expect(placed.data).toMatchObject({
      total: amounts.total,
      status: 'pending',
      payment_status: 'cod',
    });
    expect(placed.data.order_number).toMatch(/^KV\d{10}$/);
    const { order } = (await detail(placed.data.order_id as number)).data;
    // The amounts are read back from the stored order, so this covers what was saved and not just
    // what the placing call answered.
    expect(order).toMatchObject(amounts);
    expect(order.items.map((item) => [item.product_id, item.quantity])).toEqual(lines);
    // A cash order needs no payment step, so the cart is emptied at once.
    expect(
      (await shop.call<{ items: unknown[] }>('/api/cart/index.php', { token })).data.items,
    ).toEqual([]);
  });

  // 18 % of 100.25 is 18.045, which rounds up to 18.05. In the second case 7 × 32.05 is 224.35,
  // and with 274.65 exactly 499. A floating-point sum that fell a hair short would miss both the
  // free delivery and the coupon minimum. The total is 499 - 49.9 + 89.82 tax = 538.92.
  it.each<[string, Json[], Json, Json]>([
    [
      '18 % of 100.25 is 18.05',
      [{ product_id: 1, quantity: 1, price: 100.25 }],
      {},
      { subtotal: 100.25, tax: 18.05, delivery_fee: 49, total: 167.3 },
    ],
    [
      '7 × 32.05 + 274.65 is the 499 that waives delivery and meets a 499 minimum',
      [
        { product_id: 1, quantity: 7, price: 32.05 },
        { product_id: 2, quantity: 1, price: 274.65 },
      ],
      { coupon_code: 'KIVO10' },
      { subtotal: 499, delivery_fee: 0, discount: 49.9, total: 538.92, coupon_code: 'KIVO10' },
    ],
  ])('works in exact paise, as the app does: %s', async (_name, items, choices, amounts) => {
    // This test route takes a price for each item, which the normal cart call in `fill` does not
    // send, so the sums can be chosen freely.
    await shop.app.request('/__test/cart', { method: 'POST', body: JSON.stringify({ items }) });
    const placed = await place(choices);
    expect(placed.status).toBe(200);
    const { order } = (await detail(placed.data.order_id as number)).data;
    expect(order).toMatchObject(amounts);
  });

  it('lists the new order first, takes its stock and announces it', async () => {
    // Asks the shop anew on each call, so the same function gives the stock before and after the
    // order.
    const stock = async () =>
      (await shop.call<{ product: Json }>('/api/products/index.php?id=26')).data.product
        .stock as number;
    const before = await stock();
    await fill([[26, 3]]);
    const { order_id: id } = (await place({})).data;
    const { orders } = (await shop.call<{ orders: Order[] }>('/api/orders/index.php', { token }))
      .data;
    // `item_count` counts units and not lines: this order has one line with a quantity of 3.
    expect(orders[0]).toMatchObject({ id, item_count: 3, cancellation_requested: 0 });
    expect(orders[0]!.items[0]).toMatchObject({
      product_name: 'Cold-Pressed Groundnut Oil 1L',
      product_image: 'products/26-1.svg',
    });
    expect(await stock()).toBe(before - 3);
    const { notifications } = (
      await shop.call<{ notifications: Json[] }>('/api/notifications/index.php', { token })
    ).data;
    expect(notifications[0]).toMatchObject({
      title: 'Order placed',
      order_id: id,
      action_url: `/orders/${id}`,
    });
  });

  // `lines` in the second column is meant for the test alone. It replaces the default cart and is
  // taken out before the rest is sent as the order body.
  it.each<[string, Json, string]>([
    ["another shopper's address", { address_id: 3 }, 'Address not found'],
    ['an unknown method', { payment_method: 'Cheque' }, 'Choose a payment method.'],
    [
      'cash for an item sold online only',
      { lines: [[12, 1]] },
      "Cash on Delivery isn't available for some items in your cart.",
    ],
    ['an unknown coupon', { coupon_code: 'NOPE' }, 'Invalid coupon code'],
    ['an expired coupon', { coupon_code: 'MONSOON20' }, 'This coupon has expired'],
    [
      'more than the wallet holds',
      { payment_method: 'Wallet', lines: [[14, 1]] },
      'Insufficient wallet balance. Add money or choose another method.',
    ],
  ])('refuses %s and keeps the cart', async (_name, { lines, ...choices }, message) => {
    await fill((lines as [number, number][] | undefined) ?? [[21, 1]]);
    // The address is the only one of these cases that is looked up as a missing record; the others
    // are refused choices.
    const status = message === 'Address not found' ? 404 : 400;
    expect(await place(choices)).toMatchObject({ status, success: false, message });
    // Each case fills the cart with one line, so a length of 1 means that the refusal left it
    // untouched.
    expect(
      (await shop.call<{ items: unknown[] }>('/api/cart/index.php', { token })).data.items,
    ).toHaveLength(1);
  });

  it('refuses an empty cart', async () => {
    expect(await place({})).toMatchObject({ status: 400, message: 'Your cart is empty.' });
  });

  it('pays from the wallet: the balance drops and the statement shows the debit', async () => {
    const { balance } = await wallet();
    await fill([[20, 2]]);
    const { data } = await place({ payment_method: 'Wallet' });
    expect(data.payment_status).toBe('paid');
    const after = await wallet();
    // Subtracting two floating-point amounts can leave a tiny remainder, so the comparison is to
    // two decimals.
    expect(after.balance).toBeCloseTo(balance - (data.total as number), 2);
    // The newest statement entry comes first, and its balance must be the very one the wallet
    // reports.
    expect(after.transactions[0]).toMatchObject({
      type: 'debit',
      amount: data.total,
      reference_id: data.order_number,
      balance_after: after.balance,
    });
  });
});

describe('whose orders', () => {
  it("never serves another shopper's order", async () => {
    const other = await shop.signIn(otherShopperEmail);
    const { orders } = (await shop.call<{ orders: Order[] }>('/api/orders/index.php', { token }))
      .data;
    // The list is sorted by creation time and not by id, which is why 1003 and 1004 come after
    // 1001.
    expect(orders.map((o) => o.id)).toEqual([1005, 1002, 1001, 1003, 1004]);
    // A foreign order gets the same answer as one that does not exist, so the reply does not
    // reveal which ids are in use.
    expect(await detail(1006)).toMatchObject({ status: 404, message: 'Order not found' });
    expect(await detail(1001, other)).toMatchObject({ status: 404, message: 'Order not found' });
    const cancel = await shop.call('/api/orders/cancel.php', {
      method: 'POST',
      body: { order_id: 1006 },
      token,
    });
    expect(cancel.status).toBe(404);
  });
});

describe('an order on its way', () => {
  it('moves through its statuses; from shipping on it has a partner and a delivery code', async () => {
    expect((await detail(1005)).data.order.status).toBe('pending');
    const seen: string[] = [];
    // Five single steps lead from pending to delivered. Reading the order after each one records
    // the statuses in between.
    for (let step = 0; step < 5; step++) {
      await advance(1005);
      const { data } = await detail(1005);
      seen.push(data.order.status);
      if (data.order.status === 'shipped') {
        expect(data.delivery_partner).toMatchObject({
          name: expect.any(String),
          vehicle_number: expect.any(String),
        });
        expect(data.delivery_assignment?.otp).toMatch(/^\d{4}$/);
        expect(data.order.tracking_id).toMatch(/^KVX\d+$/);
      }
    }
    expect(seen).toEqual(['confirmed', 'packed', 'shipped', 'out_for_delivery', 'delivered']);
    // Delivered is the end of the line, so a further step moves nothing.
    expect((await (await advance(1005)).json()) as Json).toMatchObject({ moved: 0 });
  });

  it('moves by the clock outside test runs, but an unpaid online order waits', async () => {
    // Only `Date` is faked, so real timers and promises still run and the awaited requests can
    // finish. It happens before the shop is created, so that the shop reads the same clock that
    // the test later moves.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The shop from `beforeEach` has no step time set, so this test builds its own and must sign
    // in again.
    shop = demoShop({ orderStepMs: 60_000 });
    token = await shop.signIn();
    await fill([[21, 1]]);
    const cash = (await place({})).data.order_id as number;
    // The cash order has emptied the cart, so it is filled again for the online one.
    await fill([[21, 1]]);
    const online = (await place({ payment_method: 'UPI' })).data.order_id as number;
    // 150 seconds hold two full steps of 60, which takes the cash order from pending through
    // confirmed to packed. The online order has had no payment and stays where it was.
    vi.advanceTimersByTime(150_000);
    expect((await detail(cash)).data.order.status).toBe('packed');
    expect((await detail(online)).data.order).toMatchObject({
      status: 'pending',
      payment_status: 'pending',
    });
  });

  it('turns a cancellation request into a cancellation at review, refunding a paid order', async () => {
    await fill([[20, 1]]);
    const { data: placed } = await place({ payment_method: 'Wallet' });
    const id = placed.order_id as number;
    // Read after the payment, so the refund must bring the wallet to this balance plus the order
    // total.
    const { balance } = await wallet();
    // Kept as a function because it is sent twice: the first request is accepted, and the second
    // meets the one still open.
    const request = () =>
      shop.call('/api/orders/cancel.php', {
        method: 'POST',
        body: { order_id: id, reason: 'Ordered twice' },
        token,
      });
    expect((await request()).status).toBe(200);
    expect((await detail(id)).data.order).toMatchObject({
      status: 'pending',
      cancellation_requested: 1,
    });
    expect(await request()).toMatchObject({
      status: 409,
      message: 'A cancellation request is already under review.',
    });
    // With a request open, a step settles the cancellation in place of moving the order to its
    // next status.
    await advance(id);
    expect((await detail(id)).data.order).toMatchObject({
      status: 'cancelled',
      payment_status: 'refunded',
      cancellation_requested: 0,
    });
    expect((await wallet()).balance).toBeCloseTo(balance + (placed.total as number), 2);
    // Order 1002 has no open request, so the refusal comes from its status and is a 400, not the
    // 409 above.
    const shipped = await shop.call('/api/orders/cancel.php', {
      method: 'POST',
      body: { order_id: 1002 },
      token,
    });
    expect(shipped).toMatchObject({
      status: 400,
      message: 'This order can no longer be cancelled.',
    });
  });
});

describe('returns', () => {
  // Accepts a form as well as JSON, and another shopper's token when one is needed.
  function ask(body: Json | FormData, as = token) {
    return shop.call<Json>('/api/orders/returns.php', { method: 'POST', body, token: as });
  }

  it('records a return of a delivered line once and lists it first', async () => {
    const line = (await detail(1001)).data.order.items[0]!;
    const answer = await ask({ order_item_id: line.id, reason: 'Changed my mind' });
    expect(answer.data).toMatchObject({ status: 'requested', refund_amount: 899 });
    const { returns } = (await shop.call<{ returns: Json[] }>('/api/orders/returns.php', { token }))
      .data;
    expect(returns[0]).toMatchObject({
      order_number: (await detail(1001)).data.order.order_number,
      product_name: 'Kumkumadi Face Oil 30ml',
      reason: 'Changed my mind',
      status: 'requested',
    });
    // The new return stands before the two that the shop starts with.
    expect(returns.map((r) => r.status)).toEqual(['requested', 'picked_up', 'refunded']);
    // The line already has a return, so a different reason does not allow a second one.
    expect(await ask({ order_item_id: line.id, reason: 'Other' })).toMatchObject({ status: 409 });
  });

  // The bodies are functions because vitest reads this table before `beforeEach` has run. The shop
  // and the line ids taken from it exist only once the test itself starts.
  it.each<[string, () => Promise<Json>, number, string]>([
    [
      'a damaged item without a photo',
      async () => ({
        order_item_id: (await detail(1001)).data.order.items[1]!.id,
        reason: 'Item damaged on arrival',
      }),
      422,
      'Please attach at least one photo of the damaged or defective item.',
    ],
    [
      'an item not yet delivered',
      async () => ({
        order_item_id: (await detail(1005)).data.order.items[0]!.id,
        reason: 'Other',
      }),
      400,
      'Only delivered items can be returned.',
    ],
    [
      'an item past the return window',
      async () => ({
        order_item_id: (await detail(1004)).data.order.items[0]!.id,
        reason: 'Other',
      }),
      400,
      'The 7-day return window for this item has closed.',
    ],
    [
      "another shopper's item",
      async () => ({ order_item_id: 9, reason: 'Other' }),
      404,
      'Order item not found',
    ],
  ])('refuses %s', async (_name, body, status, message) => {
    expect(await ask(await body())).toMatchObject({ status, message });
  });
});
