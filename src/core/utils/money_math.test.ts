/*
 * Pins the paise arithmetic with figures that sit on or near a rounding boundary, where binary
 * floating point tends to land on the wrong side. Conversion to paise comes first, since the sums,
 * products and percentages build on it; comparison, percent-off and text rounding follow, working
 * from exact decimals.
 */
import { describe, expect, it } from 'vitest';
import {
  compareAmounts,
  paiseOf,
  percentOfPaise,
  roundedDecimalText,
  roundedPercentOff,
  roundedRupees,
  rupeesOf,
  sumRupees,
  timesCount,
} from './money_math';

describe('paiseOf: a rupee number read by its decimal text, halves away from zero', () => {
  // 0.125 is read as 125 at scale 3, so 12500 ÷ 1000 leaves 12 and a remainder of exactly half,
  // which goes up to 13; 0.124 leaves less than half and stays 12.
  it.each([
    [100.25, 10025],
    [1.005, 101],
    [2.675, 268],
    [1.045, 105],
    [0.125, 13],
    [0.124, 12],
    [19.99, 1999],
    [-1.005, -101],
    [-0.004, 0],
    [-0.005, -1],
    [54999, 5499900],
    [1e21, 1e23],
    [5e-7, 0],
    [Infinity, Infinity],
  ])('%d rupees is %d paise', (rupees, paise) => {
    expect(paiseOf(rupees)).toBe(paise);
  });

  it('never gives a negative zero', () => {
    expect(Object.is(paiseOf(-0.001), 0)).toBe(true);
    // Dividing -0 by 100 is still -0; the `+ 0` in `rupeesOf` turns it into 0.
    expect(Object.is(rupeesOf(-0), 0)).toBe(true);
  });
});

describe('sums, products and rates in whole paise', () => {
  it('adds prices without binary residue', () => {
    // In paise this is 7 × 3205 + 27465 = 49900, which is exactly 499 rupees.
    expect(sumRupees(timesCount(32.05, 7), timesCount(274.65, 1))).toBe(499);
    expect(7 * 32.05 + 274.65).not.toBe(499); // what a plain sum gives
    expect(sumRupees(0.1, 0.2)).toBe(0.3);
    expect(sumRupees(167.3, -18.05)).toBe(149.25);
    expect(sumRupees()).toBe(0);
  });

  // A fractional rate scales the divisor as well: 12.5 becomes 125 at scale 1, so 59800 × 125 ÷
  // 1000 is 7475.
  it.each([
    [10025, 18, 1805], // 18.045 → 18.05
    [1045, 10, 105], // 1.045 → 1.05
    [39950, 18, 7191],
    [59800, 12.5, 7475],
    [38899, 18, 7002], // 70.0182 → 70.02
    [1, 50, 1], // half a paisa rounds up
    [-1045, 10, -105], // and a negative one away from zero
    [10000, 0, 0],
  ])('%d paise at %d %% is %d paise', (paise, percent, expected) => {
    expect(percentOfPaise(paise, percent)).toBe(expected);
  });

  it('rounds a stray fraction to whole paise', () => {
    expect(roundedRupees(18.045)).toBe(18.05);
    expect(roundedRupees(38.899)).toBe(38.9);
    expect(roundedRupees(498.99999999999994)).toBe(499);
  });
});

describe('compareAmounts: by decimal value', () => {
  // Finite pairs are brought to one scale first, so -1.5 against -1.25 compares -150 with -125.
  // Infinity has no decimal digits and takes the plain number comparison.
  it.each([
    [499, 499, 0],
    [499.0, 499, 0],
    [sumRupees(224.35, 274.65), 499, 0],
    [498.99, 499, -1],
    [499.001, 499, 1],
    [-1.5, -1.25, -1],
    [0, -0, 0],
    [1e21, 999, 1],
    [100, Infinity, -1],
  ])('%d against %d gives %d', (a, b, order) => {
    expect(compareAmounts(a, b)).toBe(order);
  });
});

describe('roundedPercentOff: from the exact ratio', () => {
  // An original of 0 returns 0 before the division, which as a bigint division by zero would
  // throw.
  it.each([
    [855, 1000, 15], // 14.5 %, which the plain division makes 14.4999…
    [750, 1000, 25],
    [75, 100, 25],
    [999, 1000, 0], // 0.1 %
    [995, 1000, 1], // 0.5 %
    [0.99, 1.98, 50],
    [100, 0, 0],
  ])('%d against %d is %d %% off', (price, original, percent) => {
    expect(roundedPercentOff(price, original)).toBe(percent);
  });
});

describe('roundedDecimalText', () => {
  // 0.07 gives 7 units, padded to "007" so that a digit is left before the point. NaN skips the
  // exact path and gets its text from `toFixed`.
  it.each([
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [1.045, 2, '1.05'],
    [-1.005, 2, '-1.01'],
    [-0.004, 2, '0.00'],
    [0.5, 0, '1'],
    [-0.5, 0, '-1'],
    [199.5, 0, '200'],
    [1250.5, 2, '1250.50'],
    [0.07, 2, '0.07'],
    [1e21, 2, '1000000000000000000000.00'],
    [5e-7, 2, '0.00'],
    [NaN, 2, 'NaN'],
  ])('%d to %d places is %j', (amount, decimals, text) => {
    expect(roundedDecimalText(amount, decimals)).toBe(text);
  });
});
