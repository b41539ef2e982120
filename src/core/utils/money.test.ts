/*
 * Formats each amount both ways, so one row shows the same figure rounded to whole rupees and to
 * two decimals.
 */
import { expect, it } from 'vitest';
import { rupeesTwoDecimals, rupeesWhole } from './money';

// -0.001 rounds to zero units and so loses its minus sign, while -49.5 moves away from zero to
// -50.
it.each([
  [54999, 'Rs 54999', 'Rs 54999.00'],
  [1234567.891, 'Rs 1234568', 'Rs 1234567.89'],
  [199.5, 'Rs 200', 'Rs 199.50'],
  [0, 'Rs 0', 'Rs 0.00'],
  [-0.001, 'Rs 0', 'Rs 0.00'],
  [-49.5, 'Rs -50', 'Rs -49.50'],
  // Rounded from the exact decimal, not from the binary value just below it.
  [1.005, 'Rs 1', 'Rs 1.01'],
  [2.675, 'Rs 3', 'Rs 2.68'],
  [1.045, 'Rs 1', 'Rs 1.05'],
  [-1.005, 'Rs -1', 'Rs -1.01'],
  [18.045, 'Rs 18', 'Rs 18.05'],
  [0.5, 'Rs 1', 'Rs 0.50'],
])('formats %d as %j and %j, never digit-grouped', (amount, whole, twoDecimals) => {
  expect(rupeesWhole(amount)).toBe(whole);
  expect(rupeesTwoDecimals(amount)).toBe(twoDecimals);
});
