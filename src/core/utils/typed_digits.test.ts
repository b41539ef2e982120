import { describe, expect, it } from 'vitest';
import { typedDigits } from './typed_digits';

describe('typedDigits', () => {
  it.each([
    // typed, before, max, result
    ['98a', '98', 6, '98'],
    ['+91 98-76', '', 15, '919876'],
    ['', '12', 6, ''],
    // a field not yet full takes what fits
    ['12345678', '1234', 6, '123456'],
    // one more digit into a full field, at the end, the start or in the middle: refused
    ['1234567', '123456', 6, '123456'],
    ['7123456', '123456', 6, '123456'],
    ['1237456', '123456', 6, '123456'],
    // a paste at the caret of a full field: refused
    ['123+91 99456', '123456', 6, '123456'],
    // a paste over the whole number or over part of it: the pasted digits, cut at the maximum
    ['+91 12345 67890', '9876543210', 10, '9112345678'],
    ['98765+91 1234', '9876543210', 10, '9876591123'],
  ])('turns "%s" typed over "%s" (at most %i) into "%s"', (typed, before, max, result) => {
    expect(typedDigits(typed, before, max)).toBe(result);
  });
});
