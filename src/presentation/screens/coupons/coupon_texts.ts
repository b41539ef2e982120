// What a coupon card and the code check say, read from the backend's raw coupon maps. The card
// shows amounts with their fraction dropped (12.5 % reads "12% OFF"); the check's discount is
// rounded to whole rupees.
import { format } from 'date-fns';
import type { JsonMap } from '../../../data/api/api_client';
import { isMap } from '../../../data/api/json_guards';
import { CouponType, couponTypeOf } from '../../../data/models/coupon';
import { isWrittenAsReal } from '../../../core/utils/json_decode';
import { parseIsoDateTime } from '../../../core/utils/dates';
import { rupeesWhole } from '../../../core/utils/money';
import { parseStrictDecimal } from '../../../core/utils/strict_numbers';

/** The sample order the code check asks about. */
export const sampleSubtotal = 1000;

/** Card accents by position in the list. */
export const couponAccents = ['#2563EB', '#3B82F6', '#F59E0B', '#10B981', '#3B82F6'] as const;

export function couponAccent(position: number): string {
  return couponAccents[position % couponAccents.length] ?? couponAccents[0];
}

export interface CouponCardTexts {
  code: string;
  title: string;
  description: string | null;
  saving: string;
  exclusive: boolean;
  /** "Until Mar 4", or null when the expiry is missing or unreadable. */
  until: string | null;
}

function text(map: JsonMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

/** A JSON number, or a text that reads as a decimal; anything else is 0. */
function couponValue(map: JsonMap): number {
  const value = map.value;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseStrictDecimal(value) ?? 0;
  return 0;
}

function whole(amount: number): string {
  return String(Math.trunc(amount) || 0);
}

/** "12% OFF (max Rs 250)", "Rs 100 OFF" or the two-line "FREE\nSHIP". */
export function savingText(map: JsonMap): string {
  // Read as the cart reads it, so a card never names another kind than the cart applies.
  const type = couponTypeOf(text(map, 'type') ?? '');
  const value = couponValue(map);
  if (type === CouponType.percentage) {
    const cap = map.max_discount;
    const capText = typeof cap === 'number' ? ` (max Rs ${whole(cap)})` : '';
    return `${whole(value)}% OFF${capText}`;
  }
  if (type === CouponType.fixed) return `Rs ${whole(value)} OFF`;
  return 'FREE\nSHIP';
}

/** The JSON number 1 (not 1.0) or true. */
function isExclusive(map: JsonMap): boolean {
  const flag = map.is_exclusive;
  return flag === true || (flag === 1 && !isWrittenAsReal(map, 'is_exclusive'));
}

/** The expiry, read with a blank between date and time taken as "T". */
export function couponExpiry(map: JsonMap): Date | null {
  const raw = text(map, 'expires_at');
  return raw === null ? null : parseIsoDateTime(raw.replace(' ', 'T'));
}

export function couponCardTexts(entry: unknown): CouponCardTexts {
  const map = isMap(entry) ? entry : {};
  const code = text(map, 'code') ?? '';
  const description = text(map, 'description');
  const expiry = couponExpiry(map);
  return {
    code,
    title: text(map, 'title') ?? code,
    description: description === null || description === '' ? null : description,
    saving: savingText(map),
    exclusive: isExclusive(map),
    until: expiry ? `Until ${format(expiry, 'MMM d')}` : null,
  };
}

/** The header card's two lines for the number of offers listed. */
export function offersHeader(count: number): { title: string; subtitle: string } {
  if (count === 0) {
    return { title: 'No offers right now', subtitle: 'Check back soon for fresh deals.' };
  }
  return {
    title: `You have ${count} ${count === 1 ? 'offer' : 'offers'}`,
    subtitle: 'Apply at checkout to save instantly.',
  };
}

export function validCodeMessage(discount: number): string {
  // The sample order is fixed at Rs 1000 (sampleSubtotal).
  return `Valid! Saves up to ${rupeesWhole(discount)} on a Rs 1000+ order.`;
}

export function copiedMessage(code: string): string {
  return `Code "${code}" copied`;
}
