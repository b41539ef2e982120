import { matchesKeywords } from '../../../core/utils/keyword_match';
import type { Product } from '../../../data/models/product';

/** Fixed starting points, in the order they are offered. */
export const trendingTerms: readonly string[] = [
  'Safety Shoes',
  'Fans',
  'AirPods',
  'Sneakers',
  'Diagnostic Instruments',
  'Wires & Cables',
  'Faucets',
  'Water Pumps',
  'Printers',
  'CCTV Cameras',
  'Grinders & Vibrators',
  'Mobiles',
  'Smart Watch',
];

/** The most recent searches kept on the device. */
export const maxRecentSearches = 10;

const popularBrandCount = 8;

/**
 * The products whose name, brand, category or tags hold every piece of `query`, in the list's
 * order. A query of blanks only finds nothing (it has no piece to look for).
 */
export function searchMatches(products: readonly Product[], query: string): Product[] {
  if (query.trim() === '') return [];
  return products.filter((product) => matchesKeywords(product, query, { withTags: true }));
}

/** The first eight distinct brands of the list, in the list's order (letter case counts). */
export function popularBrands(products: readonly Product[]): string[] {
  const brands = new Set<string>();
  for (const product of products) {
    if (brands.size === popularBrandCount) break;
    brands.add(product.brand);
  }
  return [...brands];
}

/**
 * The recent list with `term` (trimmed) recorded as the newest: an earlier entry equal to it
 * in any letter case gives way, and the oldest falls off past ten. Null for a blank term.
 */
export function withRecentTerm(recent: readonly string[], term: string): string[] | null {
  const trimmed = term.trim();
  if (trimmed === '') return null;
  const key = trimmed.toLowerCase();
  const others = recent.filter((entry) => entry.toLowerCase() !== key);
  return [trimmed, ...others].slice(0, maxRecentSearches);
}
