// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { orderNumberFor } from './order_lifecycle';
import { localDateTime } from './shop_format';
import { demoShop } from './test_support';

/**
 * Checks that date texts and order numbers do not depend on the server's zone, by running the same
 * tests under three TZ values. One pins fixed instants; the other places an order through the API
 * and reads its date back. TZ belongs to the whole process, so its starting value is kept here and
 * restored after each test.
 */
const serverZone = process.env.TZ;
afterEach(() => {
  // Assigning undefined would store the text "undefined", so an unset variable has to be deleted.
  if (serverZone === undefined) delete process.env.TZ;
  else process.env.TZ = serverZone;
});

/** A date-time text of the shop read as the app reads it: India's time. */
const asIndiaTime = (text: string) => Date.parse(`${text.replace(' ', 'T')}+05:30`);

describe.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata'])('a server in %s', (zone) => {
  it("writes times and order days in the shop's time", () => {
    process.env.TZ = zone;
    // Proves that the zone switch took effect; otherwise the checks below could pass without
    // testing anything.
    expect(new Date(Date.UTC(2025, 0, 1)).getTimezoneOffset()).toBe(
      { UTC: 0, 'America/Los_Angeles': 480, 'Asia/Kolkata': -330 }[zone],
    );
    expect(localDateTime(Date.UTC(2025, 2, 4, 13, 0, 5))).toBe('2025-03-04 18:30:05');
    // 20:00 in London is already the next day in India.
    expect(orderNumberFor(7, Date.UTC(2025, 2, 4, 20, 0))).toBe('KV2503050007');
  });

  it('dates a fresh order at the moment it was placed, for the app', async () => {
    process.env.TZ = zone;
    const shop = demoShop();
    const token = await shop.signIn();
    // The order request names no products, so the cart is filled first.
    await shop.call('/api/cart/index.php', {
      method: 'POST',
      body: { product_id: 9, quantity: 1 },
      token,
    });
    const placed = await shop.call<{ order_id: number }>('/api/orders/index.php', {
      method: 'POST',
      body: { address_id: 1, payment_method: 'COD', delivery_option: 'standard', is_gift: false },
      token,
    });
    const detail = await shop.call<{ order: { created_at: string } }>(
      `/api/orders/index.php?id=${placed.data.order_id}`,
      { token },
    );
    // A minute allows for slow calls, while a mix-up of UTC and India's time would be 330 minutes
    // off.
    expect(Math.abs(asIndiaTime(detail.data.order.created_at) - Date.now())).toBeLessThan(60_000);
  });
});
