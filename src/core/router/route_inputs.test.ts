/*
 * Passes queries and navigation extras of many kinds to the route input readers and compares the
 * results with their defaults. Wrong kinds are never converted or rejected with an error; they
 * count as absent.
 */
import { describe, expect, it } from 'vitest';
import {
  browseInputs,
  exampleResetIdentifier,
  orderSuccessInputs,
  otpInputs,
  resetPasswordInputs,
} from './route_inputs';

describe('browse query', () => {
  // An empty "sort=" stays "" because the default replaces null alone, whereas a missing sort
  // becomes undefined. The featured flag accepts exactly "1" or "true", so "TRUE" is off.
  it.each([
    ['featured=true&sort=price_asc', { initialSort: 'price_asc', featuredOnly: true }],
    ['featured=1', { initialSort: undefined, featuredOnly: true }],
    ['featured=yes', { initialSort: undefined, featuredOnly: false }],
    ['featured=TRUE', { initialSort: undefined, featuredOnly: false }],
    ['featured=', { initialSort: undefined, featuredOnly: false }],
    ['sort=', { initialSort: '', featuredOnly: false }],
    ['', { initialSort: undefined, featuredOnly: false }],
  ])('?%s', (query, expected) => {
    expect(browseInputs(new URLSearchParams(query))).toEqual(expected);
  });
});

describe('extras', () => {
  // This route takes the extra itself as the identifier, so a map with an email inside falls back
  // to the example address.
  it.each([
    ['a text', 'a@b.in', 'a@b.in'],
    ['none', undefined, exampleResetIdentifier],
    ['a number', 42, exampleResetIdentifier],
    ['a map', { email: 'a@b.in' }, exampleResetIdentifier],
  ])('"/otp" with %s', (_kind, extra, identifier) => {
    expect(otpInputs(extra)).toEqual({ identifier });
  });

  // The numeric code 123456 gives "" and is not turned into text. A list is an object to typeof,
  // so it has to be ruled out separately.
  it.each([
    ['a map of texts', { email: 'a@b.in', otp: '123456' }, { identifier: 'a@b.in', otp: '123456' }],
    ['values of the wrong kind', { email: 7, otp: 123456 }, { identifier: '', otp: '' }],
    ['one value missing', { email: 'a@b.in' }, { identifier: 'a@b.in', otp: '' }],
    ['a text', 'a@b.in', { identifier: '', otp: '' }],
    ['a list', ['a@b.in', '1'], { identifier: '', otp: '' }],
    ['none', undefined, { identifier: '', otp: '' }],
  ])('"/reset-password" with %s', (_kind, extra, expected) => {
    expect(resetPasswordInputs(extra)).toEqual(expected);
  });

  // The two fields default independently: an id without a total keeps the id and gets 0. NaN has
  // the type number, so it takes the finite check to turn it into 0.
  it.each([
    ['none', undefined, { orderId: 'ORD-NEW', total: 0 }],
    ['both values', { orderId: 'ORD-77', total: 1299.5 }, { orderId: 'ORD-77', total: 1299.5 }],
    ['the id only', { orderId: 'ORD-77' }, { orderId: 'ORD-77', total: 0 }],
    ['values of the wrong kind', { orderId: 77, total: '1299' }, { orderId: 'ORD-NEW', total: 0 }],
    ['a total that is not finite', { total: Number.NaN }, { orderId: 'ORD-NEW', total: 0 }],
    ['a text', 'ORD-77', { orderId: 'ORD-NEW', total: 0 }],
  ])('"/order-success" with %s', (_kind, extra, expected) => {
    expect(orderSuccessInputs(extra)).toEqual(expected);
  });
});
