// @vitest-environment node
import { createHmac } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server';
import { demoShop, type Shop } from '../test_support';

type Json = Record<string, unknown>;

let shop: Shop;
let token: string;

// The gateway keys are fixed here, so a test can look for the secret in an answer and compute a
// signature of its own.
beforeEach(async () => {
  shop = demoShop({ gateway: { keyId: 'rzp_test_Unit', keySecret: 'unit-secret' } });
  token = await shop.signIn();
});

/**
 * Stands in for the gateway: the test route signs with the shop's secret, as a real payment would
 * come back signed.
 */
async function sign(orderId: string, paymentId: string): Promise<string> {
  const res = await shop.app.request('/__test/razorpay/sign', {
    method: 'POST',
    body: JSON.stringify({ order_id: orderId, payment_id: paymentId }),
  });
  return ((await res.json()) as { signature: string }).signature;
}

/**
 * Places an order for one unit of product 9 that waits for its payment. The cart keeps its line
 * until that payment is verified.
 */
async function onlineOrder(): Promise<Json> {
  await shop.call('/api/cart/index.php', {
    method: 'POST',
    body: { product_id: 9, quantity: 1 },
    token,
  });
  const placed = await shop.call<Json>('/api/orders/index.php', {
    method: 'POST',
    body: {
      address_id: 1,
      payment_method: 'Razorpay',
      delivery_option: 'standard',
      is_gift: false,
    },
    token,
  });
  return placed.data;
}

/**
 * The amount defaults to 1, far from any real total, to show that the server takes the sum from
 * the order and not from the caller.
 */
function createOrder(receipt: unknown, amount = 1) {
  return shop.call<Json>('/api/payment/create-order.php', {
    method: 'POST',
    body: { amount, receipt },
    token,
  });
}

/**
 * Two kinds of order id meet here: `orderId` is the shop's own number, `gatewayOrderId` the
 * 'order_…' text from `createOrder`.
 */
function verify(orderId: unknown, gatewayOrderId: string, paymentId: string, signature: string) {
  return shop.call<Json>('/api/payment/verify.php', {
    method: 'POST',
    body: {
      order_id: orderId,
      razorpay_order_id: gatewayOrderId,
      razorpay_payment_id: paymentId,
      razorpay_signature: signature,
    },
    token,
  });
}

/**
 * Counts cart lines and not units.
 */
const cartSize = async () =>
  (await shop.call<{ items: unknown[] }>('/api/cart/index.php', { token })).data.items.length;

