/*
 * Pins down the pure rules behind the flash-sale list: which products and categories appear, how
 * they are ordered, how the match line reads and how seconds become boxes. One small catalogue
 * serves the list tests, and each case changes only the filter fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { product } from '../catalogue_test_support';
import {
  countdownBoxes,
  discountPercent,
  filteredFlash,
  flashCategories,
  matchLine,
  type FlashFilter,
  type FlashSort,
} from './flash_sale_logic';

/**
 * Each product has a job: "c" is the only one not on sale, "b" has no list price, "e" spells its
 * category in lower case, and "a" has a tag that the search must ignore.
 */
const live = [
  product('a', {
    name: 'Silk Saree',
    category: 'Fashion',
    price: 3000,
    originalPrice: 6000,
    rating: 4.6,
    isFlashSale: true,
    tags: ['Handwoven'],
  }),
  product('b', {
    name: 'Power Bank',
    category: 'Electronics',
    price: 1500,
    originalPrice: null,
    rating: 4.9,
    isFlashSale: true,
  }),
  product('c', {
    name: 'Kurta',
    category: 'Fashion',
    price: 900,
    originalPrice: 1000,
    rating: 4.1,
    isFlashSale: false,
  }),
  product('d', {
    name: 'Earbuds',
    category: 'Electronics',
    price: 2000,
    originalPrice: 2500,
    rating: 4.3,
    isFlashSale: true,
  }),
  product('e', {
    name: 'Yoga Mat',
    category: 'fashion',
    price: 500,
    originalPrice: 1500,
    rating: 4.5,
    isFlashSale: true,
  }),
];

/**
 * Narrows nothing and keeps list order, so a case's result comes from its own overrides alone.
 */
const base: FlashFilter = { query: '', category: 'All', sort: 'popularity' };
const ids = (filter: Partial<FlashFilter>) =>
  filteredFlash(live, { ...base, ...filter }).map((p) => p.id);

describe('the flash-sale list', () => {
  // Categories are compared by exact spelling, so "Fashion" and "fashion" are two chips. The Kurta
  // alone is not on sale and adds none.
  it('offers "All" and the categories of flash-sale products where each first occurs', () => {
    expect(flashCategories(live)).toEqual(['All', 'Fashion', 'Electronics', 'fashion']);
    expect(flashCategories([live[2]!])).toEqual(['All']);
  });

  // Every keyword must match: "electronics" fits both the Power Bank and the Earbuds, but "ear"
  // leaves only the Earbuds.
  it.each<[string, Partial<FlashFilter>, string[]]>([
    ['only flash-sale products, in list order', {}, ['a', 'b', 'd', 'e']],
    ['a category by its exact spelling', { category: 'Fashion' }, ['a']],
    ['a keyword in name, brand or category', { query: '  ELECTRONICS  ear ' }, ['d']],
    ['never a keyword found only in the tags', { query: 'handwoven' }, []],
    ['a keyword and a category together', { query: 'a', category: 'Electronics' }, ['b', 'd']],
  ])('keeps %s', (_case, filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  it.each<[FlashSort, string[]]>([
    ['popularity', ['a', 'b', 'd', 'e']],
    // e saves 66.7 %, a 50 %, d 20 %; b has no list price and counts as 0 %.
    ['discount', ['e', 'a', 'd', 'b']],
    ['priceLow', ['e', 'b', 'd', 'a']],
    ['priceHigh', ['a', 'd', 'b', 'e']],
    ['rating', ['b', 'a', 'e', 'd']],
  ])('orders by %s', (sort, expected) => {
    expect(ids({ sort })).toEqual(expected);
  });

  // A price equal to or above the list price saves 0, never a negative percentage.
  it.each([
    [100, 200, 50],
    [100, null, 0],
    [100, 100, 0],
    [120, 100, 0],
  ])('a price of %d against %s saves %d %%', (price, originalPrice, percent) => {
    expect(discountPercent(product('x', { price, originalPrice }))).toBe(percent);
  });
});

describe('matchLine', () => {
  // The query is quoted untrimmed, blanks included, and only a count of 1 takes the singular.
  it.each<[number, Partial<FlashFilter>, string]>([
    [1, { query: 'silk' }, '1 match for "silk"'],
    [0, { query: 'zzz' }, '0 matches for "zzz"'],
    [3, { category: 'Fashion' }, '3 matches in Fashion'],
    [2, { category: 'Fashion', query: ' silk ' }, '2 matches in Fashion for " silk "'],
  ])('%d with %j reads %s', (count, filter, line) => {
    expect(matchLine(count, { ...base, ...filter })).toBe(line);
  });
});

describe('countdownBoxes', () => {
  // 8072 is 2 × 3600 + 14 × 60 + 32. Negative input stops at zero, and hours run past 99 without
  // wrapping into days.
  it.each<[number, [string, string, string]]>([
    [8072, ['02', '14', '32']],
    [8071, ['02', '14', '31']],
    [59, ['00', '00', '59']],
    [0, ['00', '00', '00']],
    [-5, ['00', '00', '00']],
    [100 * 3600 + 61, ['100', '01', '01']],
  ])('%d seconds show %j', (seconds, boxes) => {
    expect(countdownBoxes(seconds)).toEqual(boxes);
  });
});
