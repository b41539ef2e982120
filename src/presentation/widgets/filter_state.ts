// The catalogue filter that the browse and category pages keep beside their products and the
// filter sheet edits: one sort order and eight narrowing conditions. It holds no products.

/** Orders of a product list; the value is the member's position. */
export const SortBy = {
  popularity: 0,
  priceLowHigh: 1,
  priceHighLow: 2,
  newest: 3,
  rating: 4,
  discount: 5,
} as const;
export type SortBy = (typeof SortBy)[keyof typeof SortBy];

/** The members in their declared order. */
export const sortByMembers: readonly SortBy[] = [
  SortBy.popularity,
  SortBy.priceLowHigh,
  SortBy.priceHighLow,
  SortBy.newest,
  SortBy.rating,
  SortBy.discount,
];

/** How the filter sheet names each order. */
export const sortByLabels: Readonly<Record<SortBy, string>> = {
  [SortBy.popularity]: 'Popularity',
  [SortBy.priceLowHigh]: 'Price: Low to High',
  [SortBy.priceHighLow]: 'Price: High to Low',
  [SortBy.newest]: 'Newest First',
  [SortBy.rating]: 'Customer Rating',
  [SortBy.discount]: 'Discount %',
};

/** The short names of the orders on the sort button, the sort menu and the chips. */
export const shortSortLabels: Readonly<Record<SortBy, string>> = {
  [SortBy.popularity]: 'Popular',
  [SortBy.priceLowHigh]: 'Price ↑',
  [SortBy.priceHighLow]: 'Price ↓',
  [SortBy.newest]: 'Newest',
  [SortBy.rating]: 'Top Rated',
  [SortBy.discount]: 'Top Discount',
};

/** The upper price bound of a filter that has no price chosen. */
export const unboundedPrice = 100000;

/** Both bounds inclusive. Replaced as a whole, never changed in place. */
export interface PriceRange {
  readonly start: number;
  readonly end: number;
}

export const defaultPriceRange: PriceRange = Object.freeze({ start: 0, end: unboundedPrice });

export interface FilterFields {
  sortBy: SortBy;
  categories: Set<string>;
  flash: boolean;
  featured: boolean;
  priceRange: PriceRange;
  minRating: number;
  brands: Set<string>;
  inStockOnly: boolean;
  /** Percent. */
  minDiscount: number;
}

export class FilterState implements FilterFields {
  sortBy: SortBy;
  /** Category names a product must have; empty: any. Kept in insertion order. */
  categories: Set<string>;
  flash: boolean;
  featured: boolean;
  priceRange: PriceRange;
  minRating: number;
  /** Brand names a product must have; empty: any. Kept in insertion order. */
  brands: Set<string>;
  inStockOnly: boolean;
  minDiscount: number;

  constructor(fields: Partial<FilterFields> = {}) {
    this.sortBy = fields.sortBy ?? SortBy.popularity;
    // Each filter owns its sets: one made without them never shares another's.
    this.categories = fields.categories ?? new Set<string>();
    this.flash = fields.flash ?? false;
    this.featured = fields.featured ?? false;
    this.priceRange = fields.priceRange ?? defaultPriceRange;
    this.minRating = fields.minRating ?? 0;
    this.brands = fields.brands ?? new Set<string>();
    this.inStockOnly = fields.inStockOnly ?? false;
    this.minDiscount = fields.minDiscount ?? 0;
  }

  /** The same values with sets of its own, so editing the copy leaves this filter alone. */
  copy(): FilterState {
    return new FilterState({
      ...this,
      categories: new Set(this.categories),
      brands: new Set(this.brands),
    });
  }

  /** How many of the nine choices differ from the defaults (the filter button's badge). */
  get activeCount(): number {
    const { start, end } = this.priceRange;
    return [
      this.sortBy !== SortBy.popularity,
      this.categories.size > 0,
      this.flash,
      this.featured,
      // Compared with the fixed bound, not with any screen's highest price.
      start > 0 || end < unboundedPrice,
      this.minRating > 0,
      this.brands.size > 0,
      this.inStockOnly,
      this.minDiscount > 0,
    ].filter(Boolean).length;
  }

  get isActive(): boolean {
    return this.activeCount > 0;
  }
}

/** A copy of `filter` with `change` made to it; the filter itself stays as it was. */
export function editedFilter(
  filter: FilterState,
  change: (copy: FilterState) => void,
): FilterState {
  const copy = filter.copy();
  change(copy);
  return copy;
}

/** The "Deals" shortcut: a minimum discount of 10, or none when it is exactly 10 already. */
export function dealsToggled(filter: FilterState): FilterState {
  return editedFilter(filter, (f) => (f.minDiscount = f.minDiscount === 10 ? 0 : 10));
}
