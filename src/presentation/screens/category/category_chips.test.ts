/*
 * Checks how filterChips turns a filter into labelled chips and what a chip's removed() gives
 * back. The table test builds a filter from partial fields and compares its labels in order. The
 * second test calls removed() on single chips and looks at both the new filter and the one it came
 * from.
 */
import { describe, expect, it } from 'vitest';
import { FilterState, SortBy, type FilterFields } from '../../widgets/filter_state';
import { filterChips } from './category_chips';

const labelsOf = (fields: Partial<FilterFields>, highest = 4999) =>
  filterChips(new FilterState(fields), highest).map((chip) => chip.label);

describe('the chips of the category page', () => {
  // With the highest price at 4999, a price chip needs a start above 0 or an end below 4999. So 0
  // to 4999 and 0 to 100000 give none, while 0 to 999.6 gives one, with its end rounded to Rs
  // 1000.
  it.each<[string, Partial<FilterFields>, string[]]>([
    ['no choice', {}, []],
    ['a sort order', { sortBy: SortBy.priceLowHigh }, ['Price ↑']],
    [
      'a price from 500 to the highest',
      { priceRange: { start: 500, end: 4999 } },
      ['Rs 500 - Rs 4999'],
    ],
    ['a price of 0 to the highest', { priceRange: { start: 0, end: 4999 } }, []],
    ['a price of 0 to more than the highest', { priceRange: { start: 0, end: 100000 } }, []],
    ['a price end below the highest', { priceRange: { start: 0, end: 999.6 } }, ['Rs 0 - Rs 1000']],
    [
      'brands in the order they were added',
      { brands: new Set(['Zed', 'alpha']) },
      ['Zed', 'alpha'],
    ],
    ['a minimum rating', { minRating: 4 }, ['4.0★+']],
    ['a minimum discount', { minDiscount: 25 }, ['25%+ off']],
    [
      'flash, featured and stock (no chips of their own)',
      { flash: true, featured: true, inStockOnly: true },
      [],
    ],
    [
      'everything, in table order',
      {
        minDiscount: 10,
        minRating: 3,
        brands: new Set(['B']),
        priceRange: { start: 100, end: 200 },
        sortBy: SortBy.discount,
      },
      ['Top Discount', 'Rs 100 - Rs 200', 'B', '3.0★+', '10%+ off'],
    ],
  ])('%s', (_what, fields, labels) => {
    expect(labelsOf(fields)).toEqual(labels);
  });

  it('takes back only its own choice, leaving the filter it came from alone', () => {
    const filter = new FilterState({
      sortBy: SortBy.newest,
      brands: new Set(['A', 'B', 'C']),
      priceRange: { start: 100, end: 200 },
      minRating: 2,
    });
    const chips = filterChips(filter, 4999);
    // The non-null assertion makes a label without a chip throw here, so a wrong label fails the
    // test.
    const byLabel = (label: string) => chips.find((chip) => chip.label === label)!.removed();

    expect([...byLabel('B').brands]).toEqual(['A', 'C']);
    expect(byLabel('Newest').sortBy).toBe(SortBy.popularity);
    expect(byLabel('2.0★+').minRating).toBe(0);
    // Back to no price at all, so the badge lets go of it as well.
    const noPrice = byLabel('Rs 100 - Rs 200');
    expect(noPrice.priceRange).toEqual({ start: 0, end: 100000 });
    // A price range counts as one choice in activeCount, so taking it back lowers the count by
    // exactly one.
    expect(noPrice.activeCount).toBe(filter.activeCount - 1);
    // removed() has to edit a copy: deleting B from a shared Set would show up here.
    expect([...filter.brands]).toEqual(['A', 'B', 'C']);
    expect(filter.sortBy).toBe(SortBy.newest);
  });
});
