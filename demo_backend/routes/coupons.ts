/*
 * Lists the published coupons and works out what one code would save on a given subtotal, without
 * changing any state. A validation passes from the body fields to `findCoupon`, then to the
 * refusal check and last to the saving, and each failure on the way ends in a thrown
 * `DemoHttpError`. Order placing shares `findCoupon`, so both places agree on which codes exist.
 */
import type { Hono } from 'hono';
import type { DemoContext } from '../context';
import { DemoHttpError, ok, real } from '../envelope';
import { couponRefusal, couponSaving, pricingSettings } from '../pricing';
import { amountField, textField } from '../read_input';
import { jsonBody } from '../request_body';
import type { DemoData } from '../seed';
import { couponJson } from '../shop_format';
import type { DemoCoupon } from '../shop_types';

const COUPONS = '/api/coupons/index.php';

/** A published coupon by its code, in any letter case; withdrawn ones are unknown. */
export function findCoupon(data: DemoData, code: string): DemoCoupon | undefined {
  // Only the typed code is normalised, so a stored code must be in upper case to be found at all.
  const wanted = code.trim().toUpperCase();
  return data.coupons.find((coupon) => coupon.isActive && coupon.code === wanted);
}

export function register(app: Hono, ctx: DemoContext): void {
  // Offers are public, like the shop's offers page. Expired ones stay listed with their date.
  app.get(COUPONS, (c) => {
    const coupons = ctx.state.data.coupons.filter((coupon) => coupon.isActive).map(couponJson);
    return ok(c, { coupons });
  });

  app.post(COUPONS, async (c) => {
    const { data } = ctx.state;
    if (c.req.query('validate') !== '1') throw new DemoHttpError(400, 'Unknown coupon action.');
    const body = await jsonBody(c);
    const code = textField(body, 'code');
    if (!code) throw new DemoHttpError(400, 'Enter a coupon code.');
    const subtotal = amountField(body, 'subtotal');
    const coupon = findCoupon(data, code);
    if (!coupon) throw new DemoHttpError(404, 'Invalid coupon code');
    // The refusal is settled before the saving is computed, so an expired coupon or too small a
    // subtotal gets a message, not a discount of 0.
    const refusal = couponRefusal(coupon, subtotal, Date.now());
    if (refusal) throw new DemoHttpError(400, refusal);
    const discount = couponSaving(coupon, subtotal, pricingSettings(data.settings));
    return ok(c, {
      code: coupon.code,
      type: coupon.type,
      discount: real(discount),
      message: `${coupon.code} applied`,
    });
  });
}
