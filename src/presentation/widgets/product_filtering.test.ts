/*
 * Runs the catalogue's narrowing and ordering functions on small hand-made products. Conditions
 * are tried singly first, then the sort orders, then both together through `shownProducts`, and
 * last the helpers that supply the filter sheet's choices. Results are mostly compared as lists of
 * ids, so an expected value shows both which products were kept and their order.
 */
import { describe, expect, it } from 'vitest';
import type { ProductFields } from '../../data/models/product';
import { idsOf, productOf } from './catalogue_test_support';
import { FilterState, SortBy, type FilterFields } from './filter_state';
import {
  distinctInCodeOrder,
  filterTest,
  highestPrice,
  shownProducts,
  sortProducts,
} from './product_filtering';

describe('each narrowing condition', () => {
  // A product that satisfies the conditions tried below. Each row sets one filter field and
  // changes at most one product field, so a failing row points to a single condition.
  const base: Partial<ProductFields> = {
    category: 'Books',
    brand: 'Pustak',
    price: 500,
    originalPrice: 1000,
    rating: 4,
    stock: 3,
    isFeatured: true,
    isFlashSale: true,
  };

  it.each<[string, Partial<FilterFields>, Partial<ProductFields>, boolean]>([
    ['a category held', { categories: new Set(['Toys', 'Books']) }, {}, true],
    ['a category not held', { categories: new Set(['Toys']) }, {}, false],
    ['a category in other letter case', { categories: new Set(['books']) }, {}, false],
    ['flash on a flash product', { flash: true }, {}, true],
    ['flash on another', { flash: true }, { isFlashSale: false }, false],
    ['featured on another', { featured: true }, { isFeatured: false }, false],
    ['a price at the start', { priceRange: { start: 500, end: 900 } }, {}, true],
    ['a price at the end', { priceRange: { start: 100, end: 500 } }, {}, true],
    ['a price below the start', { priceRange: { start: 501, end: 900 } }, {}, false],
    ['a price above the end', { priceRange: { start: 0, end: 499.99 } }, {}, false],
    ['a rating at the minimum', { minRating: 4 }, {}, true],
    ['a rating below it', { minRating: 4 }, { rating: 3.9 }, false],
    ['a brand held', { brands: new Set(['Pustak']) }, {}, true],
    ['a brand in other letter case', { brands: new Set(['pustak']) }, {}, false],
    ['in stock only, with stock', { inStockOnly: true }, {}, true],
    ['in stock only, sold out', { inStockOnly: true }, { stock: 0 }, false],
    ['a discount at the minimum (50 %)', { minDiscount: 50 }, {}, true],
    ['a discount below it', { minDiscount: 60 }, {}, false],
    ['any discount without a list price', { minDiscount: 0 }, { originalPrice: null }, true],
    [
      'a minimum discount without a list price',
      { minDiscount: 10 },
      { originalPrice: null },
      false,
    ],
  ])('%s: kept %s', (_what, filter, fields, kept) => {
    // The row's fields are spread after `base` and so replace it. With 500 against 1000 the
    // discount is 50 %, which meets a minimum of 50 and misses 60. Without a list price the
    // product passes a minimum of 0 but not one of 10.
    const product = productOf({ id: '1', ...base, ...fields });
    expect(filterTest(new FilterState(filter))(product)).toBe(kept);
  });
});

describe('the six orders', () => {
  // b and c tie on every key, so ties show whether the narrowed order is kept.
  const list = [
    productOf({ id: 'a', reviewCount: 5, price: 300, rating: 4.1, originalPrice: 400 }),
    productOf({ id: 'b', reviewCount: 9, price: 100, rating: 4.8, originalPrice: 200 }),
    productOf({ id: 'c', reviewCount: 9, price: 100, rating: 4.8, originalPrice: 200 }),
    productOf({ id: 'd', reviewCount: 1, price: 900, rating: 3.0, originalPrice: null }),
  ];

  // The discounts are 25 % for a, 50 % for b and c, and none for d. `newest` ignores the fields
  // and reverses the list, which is why c precedes b there, while the keyed orders leave b before
  // c.
  it.each([
    [SortBy.popularity, ['b', 'c', 'a', 'd']],
    [SortBy.priceLowHigh, ['b', 'c', 'a', 'd']],
    [SortBy.priceHighLow, ['d', 'a', 'b', 'c']],
    [SortBy.newest, ['d', 'c', 'b', 'a']],
    [SortBy.rating, ['b', 'c', 'a', 'd']],
    [SortBy.discount, ['b', 'c', 'a', 'd']],
  ])('order %d gives %j', (sortBy, ids) => {
    expect(idsOf(sortProducts(list, sortBy))).toEqual(ids);
    // Sorting must return a new list; the input keeps its order.
    expect(idsOf(list)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('the shown list', () => {
  // The products overlap on purpose: "air" is in the name of 1 and the brand of 2, and the
  // categories of 1 and 3 differ just in letter case.
  const list = [
    productOf({
      id: '1',
      name: 'Air Pods',
      brand: 'Zentro',
      category: 'Electronics',
      isFeatured: true,
      reviewCount: 1,
    }),
    productOf({ id: '2', name: 'Pod Stand', brand: 'Airline', category: 'Home', reviewCount: 3 }),
    productOf({
      id: '3',
      name: 'Kurta',
      brand: 'Noor',
      category: 'electronics',
      isFeatured: true,
      reviewCount: 2,
    }),
  ];
  // A filter with its defaults, which narrows nothing and orders by review count.
  const none = new FilterState();

  // In the search for both words, 2 drops out because "Pod Stand" has no "pods"; with "pod" it
  // matches, taking "air" from its brand Airline. In the last row the reversed order is 3, 2, 1,
  // and the brand filter removes 2.
  it.each<[string, Parameters<typeof shownProducts>[1], string[]]>([
    ['everything, by review count', { filter: none, query: '' }, ['2', '3', '1']],
    [
      'a category tab, matched exactly',
      { filter: none, query: '', category: 'Electronics' },
      ['1'],
    ],
    ['featured only', { filter: none, query: '', featuredOnly: true }, ['3', '1']],
    ['a search of both words, any order and case', { filter: none, query: ' PODS  air ' }, ['1']],
    ['a search across name and brand', { filter: none, query: 'air pod' }, ['2', '1']],
    [
      'the filter and its order',
      {
        filter: new FilterState({ sortBy: SortBy.newest, brands: new Set(['Zentro', 'Noor']) }),
        query: '',
      },
      ['3', '1'],
    ],
  ])('%s', (_what, input, ids) => {
    expect(idsOf(shownProducts(list, input))).toEqual(ids);
  });
});

describe('what the sheet is offered', () => {
  it('lists texts once each, by character code', () => {
    // Comparing by code puts 'Zed' before 'alpha' and 'Émile' after 'beta'; a sort by language
    // rules would place them differently.
    expect(distinctInCodeOrder(['beta', 'Zed', '', 'alpha', 'Zed', 'Émile'])).toEqual([
      '',
      'Zed',
      'alpha',
      'beta',
      'Émile',
    ]);
  });

  // With no products the result is the fallback of 100000. The second row mixes digit counts, so
  // comparing the prices as text would wrongly pick 99.5.
  it.each([
    [[], 100000],
    [[120, 99.5, 45000], 45000],
  ])('takes the highest of the prices %j as %d', (prices, highest) => {
    expect(highestPrice(prices.map((price, i) => productOf({ id: String(i), price })))).toBe(
      highest,
    );
  });
});
