// The removable chips of the category page: one per choice of its filter, in a fixed order.
import { rupeesWhole } from '../../../core/utils/money';
import { ratingText } from '../../../core/utils/rating_text';
import {
  SortBy,
  editedFilter,
  type FilterState,
  defaultPriceRange,
  shortSortLabels,
} from '../../widgets/filter_state';

export interface FilterChip {
  label: string;
  /** The filter without this choice. */
  removed: () => FilterState;
}

/** The chips for `filter`; `highestPrice` is the highest price among the fetched products. */
export function filterChips(filter: FilterState, highestPrice: number): FilterChip[] {
  const chips: FilterChip[] = [];
  if (filter.sortBy !== SortBy.popularity) {
    chips.push({
      label: shortSortLabels[filter.sortBy],
      removed: () => editedFilter(filter, (f) => (f.sortBy = SortBy.popularity)),
    });
  }
  const { start, end } = filter.priceRange;
  if (start > 0 || highestPrice > end) {
    chips.push({
      label: `${rupeesWhole(start)} - ${rupeesWhole(end)}`,
      // Back to no price at all, so the filter's badge lets go of the price too.
      removed: () => editedFilter(filter, (f) => (f.priceRange = defaultPriceRange)),
    });
  }
  for (const brand of filter.brands) {
    chips.push({
      label: brand,
      removed: () => editedFilter(filter, (f) => f.brands.delete(brand)),
    });
  }
  if (filter.minRating > 0) {
    chips.push({
      label: `${ratingText(filter.minRating)}★+`,
      removed: () => editedFilter(filter, (f) => (f.minRating = 0)),
    });
  }
  if (filter.minDiscount > 0) {
    chips.push({
      label: `${filter.minDiscount.toFixed(0)}%+ off`,
      removed: () => editedFilter(filter, (f) => (f.minDiscount = 0)),
    });
  }
  return chips;
}
