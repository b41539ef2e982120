// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoShop } from '../test_support';

/**
 * One shop serves every test here. That works because listing and validating coupons only read its
 * state, so no test can disturb the next.
 */
const shop = demoShop();

/**
 * The subtotal is `unknown` so that a test can also send a wrong type, such as the string '1000'.
 */
function validate(code: string, subtotal: unknown) {
  return shop.call<{ discount: unknown }>('/api/coupons/index.php?validate=1', {
    method: 'POST',
    body: { code, subtotal },
  });
}

describe('coupons', () => {
  it('lists the published offers of all three kinds with the keys the offers page reads', async () => {
    const { coupons } = (
      await shop.call<{ coupons: Record<string, unknown>[] }>('/api/coupons/index.php')
    ).data;
    expect(new Set(coupons.map((c) => c.type))).toEqual(
      new Set(['percentage', 'fixed', 'free_shipping']),
    );
    expect(coupons.map((c) => c.code)).not.toContain('STAFF30');
    const kivo = coupons.find((c) => c.code === 'KIVO10');
    expect(kivo).toMatchObject({
      value: 10,
      min_order_value: 499,
      max_discount: 200,
      is_exclusive: 0,
    });
    expect(kivo?.expires_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(coupons.find((c) => c.code === 'FLAT150')?.max_discount).toBeNull();
  });

  // KIVO10 takes 10 %: 100 on 1000, but on 5000 the 500 is cut to the cap of 200. 'kivo10 ' shows
  // that case and spaces are ignored and that a subtotal equal to the minimum of 499 qualifies.
  // WELCOME50 on 30 cannot save more than the 30 itself. FREESHIP saves the delivery fee of 49,
  // which is already 0 at 600.
  it.each([
    ['KIVO10', 1000, 100],
    ['KIVO10', 5000, 200],
    ['kivo10 ', 499, 49.9],
    ['FLAT150', 999, 150],
    ['WELCOME50', 30, 30],
    ['FREESHIP', 250, 49],
    ['FREESHIP', 600, 0],
  ])('%s on Rs %d saves Rs %d', async (code, subtotal, discount) => {
    expect(await validate(code, subtotal)).toMatchObject({ status: 200, data: { discount } });
  });

  // 998.99 is one paisa short of the minimum, and a numeric string is no amount.
  it.each([
    ['MONSOON20', 2000, 400, 'This coupon has expired'],
    ['FLAT150', 998.99, 400, 'Minimum order Rs 999 required'],
    ['NOSUCH', 2000, 404, 'Invalid coupon code'],
    ['STAFF30', 2000, 404, 'Invalid coupon code'],
    ['', 2000, 400, 'Enter a coupon code.'],
    ['KIVO10', '1000', 400, 'subtotal must be an amount in rupees.'],
  ])('refuses %s on %s with a message', async (code, subtotal, status, message) => {
    expect(await validate(code, subtotal)).toMatchObject({ status, success: false, message });
  });

  // The raw text is checked because parsing would turn 150.0 into 150 and hide the difference.
  it('writes the discount as a real number', async () => {
    const res = await shop.app.request('/api/coupons/index.php?validate=1', {
      method: 'POST',
      body: JSON.stringify({ code: 'FLAT150', subtotal: 1200 }),
    });
    expect(await res.text()).toContain('"discount":150.0');
  });
});
