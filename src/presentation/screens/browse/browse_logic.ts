// The browse screen's rules that do not depend on drawing: its category tabs and the sort order
// that the route's query asks for.
import { MockData } from '../../../data/mock/mock_data';
import { SortBy } from '../../widgets/filter_state';

let tabLabels: readonly string[] | null = null;

/**
 * "All" and the name of every category of the live catalogue, made the first time a browse
 * screen asks in this run and kept from then on: categories that arrive later do not reach the
 * tabs until the app starts again.
 */
export function browseTabLabels(): readonly string[] {
  tabLabels ??= ['All', ...MockData.categories.map((category) => category.name)];
  return tabLabels;
}

/** Lets a test start from a run in which no browse screen has been opened yet. */
export function forgetBrowseTabsForTests(): void {
  tabLabels = null;
}

const sortsByQuery: ReadonlyMap<string, SortBy> = new Map([
  ['price_asc', SortBy.priceLowHigh],
  ['price_desc', SortBy.priceHighLow],
  ['newest', SortBy.newest],
  ['rating', SortBy.rating],
  ['discount', SortBy.discount],
  ['popular', SortBy.popularity],
  ['popularity', SortBy.popularity],
]);

/** The order a route's `sort` names, lower-cased first (not trimmed); anything else: popularity. */
export function sortFromQuery(sort: string | undefined): SortBy {
  if (sort === undefined) return SortBy.popularity;
  return sortsByQuery.get(sort.toLowerCase()) ?? SortBy.popularity;
}
