import { describe, expect, it } from 'vitest';
import { typedDigits } from './typed_digits';

describe('typedDigits', () => {
  it.each([
    ['98a', '98', 6, '98'],
    ['+91 98-76', '', 15, '919876'],
    ['1234567', '123456', 6, '123456'],
    ['12345678', '1234', 6, '123456'],
    ['', '12', 6, ''],
  ])('turns "%s" typed over "%s" (at most %i) into "%s"', (typed, before, max, result) => {
    expect(typedDigits(typed, before, max)).toBe(result);
  });
});
