/*
 * Checks the cart's money figures and the rules for putting a coupon on. Carts are built from
 * device-only lines, so the figures come from the provider's own arithmetic and the settings,
 * which are shared state and reset after each test. With the default settings the cases rest on 18
 * % tax, a delivery fee of 49 and free delivery from 499.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../data/api/api_client';
import { rupeesTwoDecimals } from '../core/utils/money';
import { CouponType, type Coupon } from '../data/models/coupon';
import { CartProvider } from './cart_provider';
import {
  countNotifications,
  coupon,
  dayMs,
  fakeCartBackend,
  product,
  useSettings,
} from './holder_test_support';

afterEach(() => useSettings({}));

/** A cart of device-only lines (prices × quantities), with `applied` put on. */
async function cartOf(lines: [number, number][], applied?: Coupon): Promise<CartProvider> {
  const cart = new CartProvider();
  // The index makes each id unique, so two lines with the same price stay apart as d0-- and d1--.
  for (const [index, [price, quantity]] of lines.entries()) {
    await cart.addItem(product(`d${index}`, price), quantity);
  }
  // The coupon goes on last because applyCoupon tests its minimum against the lines already
  // present.
  if (applied) expect(cart.applyCoupon(applied)).toBeNull();
  return cart;
}

const tenPercent = { type: CouponType.percentage, value: 10 };

describe('price breakdown', () => {
  // The figures are subtotal, discount, delivery fee, tax and total, in that order. With the cap
  // of 30 the total is 399.50 + 49 + 71.91 - 30 = 490.41, where 10 % uncapped would save 39.95.
  // The tax is taken on the full subtotal, so the coupon leaves it at 71.91.
  it.each([
    {
      name: '2 × 150 + 1 × 99.5',
      lines: [
        [150, 2],
        [99.5, 1],
      ] as [number, number][],
      applied: undefined,
      figures: [399.5, 0, 49, 71.91, 520.41],
      shown: '520.41',
    },
    {
      name: 'the same with 10 % capped at 30',
      lines: [
        [150, 2],
        [99.5, 1],
      ] as [number, number][],
      applied: coupon({ ...tenPercent, maxDiscount: 30 }),
      figures: [399.5, 30, 49, 71.91, 490.41],
      shown: '490.41',
    },
    {
      name: '2 × 299: delivery free above 499',
      lines: [[299, 2]] as [number, number][],
      applied: undefined,
      figures: [598, 0, 0, 107.64, 705.64],
      shown: '705.64',
    },
    {
      name: '2 × 149.50 + 89.99 with 10 %, tax on the subtotal before the discount',
      lines: [
        [149.5, 2],
        [89.99, 1],
      ] as [number, number][],
      applied: coupon(tenPercent),
      // Each row in whole paise: 38.899 saved is 38.90, 70.0182 tax is 70.02.
      figures: [388.99, 38.9, 49, 70.02, 469.11],
      shown: '469.11',
    },
    {
      name: '100.25 at 18 %: the tax 18.045 rounds up, not the binary 18.04499…',
      lines: [[100.25, 1]] as [number, number][],
      applied: undefined,
      figures: [100.25, 0, 49, 18.05, 167.3],
      shown: '167.30',
    },
    {
      name: '10 % of 10.45 saves 1.05',
      lines: [[10.45, 1]] as [number, number][],
      applied: coupon(tenPercent),
      figures: [10.45, 1.05, 49, 1.88, 60.28],
      shown: '60.28',
    },
    {
      name: '7 × 32.05 + 274.65 is exactly 499: delivery free and a 499 minimum met',
      lines: [
        [32.05, 7],
        [274.65, 1],
      ] as [number, number][],
      applied: coupon({ type: CouponType.fixed, value: 50, minOrderValue: 499 }),
      figures: [499, 50, 0, 89.82, 538.82],
      shown: '538.82',
    },
    {
      name: 'a subtotal equal to the minimum order qualifies',
      lines: [[100, 2]] as [number, number][],
      applied: coupon({ type: CouponType.fixed, value: 50, minOrderValue: 200 }),
      figures: [200, 50, 49, 36, 235],
      shown: '235.00',
    },
    {
      name: 'a subtotal equal to the free-delivery threshold has no fee',
      lines: [[499, 1]] as [number, number][],
      applied: undefined,
      figures: [499, 0, 0, 89.82, 588.82],
      shown: '588.82',
    },
    {
      name: 'a fixed coupon above the subtotal gives the subtotal',
      lines: [[80, 1]] as [number, number][],
      applied: coupon({ type: CouponType.fixed, value: 500 }),
      figures: [80, 80, 49, 14.4, 63.4],
      shown: '63.40',
    },
    {
      name: 'a percentage above 100 % without a cap gives at most the subtotal',
      lines: [[80, 1]] as [number, number][],
      applied: coupon({ type: CouponType.percentage, value: 150 }),
      figures: [80, 80, 49, 14.4, 63.4],
      shown: '63.40',
    },
    {
      name: 'free shipping waives the fee and gives no discount',
      lines: [[100, 1]] as [number, number][],
      applied: coupon({ type: CouponType.freeShipping, value: 40 }),
      figures: [100, 0, 0, 18, 118],
      shown: '118.00',
    },
    {
      name: 'an empty cart is all zero, also with a coupon',
      lines: [] as [number, number][],
      applied: coupon({ type: CouponType.fixed, value: 50 }),
      figures: [0, 0, 0, 0, 0],
      shown: '0.00',
    },
  ])('$name', async ({ lines, applied, figures, shown }) => {
    const cart = await cartOf(lines, applied);
    const [subtotal, discount, deliveryFee, tax, total] = figures as number[];
    // Exact figures, not merely close ones: each is a whole number of paise.
    expect([cart.subtotal, cart.discount, cart.deliveryFee, cart.tax, cart.total]).toEqual([
      subtotal,
      discount,
      deliveryFee,
      tax,
      total,
    ]);
    // Ties the number to its displayed text, which has two decimals: 167.3 shows as Rs 167.30.
    expect(rupeesTwoDecimals(cart.total)).toBe(`Rs ${shown}`);
  });

  // 598 stays under the raised threshold of 1000, so the fee of 60 applies; 12.5 % of 598 is
  // 74.75, and the sum is 732.75. Settings may arrive as text or as numbers.
  it('reads the tax rate, the fee and the threshold from the settings', async () => {
    await useSettings({ tax_rate: '12.5', delivery_fee: 60, free_delivery_above: '1000' });
    const cart = await cartOf([[299, 2]]);
    expect([cart.subtotal, cart.deliveryFee, cart.tax, cart.total]).toEqual([
      598, 60, 74.75, 732.75,
    ]);
  });

  // At 600 the coupon saves 60. After the removal 300 is below the minimum of 500, so the discount
  // reads 0, yet the coupon stays on the cart and would save again at 500. Free shipping is judged
  // by the coupon's type alone, so 300 still has no fee where it would otherwise cost 49.
  it('tests the minimum order at every read, while free shipping stays waived', async () => {
    const percent = await cartOf(
      [
        [300, 1],
        [300, 1],
      ],
      coupon({ ...tenPercent, minOrderValue: 500 }),
    );
    expect(percent.discount).toBe(60);
    await percent.removeItem('d1--');
    expect(percent.discount).toBe(0);
    expect(percent.coupon).not.toBeNull();

    const shipping = await cartOf(
      [
        [300, 1],
        [300, 1],
      ],
      coupon({ type: CouponType.freeShipping, minOrderValue: 500 }),
    );
    await shipping.removeItem('d1--');
    expect([shipping.subtotal, shipping.deliveryFee, shipping.discount]).toEqual([300, 0, 0]);
  });

  // The text "18.0" is read as the number 18 and so shows no decimal, while a rate with a fraction
  // keeps one. With no setting the default of 18 shows.
  it.each([
    [{ tax_rate: 18 }, '18'],
    [{ tax_rate: '18.0' }, '18'],
    [{ tax_rate: '12.5' }, '12.5'],
    [{}, '18'],
  ])('labels the tax rate of %j as %j', async (settings, label) => {
    await useSettings(settings as JsonMap);
    expect(new CartProvider().taxRateLabel).toBe(label);
  });

  it('counts pieces, not lines', async () => {
    const cart = await cartOf([
      [10, 2],
      [20, 3],
    ]);
    expect(cart.itemCount).toBe(5);
    expect(new CartProvider().itemCount).toBe(0);
  });
});

