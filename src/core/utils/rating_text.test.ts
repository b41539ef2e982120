/*
 * Checks that whole ratings gain one fraction digit, other decimals stay unrounded and minus zero
 * loses its sign.
 */
import { describe, expect, it } from 'vitest';
import { ratingText } from './rating_text';

describe('ratingText', () => {
  it.each([
    [4, '4.0'],
    [4.25, '4.25'],
    [3.75, '3.75'],
    [4.8, '4.8'],
    [0, '0.0'],
    [-0, '0.0'],
    [4.333, '4.333'],
  ])('%d reads %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });
});
