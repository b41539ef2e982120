// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoShopperSignIn } from './seed';
import { createDemoServer } from './server';
import { demoShop, type Shop } from './test_support';

type Json = Record<string, unknown>;

// The demo server (`npm start`) runs the app's fake platform layers: they must be able to
// finish a payment and a phone sign-in, while every test switch stays unmounted.
const demo = (): Shop => demoShop({ testMode: false, demoFakes: true });

/**
 * Uses the ordinary login route with the seeded password, because the test route for sessions is
 * not mounted on this server.
 */
async function signIn(shop: Shop): Promise<string> {
  const answer = await shop.call<{ token: string }>('/api/auth/login.php', {
    method: 'POST',
    body: { identifier: demoShopperSignIn.email, password: demoShopperSignIn.password },
  });
  return answer.data.token;
}

describe('the demo fakes', () => {
  it('let an order be paid through the fake gateway', async () => {
    const shop = demo();
    const token = await signIn(shop);
    await shop.call('/api/cart/index.php', {
      method: 'POST',
      body: { product_id: 9, quantity: 1 },
      token,
    });
    // Orders what the cart holds, so the call above has to come first.
    const placed = await shop.call<Json>('/api/orders/index.php', {
      method: 'POST',
      body: { address_id: 1, payment_method: 'Razorpay', delivery_option: 'standard' },
      token,
    });
    // The receipt is the shop's order number, which ties the gateway's order to the one just
    // placed.
    const opened = await shop.call<Json>('/api/payment/create-order.php', {
      method: 'POST',
      body: { amount: 1, receipt: placed.data.order_number },
      token,
    });
    const gatewayOrder = opened.data.order_id as string;
    // The one route under /__test that the fakes need. It answers here although test mode is off,
    // while the routes listed further down do not.
    const signed = await shop.app.request('/__test/razorpay/sign', {
      method: 'POST',
      body: JSON.stringify({ order_id: gatewayOrder, payment_id: 'pay_Demo0001' }),
    });
    expect(signed.status).toBe(200);
    const { signature } = (await signed.json()) as { signature: string };
    // Needs both order ids: the shop's to say what is paid, the gateway's because the signature
    // was made for it together with the payment id.
    const verified = await shop.call<Json>('/api/payment/verify.php', {
      method: 'POST',
      body: {
        order_id: placed.data.order_id,
        razorpay_order_id: gatewayOrder,
        razorpay_payment_id: 'pay_Demo0001',
        razorpay_signature: signature,
      },
      token,
    });
    expect(verified.data).toMatchObject({ status: 'paid' });
  });

  it.each([
    ['the demo server', { demoFakes: true }, 200],
    ['a server without them', {}, 403],
  ])('take the fake phone token on %s only', async (_case, options, status) => {
    // Test mode is off in both cases, so demoFakes alone decides between 200 and 403.
    const shop = demoShop({ testMode: false, ...options });
    const answer = await shop.call<{ user: Json }>('/api/auth/firebase-login.php', {
      method: 'POST',
      body: { id_token: 'fake-id-token:+919876543210' },
    });
    expect(answer.status).toBe(status);
    // A refusal has null as its data, so reading the user is possible only after a 200.
    if (status === 200) expect(answer.data.user).toMatchObject({ id: 1 });
  });

  // Every entry must answer 404. The signing route is left out on purpose, since the demo server
  // does mount it.
  it.each([
    ['POST', '/__test/reset'],
    ['GET', '/__test/requests'],
    ['POST', '/__test/faults'],
    ['DELETE', '/__test/faults'],
    ['POST', '/__test/session'],
    ['GET', '/__test/last-code?to=9876543210'],
    ['POST', '/__test/expire-token'],
    ['POST', '/__test/orders/advance'],
    ['POST', '/__test/cart'],
  ])('mount no test switch (%s %s)', async (method, address) => {
    // A GET request may not carry a body, and building one with it would throw, so null is passed.
    // The others send an empty object.
    const res = await demo().app.request(address, { method, body: method === 'GET' ? null : '{}' });
    expect(res.status).toBe(404);
  });

  // Signing uses the gateway's secret, so the fakes go with the demo keys only. The check runs
  // while the server is being created, which is why the call is wrapped in a function for toThrow.
  it('refuse to sign with a gateway secret other than the demo one', () => {
    expect(() =>
      createDemoServer({ demoFakes: true, gateway: { keyId: 'rzp_live_X', keySecret: 'real' } }),
    ).toThrow(/demo gateway keys/);
  });
});
