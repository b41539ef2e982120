/*
 * Checks the browse rules that need no drawing: how a route's sort text picks an order, and that
 * the tab labels are built once. The labels and MockData.categories both outlive a test, so each
 * tab test ends by putting them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MockData } from '../../../data/mock/mock_data';
import { Category } from '../../../data/models/category';
import { SortBy } from '../../widgets/filter_state';
import { browseTabLabels, forgetBrowseTabsForTests, sortFromQuery } from './browse_logic';

describe('the sort order of the route', () => {
  // "constructor" tests the lookup itself: a plain object would find an inherited member under
  // that key, while the Map finds nothing and falls back to popularity.
  it.each([
    ['price_asc', SortBy.priceLowHigh],
    ['PRICE_ASC', SortBy.priceLowHigh],
    ['price_desc', SortBy.priceHighLow],
    ['Newest', SortBy.newest],
    ['rating', SortBy.rating],
    ['discount', SortBy.discount],
    ['popular', SortBy.popularity],
    ['popularity', SortBy.popularity],
    ['price', SortBy.popularity],
    [' newest', SortBy.popularity],
    ['constructor', SortBy.popularity],
    ['', SortBy.popularity],
    [undefined, SortBy.popularity],
  ])('%j sorts by order %d', (sort, expected) => {
    expect(sortFromQuery(sort)).toBe(expected);
  });
});

describe('the category tabs', () => {
  const demo = MockData.categories;
  afterEach(() => {
    MockData.categories = demo;
    forgetBrowseTabsForTests();
  });

  it('are made once per run, from the categories of that moment', () => {
    forgetBrowseTabsForTests();
    const first = browseTabLabels();
    expect(first).toEqual(['All', ...demo.map((c) => c.name)]);

    // Swapped after the first call, so labels rebuilt now would be "All" and "Garden"; equality
    // with the first answer shows they were kept.
    MockData.categories = [
      new Category({
        id: '9',
        name: 'Garden',
        icon: 'label',
        color: 0,
        productCount: 0,
        image: '',
      }),
    ];
    expect(browseTabLabels()).toEqual(first);
  });
});
