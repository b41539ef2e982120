// Exact money arithmetic. Amounts travel as rupee numbers, but binary floating point cannot hold
// most two-decimal figures: 100.25 × 0.18 is 18.04499… and 7 × 32.05 + 274.65 is
// 498.99999999999994. So every amount is read by its shortest decimal text (the figure that was
// written: 1.005 is exactly 100.5 paise), worked on as whole paise, and rounded half away from
// zero wherever a fraction of a paisa arises. Rupee numbers come back out only at the edges.

/** A decimal read exactly: `digits` × 10^-`scale`, with `scale` ≥ 0. */
interface Exact {
  digits: bigint;
  scale: number;
}

const decimalText = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

function pow10(exponent: number): bigint {
  return 10n ** BigInt(exponent);
}

/** The exact decimal a finite number's shortest text writes ("1.005", "1e+21", "5e-7"). */
function exactOf(value: number): Exact {
  const match = decimalText.exec(String(value));
  if (match === null) throw new RangeError(`not a finite amount: ${value}`);
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  const scale = fraction.length - Number(exponent);
  const digits = BigInt(`${sign}${whole}${fraction}`);
  return scale >= 0 ? { digits, scale } : { digits: digits * pow10(-scale), scale: 0 };
}

/** `numerator` ÷ `denominator` (positive) to a whole number, halves away from zero. */
function divideRounded(numerator: bigint, denominator: bigint): bigint {
  const quotient = numerator / denominator;
  const remainder = numerator % denominator;
  const twice = 2n * (remainder < 0n ? -remainder : remainder);
  if (twice < denominator) return quotient;
  return numerator < 0n ? quotient - 1n : quotient + 1n;
}

/** A whole number without a negative zero. */
function plainNumber(value: bigint): number {
  return Number(value) + 0;
}

/**
 * Whole paise of a rupee amount, from its decimal text: 100.25 → 10025, 1.005 → 101,
 * -1.005 → -101. Non-finite amounts pass through (an unbounded cap stays Infinity).
 */
export function paiseOf(rupees: number): number {
  if (!Number.isFinite(rupees)) return rupees;
  const { digits, scale } = exactOf(rupees);
  return plainNumber(divideRounded(digits * 100n, pow10(scale)));
}

/** Rupees of whole paise: 16730 → 167.3, whose shortest text is the exact figure. */
export function rupeesOf(paise: number): number {
  return paise / 100 + 0;
}

/** An amount rounded to whole paise: 18.045 → 18.05. */
export function roundedRupees(rupees: number): number {
  return rupeesOf(paiseOf(rupees));
}

/** The sum of rupee amounts, each taken to whole paise first. */
export function sumRupees(...amounts: number[]): number {
  let paise = 0;
  for (const amount of amounts) paise += paiseOf(amount);
  return rupeesOf(paise);
}

/** A unit price times a count, in rupees: 7 × 32.05 is 224.35 exactly. */
export function timesCount(price: number, count: number): number {
  return rupeesOf(paiseOf(price) * count);
}

/**
 * `percent` % of an amount in whole paise, rounded to whole paise: 18 % of 10025 is 1804.5,
 * so 1805. The rate is read by its decimal text too (12.5 is exactly 12.5).
 */
export function percentOfPaise(paise: number, percent: number): number {
  if (!Number.isFinite(paise) || !Number.isFinite(percent)) return paise * (percent / 100);
  const rate = exactOf(percent);
  return plainNumber(divideRounded(BigInt(paise) * rate.digits, 100n * pow10(rate.scale)));
}

/** The two amounts as exact decimals over one scale. */
function onOneScale(a: number, b: number): [bigint, bigint] {
  const x = exactOf(a);
  const y = exactOf(b);
  const scale = Math.max(x.scale, y.scale);
  return [x.digits * pow10(scale - x.scale), y.digits * pow10(scale - y.scale)];
}

/**
 * Compares two amounts by their decimal values: -1, 0 or 1. 498.99999999999994 is not what a
 * sum of prices gives here (the holders sum in paise), and 499 equals 499.00.
 */
export function compareAmounts(a: number, b: number): -1 | 0 | 1 {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return a < b ? -1 : a > b ? 1 : 0;
  const [x, y] = onOneScale(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * How many percent `price` is below `original`, rounded to a whole percent from the exact ratio,
 * halves away from zero: 855 against 1000 is 14.5 % off, so 15. 0 for an original of 0.
 */
export function roundedPercentOff(price: number, original: number): number {
  if (!Number.isFinite(price) || !Number.isFinite(original)) {
    return Math.round(((original - price) / original) * 100);
  }
  const [x, y] = onOneScale(price, original);
  if (y === 0n) return 0;
  const numerator = (y - x) * 100n;
  return plainNumber(y < 0n ? divideRounded(-numerator, -y) : divideRounded(numerator, y));
}

/**
 * The amount's decimal text rounded to `decimals` places, halves away from zero, without a
 * negative zero: (1.005, 2) → "1.01", (2.675, 2) → "2.68", (199.5, 0) → "200".
 */
export function roundedDecimalText(amount: number, decimals: number): string {
  if (!Number.isFinite(amount)) return amount.toFixed(decimals);
  const { digits, scale } = exactOf(amount);
  const units =
    scale > decimals
      ? divideRounded(digits, pow10(scale - decimals))
      : digits * pow10(decimals - scale);
  const negative = units < 0n;
  const text = (negative ? -units : units).toString().padStart(decimals + 1, '0');
  const body =
    decimals === 0 ? text : `${text.slice(0, -decimals)}.${text.slice(text.length - decimals)}`;
  return negative ? `-${body}` : body;
}
