import { keywordMatcher } from '../../core/utils/keyword_match';
import type { Product } from '../../data/models/product';
import { SortBy, unboundedPrice, type FilterState } from './filter_state';

// How the filterable product pages narrow and order the list they fetched. Everything here is
// worked out afresh over the whole list at every rebuild: nothing is cached.

/** A test that a product passes every condition of `filter`. */
export function filterTest(filter: FilterState): (product: Product) => boolean {
  const { categories, flash, featured, minRating, brands, inStockOnly, minDiscount } = filter;
  const { start, end } = filter.priceRange;
  return (product) =>
    (categories.size === 0 || categories.has(product.category)) &&
    (!flash || product.isFlashSale) &&
    (!featured || product.isFeatured) &&
    product.price >= start &&
    product.price <= end &&
    product.rating >= minRating &&
    (brands.size === 0 || brands.has(product.brand)) &&
    (!inStockOnly || product.stock > 0) &&
    product.discountPercent >= minDiscount;
}

function byKeyDescending(list: readonly Product[], key: (product: Product) => number): Product[] {
  // Keys are read once per product; the sort is stable, so ties keep the narrowed order.
  const keyed = list.map((product) => ({ product, key: key(product) }));
  keyed.sort((a, b) => b.key - a.key);
  return keyed.map((entry) => entry.product);
}

/** A new list in `sortBy`'s order; `newest` is the given order read backwards. */
export function sortProducts(list: readonly Product[], sortBy: SortBy): Product[] {
  switch (sortBy) {
    case SortBy.popularity:
      return byKeyDescending(list, (p) => p.reviewCount);
    case SortBy.priceLowHigh:
      return byKeyDescending(list, (p) => -p.price);
    case SortBy.priceHighLow:
      return byKeyDescending(list, (p) => p.price);
    case SortBy.newest:
      return [...list].reverse();
    case SortBy.rating:
      return byKeyDescending(list, (p) => p.rating);
    case SortBy.discount:
      return byKeyDescending(list, (p) => p.discountPercent);
  }
}

export interface ShownProductsInput {
  filter: FilterState;
  /** The search text as typed. */
  query: string;
  /** Only products of this category name (exact); null: every category. */
  category?: string | null;
  featuredOnly?: boolean;
}

/** The fetched products narrowed by category, featured flag, search and filter, then sorted. */
export function shownProducts(
  products: readonly Product[],
  { filter, query, category = null, featuredOnly = false }: ShownProductsInput,
): Product[] {
  const passes = filterTest(filter);
  const matches = keywordMatcher(query);
  const kept = products.filter(
    (product) =>
      (category === null || product.category === category) &&
      (!featuredOnly || product.isFeatured) &&
      matches(product) &&
      passes(product),
  );
  return sortProducts(kept, filter.sortBy);
}

/** Texts in character-code order (capitals before small letters, "" first), without repeats. */
export function distinctInCodeOrder(texts: Iterable<string>): string[] {
  return [...new Set(texts)].sort();
}

/** The highest price among `products`; the unbounded price when there are none. */
export function highestPrice(products: readonly Product[]): number {
  if (products.length === 0) return unboundedPrice;
  let highest = -Infinity;
  for (const product of products) if (product.price > highest) highest = product.price;
  return highest;
}

/** How many of `products` carry each brand. */
export function brandCounts(products: readonly Product[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const product of products) counts.set(product.brand, (counts.get(product.brand) ?? 0) + 1);
  return counts;
}