describe('paying an order online', () => {
  it('opens a gateway order for the order total in paise, with the key id and not the secret', async () => {
    const placed = await onlineOrder();
    expect(placed).toMatchObject({ status: 'pending', payment_status: 'pending' });
    // Sent without the `call` helper because the test needs the raw text, both to search all of it
    // for the secret and to see how the amount is written.
    const res = await shop.app.request('/api/payment/create-order.php', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ amount: 1, receipt: placed.order_number }),
    });
    const text = await res.text();
    expect(text).not.toContain('unit-secret');
    const { data } = JSON.parse(text) as { data: Json };
    expect(data).toMatchObject({ currency: 'INR', key_id: 'rzp_test_Unit' });
    expect(data.order_id).toMatch(/^order_[A-Za-z0-9]{14}$/);
    // Rounding is needed because a product such as 4.35 * 100 gives 434.99999999999994 in floating
    // point.
    expect(data.amount).toBe(Math.round((placed.total as number) * 100));
    // Digits followed directly by a comma show a whole number of paise; an amount written as 150.0
    // would not match.
    expect(text).toMatch(/"amount":\d+,/);
  });

  it('counts the payment only with the gateway signature, and keeps the cart until then', async () => {
    const placed = await onlineOrder();
    const gatewayOrder = (await createOrder(placed.order_number)).data.order_id as string;
    // 64 hex digits have the form of a SHA-256 signature but the wrong value. The answer is a
    // 'failed' status and not an error, and the same gateway order can still be paid afterwards.
    const forged = await verify(placed.order_id, gatewayOrder, 'pay_Forged01', 'f'.repeat(64));
    expect(forged.data).toMatchObject({ status: 'failed' });
    expect(await cartSize()).toBe(1);

    const signature = await sign(gatewayOrder, 'pay_Real0001');
    // Computed here independently: HMAC-SHA256 over the gateway order id and the payment id joined
    // by '|', in hex.
    expect(signature).toBe(
      createHmac('sha256', 'unit-secret').update(`${gatewayOrder}|pay_Real0001`).digest('hex'),
    );
    expect(
      (await verify(placed.order_id, gatewayOrder, 'pay_Real0001', signature)).data,
    ).toMatchObject({
      status: 'paid',
    });
    expect(await cartSize()).toBe(0);
    const detail = await shop.call<{ order: Json }>(
      `/api/orders/index.php?id=${String(placed.order_id)}`,
      {
        token,
      },
    );
    expect(detail.data.order).toMatchObject({ payment_status: 'paid' });
    // The same result again is still paid; a new payment order for it is refused.
    expect(
      (await verify(placed.order_id, gatewayOrder, 'pay_Real0001', signature)).data.status,
    ).toBe('paid');
    expect(await createOrder(placed.order_number)).toMatchObject({
      status: 400,
      message: 'This order is already paid.',
    });
  });

  it('refuses a second payment for a paid order and keeps the first', async () => {
    const placed = await onlineOrder();
    const gatewayOrder = (await createOrder(placed.order_number)).data.order_id as string;
    await verify(
      placed.order_id,
      gatewayOrder,
      'pay_First001',
      await sign(gatewayOrder, 'pay_First001'),
    );
    const placedNotes = async () =>
      (
        await shop.call<{ notifications: Json[] }>('/api/notifications/index.php', { token })
      ).data.notifications.filter((note) => note.title === 'Order placed').length;
    // Taken after the first payment, so the notice for that one is already included and any
    // further one would show.
    const notesBefore = await placedNotes();
    // The shopper has started a new cart meanwhile.
    await shop.call('/api/cart/index.php', {
      method: 'POST',
      body: { product_id: 9, quantity: 1 },
      token,
    });

    // This signature is genuine, so the refusal can only come from the order being paid already
    // and not from a failed check.
    const second = await verify(
      placed.order_id,
      gatewayOrder,
      'pay_Second01',
      await sign(gatewayOrder, 'pay_Second01'),
    );
    expect(second).toMatchObject({ status: 400, message: 'This order is already paid.' });
    // The line added since the first payment is still there, so the refused payment did not empty
    // the new cart.
    expect(await cartSize()).toBe(1);
    expect(await placedNotes()).toBe(notesBefore);
    // Sending the first payment again still answers 'paid', which shows that the second did not
    // take its place.
    const first = await verify(
      placed.order_id,
      gatewayOrder,
      'pay_First001',
      await sign(gatewayOrder, 'pay_First001'),
    );
    expect(first.data).toMatchObject({ status: 'paid' });
  });

  it("refuses a payment order for an unknown receipt or another shopper's order", async () => {
    const other = await shop.signIn('rohan.demo@kivoshop.in');
    const [theirs] = (
      await shop.call<{ orders: Json[] }>('/api/orders/index.php', { token: other })
    ).data.orders;
    // One receipt matches no order and the other belongs to someone else; both get the same
    // answer.
    for (const receipt of ['KV0000000000', theirs!.order_number]) {
      expect(await createOrder(receipt)).toMatchObject({ status: 404, message: 'Order not found' });
    }
  });

  it('does not verify against a gateway order of another order', async () => {
    const first = await onlineOrder();
    const second = await onlineOrder();
    const gatewayOrder = (await createOrder(first.order_number)).data.order_id as string;
    // The signature is valid for the first order's gateway order, so what fails is the link to the
    // second order.
    const signature = await sign(gatewayOrder, 'pay_X');
    expect(await verify(second.order_id, gatewayOrder, 'pay_X', signature)).toMatchObject({
      status: 404,
    });
  });

  it('offers the signing and advancing switches only in test mode', async () => {
    // Created without any options, so test mode is off. With the route present, an empty body sent
    // to the advance path would give a 400; a 404 shows that the path does not exist.
    const app = createDemoServer();
    for (const path of ['/__test/razorpay/sign', '/__test/orders/advance']) {
      expect((await app.request(path, { method: 'POST', body: '{}' })).status).toBe(404);
    }
  });
});