describe('applyCoupon', () => {
  // A full day back, so the result does not hinge on the moment the test runs.
  const expired = { expiresAt: new Date(Date.now() - dayMs) };

  // Expiry is tested before the minimum, which settles the message when both fail. The cart's
  // subtotal is 300, below the minimums of 499, 999.5 and 5000.
  it.each([
    { name: 'expired', cut: coupon(expired), message: 'This coupon has expired' },
    {
      name: 'expired and below its minimum: the expiry is told',
      cut: coupon({ ...expired, minOrderValue: 5000 }),
      message: 'This coupon has expired',
    },
    {
      name: 'below the minimum order',
      cut: coupon({ minOrderValue: 499 }),
      message: 'Minimum order Rs 499 required',
    },
    {
      name: 'below a minimum with a fraction, shown in whole rupees',
      cut: coupon({ minOrderValue: 999.5 }),
      message: 'Minimum order Rs 1000 required',
    },
  ])('refuses a coupon that is $name, changing nothing', async ({ cut, message }) => {
    const first = coupon({ code: 'FIRST' });
    const cart = await cartOf([[150, 2]], first);
    const notified = countNotifications(cart);
    expect(cart.applyCoupon(cut)).toBe(message);
    // Compared by identity: a refusal leaves the very same coupon object in place.
    expect(cart.coupon).toBe(first);
    expect(notified()).toBe(0);
  });

  it('replaces the applied coupon and notifies, whatever the new one saves', async () => {
    const cart = await cartOf([[150, 2]], coupon({ code: 'FIRST' }));
    const notified = countNotifications(cart);
    // A fixed value of 0 saves nothing on 300 and is still accepted, since only expiry and the
    // minimum order can refuse a coupon.
    const nothingSaved = coupon({ code: 'ZERO', type: CouponType.fixed, value: 0 });
    expect(cart.applyCoupon(nothingSaved)).toBeNull();
    expect(cart.coupon).toBe(nothingSaved);
    expect(notified()).toBe(1);
  });

  it('keeps the coupon through a reload; removeCoupon and clear drop it', async () => {
    const cart = await cartOf([[150, 2]], coupon());
    // The reload swaps lines worth 300 for a single line of 10, while the coupon field is left
    // alone.
    fakeCartBackend({ items: [{ id: 1, product_id: 5, price: 10 }] });
    await cart.hydrate();
    expect(cart.coupon?.code).toBe('SAVE');
    cart.removeCoupon();
    expect(cart.coupon).toBeNull();

    cart.applyCoupon(coupon());
    const notified = countNotifications(cart);
    // Lines and coupon go together under a single notification.
    cart.clear();
    expect([cart.coupon, cart.isEmpty, notified()]).toEqual([null, true, 1]);
  });
});
