/*
 * Checks the filter model without drawing anything: the sort orders and their labels, the count of
 * active choices, the independence of copies, and the Deals shortcut. The filters are built afresh
 * inside each test, so no test depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import {
  FilterState,
  SortBy,
  dealsToggled,
  sortByLabels,
  sortByMembers,
  type FilterFields,
} from './filter_state';

describe('SortBy', () => {
  it('lists its six orders in declaration order, each with its sheet label', () => {
    // The numbers are pinned as well as the labels, since a member's value is its position in the
    // list.
    expect(sortByMembers).toEqual([0, 1, 2, 3, 4, 5]);
    expect(sortByMembers.map((member) => sortByLabels[member])).toEqual([
      'Popularity',
      'Price: Low to High',
      'Price: High to Low',
      'Newest First',
      'Customer Rating',
      'Discount %',
    ]);
  });
});

describe('FilterState counting', () => {
  it('has nothing chosen by default', () => {
    const filter = new FilterState();
    expect(filter.activeCount).toBe(0);
    expect(filter.isActive).toBe(false);
    // The end of 100000 is the fixed "no price chosen" bound, which is why the count above is 0.
    expect(filter.priceRange).toEqual({ start: 0, end: 100000 });
  });

  // Each row gives the fields that differ from the defaults and the expected count. The price rows
  // test both sides of the fixed bound: an end of 99999 lies below 100000 and counts, while 250000
  // lies above it and does not. Sets and the two price bounds count once each, so the last row
  // reaches 9.
  it.each<[string, Partial<FilterFields>, number]>([
    ['a sort order', { sortBy: SortBy.newest }, 1],
    ['popularity', { sortBy: SortBy.popularity }, 0],
    ['a category', { categories: new Set(['Books']) }, 1],
    ['flash sale', { flash: true }, 1],
    ['featured', { featured: true }, 1],
    ['a price end of 99999', { priceRange: { start: 0, end: 99999 } }, 1],
    [
      'a price of 500 to 2000 (both bounds count once)',
      { priceRange: { start: 500, end: 2000 } },
      1,
    ],
    ['a price start alone', { priceRange: { start: 1, end: 100000 } }, 1],
    ['a price end above the fixed bound', { priceRange: { start: 0, end: 250000 } }, 0],
    ['a minimum rating', { minRating: 3 }, 1],
    ['two brands (one choice)', { brands: new Set(['A', 'B']) }, 1],
    ['in stock only', { inStockOnly: true }, 1],
    ['a minimum discount', { minDiscount: 10 }, 1],
    [
      'all nine',
      {
        sortBy: SortBy.discount,
        categories: new Set(['Books']),
        flash: true,
        featured: true,
        priceRange: { start: 10, end: 20 },
        minRating: 4,
        brands: new Set(['A']),
        inStockOnly: true,
        minDiscount: 25,
      },
      9,
    ],
  ])('counts %s as %d', (_what, fields, count) => {
    const filter = new FilterState(fields);
    expect(filter.activeCount).toBe(count);
    // Ties `isActive` to the count, so the two cannot drift apart.
    expect(filter.isActive).toBe(count > 0);
  });
});

describe('FilterState copies', () => {
  it('copies every value into sets of its own, in the same order', () => {
    const source = new FilterState({
      sortBy: SortBy.rating,
      categories: new Set(['Home', 'Books']),
      brands: new Set(['Zed', 'alpha']),
      priceRange: { start: 5, end: 50 },
      minRating: 2,
      minDiscount: 40,
      flash: true,
    });
    const copy = source.copy();
    expect(copy).toEqual(source);
    // `toEqual` ignores the order of a set's members, so the order is checked separately by
    // spreading the set into an array.
    expect([...copy.brands]).toEqual(['Zed', 'alpha']);

    // Adding and deleting cover both sets, which a plain spread of the fields would have shared
    // with the source.
    copy.brands.add('beta');
    copy.categories.delete('Home');
    copy.sortBy = SortBy.popularity;
    expect([...source.brands]).toEqual(['Zed', 'alpha']);
    expect([...source.categories]).toEqual(['Home', 'Books']);
    expect(source.sortBy).toBe(SortBy.rating);
  });

  it('never shares the sets of two filters made without them', () => {
    const first = new FilterState();
    const second = new FilterState();
    first.brands.add('A');
    first.categories.add('Books');
    // The sum is 0 only if both sets of the second filter are still empty.
    expect(second.brands.size + second.categories.size).toBe(0);
  });
});

describe('the Deals shortcut', () => {
  // Only exactly 10 switches off. Any other minimum becomes 10, even a stricter one such as 60.
  it.each([
    [0, 10],
    [25, 10],
    [10, 0],
    [60, 10],
  ])('turns a minimum discount of %d into %d, leaving the filter itself alone', (from, to) => {
    const filter = new FilterState({ minDiscount: from });
    expect(dealsToggled(filter).minDiscount).toBe(to);
    // The shortcut must work on a copy, so the original keeps its minimum.
    expect(filter.minDiscount).toBe(from);
  });
});