describe('wallet top-ups', () => {
  // One address serves both steps: a body with an amount opens a top-up, and one with the three
  // `razorpay_` fields confirms it.
  function topUp(body: Json) {
    return shop.call<Json>('/api/wallet/index.php', { method: 'POST', body, token });
  }

  it('adds money once, for a signed payment, with the balance after on the statement', async () => {
    const opened = await topUp({ amount: 150.5 });
    expect(opened.data).toMatchObject({
      amount: 150.5,
      currency: 'INR',
      key_id: 'rzp_test_Unit',
      user: { name: 'Asha Verma', email: 'asha.demo@kivoshop.in', phone: '9876543210' },
    });
    const gatewayOrder = opened.data.order_id as string;
    const forged = await topUp({
      razorpay_order_id: gatewayOrder,
      razorpay_payment_id: 'pay_T1',
      razorpay_signature: 'x',
    });
    // Unlike an order payment, which answers with a 'failed' status, a top-up with a wrong
    // signature is an error.
    expect(forged).toMatchObject({ status: 400, message: 'Payment verification failed.' });

    const paid = {
      razorpay_order_id: gatewayOrder,
      razorpay_payment_id: 'pay_T1',
      razorpay_signature: await sign(gatewayOrder, 'pay_T1'),
    };
    // The wallet starts at 1250.5, and 150.5 more makes 1401. Sending the same payment again must
    // leave it there, so a repeated confirmation does not add the money twice.
    expect((await topUp(paid)).data.balance).toBe(1401);
    expect((await topUp(paid)).data.balance).toBe(1401);
    const { balance, transactions } = (
      await shop.call<{ balance: number; transactions: Json[] }>('/api/wallet/index.php', { token })
    ).data;
    expect(balance).toBe(1401);
    expect(transactions[0]).toMatchObject({
      type: 'credit',
      amount: 150.5,
      balance_after: 1401,
      reference_id: 'pay_T1',
    });
  });

  it.each([0, -5, 50_001])('refuses a top-up of %d', async (amount) => {
    expect((await topUp({ amount })).status).toBe(400);
  });

  it('lists recent transactions, and the whole statement on request', async () => {
    // Six top-ups make the statement longer than the ten entries of the short list. Each uses its
    // own payment id, since a repeated payment is counted once.
    for (let i = 0; i < 6; i++) {
      const id = (await topUp({ amount: 10 })).data.order_id as string;
      await topUp({
        razorpay_order_id: id,
        razorpay_payment_id: `pay_${i}`,
        razorpay_signature: await sign(id, `pay_${i}`),
      });
    }
    const recent = (await shop.call<{ transactions: Json[] }>('/api/wallet/index.php', { token }))
      .data.transactions;
    const all = (
      await shop.call<{ transactions: Json[] }>('/api/wallet/index.php?all=1', { token })
    ).data.transactions;
    expect(recent).toHaveLength(10);
    expect(all.length).toBeGreaterThan(10);
    // The short list is the newest part of the full one, in the same order.
    expect(all.slice(0, 10)).toEqual(recent);
    // Each balance follows from the one before it.
    const oldestFirst = [...all].reverse();
    // Starts from 0, so the oldest entry must account for its whole balance. After that, a credit
    // of 10 on 1250.5 has to show 1260.5.
    oldestFirst.forEach((entry, i) => {
      const before = i === 0 ? 0 : (oldestFirst[i - 1]!.balance_after as number);
      // A factor of 1 or -1 here, which hides the signing helper of the same name inside this
      // callback.
      const sign = entry.type === 'credit' ? 1 : -1;
      expect(entry.balance_after).toBeCloseTo(before + sign * (entry.amount as number), 2);
    });
  });
});
