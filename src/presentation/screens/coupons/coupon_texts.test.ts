/*
 * Pins down how raw coupon data turns into the words and colours of the coupons screen. Coupons
 * are mostly written as JSON text and run through the client's own decoder, because some results
 * depend on how a number was written. The tables cover well-formed data as well as missing,
 * mistyped and unreadable fields, which must fall back to a plain text or null and not throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/utils/json_decode';
import {
  couponAccent,
  couponCardTexts,
  offersHeader,
  savingText,
  validCodeMessage,
} from './coupon_texts';

/** A coupon map as the client decodes it, so written forms (1 vs 1.0) are kept. */
function coupon(json: string) {
  // The cast is unchecked, so the text passed in has to be a JSON object.
  return decodeJson(json) as Record<string, unknown>;
}

describe('savingText', () => {
  // Amounts are cut, not rounded: 12.5 gives 12, 15.9 gives 15 and 99.99 gives 99. Text is
  // accepted for `value` but not for `max_discount`, where "200" is treated as no cap.
  it.each([
    [
      'percentage with a cap',
      '{"type":"percentage","value":12.5,"max_discount":250.75}',
      '12% OFF (max Rs 250)',
    ],
    ['percentage without a cap', '{"type":"percentage","value":10}', '10% OFF'],
    [
      'percentage, cap sent as text',
      '{"type":"percentage","value":10,"max_discount":"200"}',
      '10% OFF',
    ],
    ['percentage, value as text', '{"type":"percentage","value":"15.9"}', '15% OFF'],
    ['fixed', '{"type":"fixed","value":100}', 'Rs 100 OFF'],
    ['fixed with a fraction', '{"type":"fixed","value":99.99}', 'Rs 99 OFF'],
    ['fixed as text', '{"type":"fixed","value":"150.5"}', 'Rs 150 OFF'],
    ['no type counts as fixed', '{"value":50}', 'Rs 50 OFF'],
    ['unreadable value', '{"type":"fixed","value":"50 rupees"}', 'Rs 0 OFF'],
    ['no value', '{"type":"percentage"}', '0% OFF'],
    ['free shipping', '{"type":"free_shipping","value":0}', 'FREE\nSHIP'],
    // The kind is read as the cart reads it: in any case, and any other text is a fixed amount.
    ['percentage in another case', '{"type":"Percentage","value":10}', '10% OFF'],
    ['PERCENTAGE', '{"type":"PERCENTAGE","value":10}', '10% OFF'],
    ['free shipping in capitals', '{"type":"FREE_SHIPPING","value":0}', 'FREE\nSHIP'],
    ['any other type, as in the cart', '{"type":"bogo","value":1}', 'Rs 1 OFF'],
    [
      'free-shipping with a hyphen, as in the cart',
      '{"type":"free-shipping","value":5}',
      'Rs 5 OFF',
    ],
  ])('%s', (_case, json, expected) => {
    expect(savingText(coupon(json))).toBe(expected);
  });
});

describe('couponCardTexts', () => {
  it('reads a full coupon', () => {
    expect(
      couponCardTexts(
        coupon(
          '{"code":"WELCOME50","title":"Welcome offer","description":"On your first order",' +
            '"type":"fixed","value":50,"is_exclusive":1,"expires_at":"2026-03-04 23:59:59"}',
        ),
      ),
    ).toEqual({
      code: 'WELCOME50',
      title: 'Welcome offer',
      description: 'On your first order',
      saving: 'Rs 50 OFF',
      exclusive: true,
      until: 'Until Mar 4',
    });
  });

  // The rows for 1 and 1.0 are the reason for `decodeJson`: `JSON.parse` would turn both into the
  // same number. The text "1" does not count either.
  it.each([
    ['true', true],
    ['1', true],
    ['1.0', false],
    ['0', false],
    ['"1"', false],
    ['null', false],
  ])('is_exclusive %s marks an exclusive offer: %s', (written, exclusive) => {
    expect(couponCardTexts(coupon(`{"is_exclusive":${written}}`)).exclusive).toBe(exclusive);
  });

  // The code stands in only for a title that is missing; one that is present but empty is kept.
  // The third column just completes the test's name.
  it.each([
    ['{"code":"SAVE10"}', 'SAVE10', 'the code in place of a missing title'],
    ['{"code":"SAVE10","title":""}', '', 'an empty title as it is'],
    ['{}', '', 'nothing without either'],
  ])('%s shows %j as title (%s)', (json, title) => {
    const texts = couponCardTexts(coupon(json));
    expect(texts.title).toBe(title);
  });

  // The 2020 row guards against comparing with today's date: a passed expiry is still shown. A
  // date in another notation gives null, which leaves the expiry off the card.
  it.each([
    ['2026-03-04T10:00:00', 'Until Mar 4'],
    ['2020-01-31', 'Until Jan 31'],
    ['31/12/2026', null],
    ['', null],
  ])('expiry %j reads %j, passed or not', (expiresAt, until) => {
    expect(couponCardTexts({ expires_at: expiresAt }).until).toBe(until);
  });

  it('leaves an empty description out and reads a non-map as empty', () => {
    expect(couponCardTexts({ description: '' }).description).toBeNull();
    // `toMatchObject` checks just the listed fields, so the others may change without failing
    // here.
    expect(couponCardTexts('SAVE10')).toMatchObject({ code: '', title: '', saving: 'Rs 0 OFF' });
  });
});

describe('coupons screen texts', () => {
  // The cycle is five long although it has four different colours: positions 1 and 4 share one.
  // Position 5 matching 0 and 7 matching 2 is what proves the wrap.
  it('picks accents by position, round the five', () => {
    expect([0, 1, 2, 3, 4, 5, 7].map(couponAccent)).toEqual([
      '#2563EB',
      '#3B82F6',
      '#F59E0B',
      '#10B981',
      '#3B82F6',
      '#2563EB',
      '#F59E0B',
    ]);
  });

  it.each([
    [0, 'No offers right now', 'Check back soon for fresh deals.'],
    [1, 'You have 1 offer', 'Apply at checkout to save instantly.'],
    [2, 'You have 2 offers', 'Apply at checkout to save instantly.'],
  ])('header for %i offers', (count, title, subtitle) => {
    expect(offersHeader(count)).toEqual({ title, subtitle });
  });

  // This message rounds to the nearest rupee, unlike the saving on the card: 99.6 becomes 100
  // here, while a fixed 99.99 reads "Rs 99 OFF" there. A discount of 0.4 rounds down to 0 and
  // still counts as valid.
  it.each([
    [99.6, 'Valid! Saves up to Rs 100 on a Rs 1000+ order.'],
    [50, 'Valid! Saves up to Rs 50 on a Rs 1000+ order.'],
    [0.4, 'Valid! Saves up to Rs 0 on a Rs 1000+ order.'],
  ])('a discount of %d reads %j', (discount, message) => {
    expect(validCodeMessage(discount)).toBe(message);
  });
});
