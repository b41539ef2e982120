import type { JsonMap } from '../api/api_client';
import { parseIsoDateTime } from '../../core/utils/dates';
import { parseStrictDecimal } from '../../core/utils/strict_numbers';
import type { IconName } from './icon_name';
import { firstPresent, textAt, valueAt } from './json_forms';

/** The kinds of coupon, in this order. */
export const CouponType = {
  percentage: 'percentage',
  fixed: 'fixed',
  freeShipping: 'freeShipping',
} as const;
export type CouponType = (typeof CouponType)[keyof typeof CouponType];

const thirtyDaysMs = 2_592_000 * 1000;

/** Card colours (ARGB), picked by the code so that one code always looks the same. */
const accentColors = [0xff2563eb, 0xffec4899, 0xfff59e0b, 0xff10b981, 0xff8b5cf6] as const;

export function couponIcon(type: CouponType): IconName {
  if (type === CouponType.percentage) return 'percent';
  if (type === CouponType.freeShipping) return 'local_shipping';
  return 'local_offer';
}

/**
 * The sum of the code's UTF-16 units, modulo 5, picks the colour ("WELCOME50" sums to 625: the
 * first); an empty code gets the first.
 */
export function couponAccentColor(code: string): number {
  let sum = 0;
  for (let i = 0; i < code.length; i++) sum += code.charCodeAt(i);
  return accentColors[sum % accentColors.length] ?? accentColors[0];
}

function amountAt(map: JsonMap, key: string): number {
  const value = valueAt(map, key);
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseStrictDecimal(value) ?? 0;
  return 0;
}

function capAt(map: JsonMap, key: string): number {
  const value = valueAt(map, key);
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value !== '') return parseStrictDecimal(value) ?? Infinity;
  return Infinity;
}

/**
 * The kind a backend's `type` text names, in any case: "percentage" and "free_shipping"; any
 * other text (also "") is a fixed amount. The cart and the coupons screen both read it here.
 */
export function couponTypeOf(text: string): CouponType {
  const lower = text.toLowerCase();
  if (lower === 'percentage') return CouponType.percentage;
  if (lower === 'free_shipping') return CouponType.freeShipping;
  return CouponType.fixed;
}

export interface CouponFields {
  code: string;
  title: string;
  description: string;
  type: CouponType;
  value: number;
  minOrderValue: number;
  maxDiscount: number;
  expiresAt: Date;
  icon: IconName;
  accentColor: number;
}

/** A discount the cart can apply. */
export class Coupon implements CouponFields {
  readonly code: string;
  readonly title: string;
  readonly description: string;
  readonly type: CouponType;
  /** Percent for a percentage coupon, rupees for a fixed one; unused for free shipping. */
  readonly value: number;
  /** Smallest subtotal (rupees) at which the coupon applies; 0 for any. */
  readonly minOrderValue: number;
  /** Cap of a percentage discount in rupees; Infinity for none. */
  readonly maxDiscount: number;
  readonly expiresAt: Date;
  readonly icon: IconName;
  /** ARGB. */
  readonly accentColor: number;

  constructor(fields: CouponFields) {
    this.code = fields.code;
    this.title = fields.title;
    this.description = fields.description;
    this.type = fields.type;
    this.value = fields.value;
    this.minOrderValue = fields.minOrderValue;
    this.maxDiscount = fields.maxDiscount;
    this.expiresAt = fields.expiresAt;
    this.icon = fields.icon;
    this.accentColor = fields.accentColor;
  }

  /** A coupon from the backend's coupon list. A non-text value under a text key throws a TypeError. */
  static fromJson(map: JsonMap): Coupon {
    const type = couponTypeOf(textAt(map, 'type') ?? '');
    const code = textAt(map, 'code') ?? '';
    // The backend writes "2025-12-31 23:59:59"; a text that names no moment means 30 days from now.
    const expiry = (textAt(map, 'expires_at') ?? '').replace(' ', 'T');
    return new Coupon({
      code,
      title: textAt(map, firstPresent(map, 'title', 'code') ?? 'title') ?? '',
      description: textAt(map, 'description') ?? '',
      type,
      value: amountAt(map, 'value'),
      minOrderValue: amountAt(map, 'min_order_value'),
      maxDiscount: capAt(map, 'max_discount'),
      expiresAt: parseIsoDateTime(expiry) ?? new Date(Date.now() + thirtyDaysMs),
      icon: couponIcon(type),
      accentColor: couponAccentColor(code),
    });
  }

  /** True once the present moment is past the expiry. */
  get isExpired(): boolean {
    return Date.now() > this.expiresAt.getTime();
  }
}
