/*
 * Checks how a coupon is read from backend JSON and how its accent colour is picked. Cases are
 * written as JSON text and pass through the real decoder before the model sees them. The clock is
 * frozen for every test, because an unreadable expiry is replaced by one counted from the present
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../core/utils/json_decode';
import { Coupon, CouponType, couponAccentColor } from './coupon';

const now = new Date(2025, 5, 15, 12, 0, 0);
/**
 * 30 days of 86,400,000 ms each.
 */
const in30Days = new Date(now.getTime() + 2_592_000_000);

function parse(json: string): Coupon {
  return Coupon.fromJson(decodeJson(json) as Record<string, unknown>);
}

beforeEach(() => {
  vi.useFakeTimers({ now });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Coupon.fromJson', () => {
  it('fills the defaults from a map with only a code', () => {
    expect({ ...parse('{"code":"WELCOME50"}') }).toEqual({
      code: 'WELCOME50',
      title: 'WELCOME50',
      description: '',
      type: CouponType.fixed,
      value: 0,
      minOrderValue: 0,
      maxDiscount: Infinity,
      expiresAt: in30Days,
      icon: 'local_offer',
      accentColor: 0xff2563eb,
    });
  });

  // Only letter case is folded: the hyphen in "free-shipping" matches no known type, so it reads
  // as fixed.
  it.each([
    ['PERCENTAGE', CouponType.percentage, 'percent'],
    ['percentage', CouponType.percentage, 'percent'],
    ['Free_Shipping', CouponType.freeShipping, 'local_shipping'],
    ['free-shipping', CouponType.fixed, 'local_offer'],
    ['flat', CouponType.fixed, 'local_offer'],
  ])('type %j gives %s with the %s icon', (type, expected, icon) => {
    expect(parse(`{"type":"${type}"}`)).toMatchObject({ type: expected, icon });
  });

  // A text without a zone is local time. That includes the date alone, which the built-in Date
  // parser would take as UTC midnight.
  it.each([
    ['"2025-12-31 23:59:59"', new Date(2025, 11, 31, 23, 59, 59)],
    ['"2025-12-31"', new Date(2025, 11, 31)],
    ['"2025-06-15T06:30:00Z"', new Date(Date.UTC(2025, 5, 15, 6, 30))],
    ['"31/12/2025"', in30Days],
    ['""', in30Days],
    ['null', in30Days],
  ])('expires_at %s is read as %s', (value, expected) => {
    expect(parse(`{"expires_at":${value}}`).expiresAt).toEqual(expected);
  });

  it('is expired only once the present moment is past the expiry', () => {
    const coupon = parse('{"expires_at":"2025-06-15 12:00:01"}');
    expect(coupon.isExpired).toBe(false);
    // The expiry is 1000 ms ahead and the comparison is strict, so at 1000 ms the coupon still
    // holds and at 1001 it has expired.
    vi.advanceTimersByTime(1001);
    expect(coupon.isExpired).toBe(true);
    expect(parse('{"expires_at":"soon"}').isExpired).toBe(false);
  });

  it.each([
    ['10', 10],
    ['"12.5"', 12.5],
    ['"ten"', 0],
    ['true', 0],
  ])('value %s reads %d', (value, expected) => {
    expect(parse(`{"value":${value},"min_order_value":${value}}`)).toMatchObject({
      value: expected,
      minOrderValue: expected,
    });
  });

  // A cap of 0 is kept as a real cap; unreadable input lifts the cap, whereas an unreadable value
  // falls to 0.
  it.each([
    ['0', 0],
    ['"150"', 150],
    ['200.5', 200.5],
    ['""', Infinity],
    ['null', Infinity],
    ['"lots"', Infinity],
    ['false', Infinity],
  ])('max_discount %s caps at %d', (value, expected) => {
    expect(parse(`{"max_discount":${value}}`).maxDiscount).toBe(expected);
  });

  // The fallback to the code skips only an absent or null title; "" counts as present.
  it('keeps an empty title rather than the code', () => {
    expect(parse('{"code":"X","title":""}').title).toBe('');
  });

  it.each(['type', 'code', 'title', 'description', 'expires_at'])(
    'fails with a type error for a number under %s',
    (key) => {
      expect(() => parse(`{"${key}":5}`)).toThrow(TypeError);
    },
  );
});

describe('couponAccentColor', () => {
  // "A" is unit 65 and 65 % 5 = 0, so "A" to "E" step through the five colours in order.
  it.each([
    ['', 0xff2563eb],
    ['WELCOME50', 0xff2563eb],
    ['A', 0xff2563eb],
    ['B', 0xffec4899],
    ['C', 0xfff59e0b],
    ['D', 0xff10b981],
    ['E', 0xff8b5cf6],
  ])('picks the colour of %j by its code units', (code, color) => {
    expect(couponAccentColor(code)).toBe(color);
  });
});
