import { matchesKeywords } from '../../../core/utils/keyword_match';
import type { Product } from '../../../data/models/product';

/** The orders of the flash-sale list, in the order the sort menu lists them. */
export type FlashSort = 'popularity' | 'discount' | 'priceLow' | 'priceHigh' | 'rating';

export const flashSorts: readonly { sort: FlashSort; label: string }[] = [
  { sort: 'popularity', label: 'Popular' },
  { sort: 'discount', label: 'Biggest discount' },
  { sort: 'priceLow', label: 'Price: low → high' },
  { sort: 'priceHigh', label: 'Price: high → low' },
  { sort: 'rating', label: 'Top rated' },
];

/** The chip that narrows nothing. */
export const allCategories = 'All';

/** Where the countdown starts every time the screen opens: 2:14:32. */
export const countdownStartSeconds = 8072;

/** The saving as a percentage of the list price; 0 without a list price above the price. */
export function discountPercent(product: Product): number {
  const original = product.originalPrice;
  if (original === null || original <= 0 || product.price >= original) return 0;
  return ((original - product.price) / original) * 100;
}

function flashProducts(products: readonly Product[]): Product[] {
  return products.filter((product) => product.isFlashSale);
}

/** "All", then each category of the flash-sale products where it first occurs (not sorted). */
export function flashCategories(products: readonly Product[]): string[] {
  const seen = new Set<string>();
  for (const product of flashProducts(products)) seen.add(product.category);
  return [allCategories, ...seen];
}

const orders: Record<Exclude<FlashSort, 'popularity'>, (a: Product, b: Product) => number> = {
  discount: (a, b) => discountPercent(b) - discountPercent(a),
  priceLow: (a, b) => a.price - b.price,
  priceHigh: (a, b) => b.price - a.price,
  rating: (a, b) => b.rating - a.rating,
};

export interface FlashFilter {
  query: string;
  category: string;
  sort: FlashSort;
}

/** The flash-sale products in the chosen category holding every keyword (tags not read), sorted. */
export function filteredFlash(products: readonly Product[], filter: FlashFilter): Product[] {
  const shown = flashProducts(products).filter(
    (product) =>
      (filter.category === allCategories || product.category === filter.category) &&
      matchesKeywords(product, filter.query),
  );
  return filter.sort === 'popularity' ? shown : shown.sort(orders[filter.sort]);
}

/** Whether the line with the number of matches and "Reset" shows. */
export function filterActive(filter: FlashFilter): boolean {
  return filter.query !== '' || filter.category !== allCategories;
}

/** "3 matches in Fashion for "silk"": the count, then what narrowed it. */
export function matchLine(count: number, filter: FlashFilter): string {
  let line = `${count} match${count === 1 ? '' : 'es'}`;
  if (filter.category !== allCategories) line += ` in ${filter.category}`;
  if (filter.query !== '') line += ` for "${filter.query}"`;
  return line;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Whole hours (not wrapped at a day), minutes and seconds, each at least two digits. */
export function countdownBoxes(seconds: number): [string, string, string] {
  const left = Math.max(0, Math.floor(seconds));
  return [
    twoDigits(Math.floor(left / 3600)),
    twoDigits(Math.floor((left % 3600) / 60)),
    twoDigits(left % 60),
  ];
}
