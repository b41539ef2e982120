// Order amounts, worked out the way the app's cart and checkout show them, from the same
// public settings: delivery is free from the threshold, tax is taken on the subtotal before
// any discount, express delivery and gift wrap are added on top.
// Amounts are worked in whole paise with the app's own exact helper, so both sides agree to the
// paisa (18 % of 100.25 is 18.05; 7 × 32.05 + 274.65 reaches a threshold of 499).
import {
  compareAmounts,
  paiseOf,
  percentOfPaise,
  roundedRupees,
  rupeesOf,
  sumRupees,
  timesCount,
} from '../src/core/utils/money_math';
import type { DemoCoupon, OrderAmounts } from './shop_types';

export interface PricingSettings {
  deliveryFee: number;
  freeDeliveryAbove: number;
  taxRate: number;
  expressEnabled: boolean;
  expressExtra: number;
  giftWrapEnabled: boolean;
  giftWrapFee: number;
  returnWindowDays: number;
}

const decimalPattern = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

function decimal(settings: Record<string, string>, key: string, fallback: number): number {
  const text = settings[key] ?? '';
  return decimalPattern.test(text) ? Number(text) : fallback;
}

export function pricingSettings(settings: Record<string, string>): PricingSettings {
  const days = settings.return_window_days ?? '';
  return {
    deliveryFee: decimal(settings, 'delivery_fee', 49),
    freeDeliveryAbove: decimal(settings, 'free_delivery_above', 499),
    taxRate: decimal(settings, 'tax_rate', 18),
    expressEnabled: settings.delivery_express_enabled === '1',
    expressExtra: decimal(settings, 'delivery_express_extra', 99),
    giftWrapEnabled: settings.gift_wrap_enabled === '1',
    giftWrapFee: decimal(settings, 'gift_wrap_fee', 30),
    returnWindowDays: /^\s*\d+\s*$/.test(days) ? Number(days) : 7,
  };
}

/** Rupees to whole paise and back, so that sums carry no binary fractions. */
export function round2(amount: number): number {
  return roundedRupees(amount);
}

/** The sum of price × quantity over cart lines, exact to the paisa. */
export function linesSubtotal(
  lines: readonly { row: { quantity: number }; product: { price: number } }[],
): number {
  return sumRupees(...lines.map(({ row, product }) => timesCount(product.price, row.quantity)));
}

/** `percent` % of a rupee amount, rounded to whole paise. */
function percentOf(amount: number, percent: number): number {
  return rupeesOf(percentOfPaise(paiseOf(amount), percent));
}

/** Whether a subtotal reaches a minimum order or a threshold (equal counts). */
export function reaches(subtotal: number, threshold: number): boolean {
  return compareAmounts(subtotal, threshold) >= 0;
}

/** The standard delivery fee for a subtotal (0 for an empty cart and from the threshold). */
export function standardDeliveryFee(subtotal: number, pricing: PricingSettings): number {
  if (subtotal <= 0 || reaches(subtotal, pricing.freeDeliveryAbove)) return 0;
  return pricing.deliveryFee;
}

/** Why a coupon cannot be used on a subtotal, or null when it can. */
export function couponRefusal(coupon: DemoCoupon, subtotal: number, now: number): string | null {
  if (now > coupon.expiresAt) return 'This coupon has expired';
  if (!reaches(subtotal, coupon.minOrderValue)) {
    return `Minimum order Rs ${Math.round(coupon.minOrderValue)} required`;
  }
  return null;
}

/**
 * What a coupon saves on a subtotal, in rupees. A free-shipping coupon saves the delivery fee
 * that the subtotal would pay, which is how the cart applies a validated code (as a fixed amount).
 */
export function couponSaving(coupon: DemoCoupon, subtotal: number, pricing: PricingSettings) {
  switch (coupon.type) {
    case 'percentage': {
      const off = percentOf(subtotal, coupon.value);
      return round2(coupon.maxDiscount === null ? off : Math.min(off, coupon.maxDiscount));
    }
    case 'fixed':
      return round2(Math.min(coupon.value, subtotal));
    case 'free_shipping':
      return standardDeliveryFee(subtotal, pricing);
  }
}

export interface OrderChoices {
  subtotal: number;
  /** A coupon already checked for expiry; below its minimum order it gives nothing. */
  coupon: DemoCoupon | null;
  express: boolean;
  gift: boolean;
}

export function orderAmounts(choices: OrderChoices, pricing: PricingSettings): OrderAmounts {
  const { subtotal, coupon } = choices;
  const qualifies = coupon !== null && reaches(subtotal, coupon.minOrderValue);
  const discount =
    qualifies && coupon.type !== 'free_shipping' ? couponSaving(coupon, subtotal, pricing) : 0;
  // A free-shipping coupon waives delivery whatever the subtotal, as the cart shows it.
  const standard = coupon?.type === 'free_shipping' ? 0 : standardDeliveryFee(subtotal, pricing);
  const express = choices.express && pricing.expressEnabled ? pricing.expressExtra : 0;
  const giftWrapFee = choices.gift && pricing.giftWrapEnabled ? pricing.giftWrapFee : 0;
  const tax = percentOf(subtotal, pricing.taxRate);
  const deliveryFee = sumRupees(standard, express);
  return {
    subtotal: round2(subtotal),
    discount,
    deliveryFee,
    giftWrapFee,
    tax,
    total: sumRupees(subtotal, deliveryFee, tax, -discount, giftWrapFee),
  };
}
