// What the categories tab shows, worked out afresh from the live catalogue at every rebuild.
import { keywordMatcher, keywordTokens } from '../../../core/utils/keyword_match';
import type { Product } from '../../../data/models/product';

export const rowLimit = 8;

/** Products with the highest rating first. */
export function trendingNow(products: readonly Product[]): Product[] {
  return [...products].sort((a, b) => b.rating - a.rating).slice(0, rowLimit);
}

/** Discounted products, the highest discount percentage (unrounded) first. */
export function topDeals(products: readonly Product[]): Product[] {
  return products
    .filter((product) => product.hasDiscount)
    .sort((a, b) => b.discountPercent - a.discountPercent)
    .slice(0, rowLimit);
}

/** The first featured products, in list order. */
export function featuredForYou(products: readonly Product[]): Product[] {
  const featured: Product[] = [];
  for (const product of products) {
    if (featured.length === rowLimit) break;
    if (product.isFeatured) featured.push(product);
  }
  return featured;
}

export interface BrandTileEntry {
  brand: string;
  /** The first product of the list with this brand: its photo fills the tile. */
  product: Product;
}

/**
 * One entry per distinct brand text with the first product carrying it, in character-code order
 * of the texts as they are (capitals before small letters, "" first).
 */
export function brandEntries(products: readonly Product[]): BrandTileEntry[] {
  const seen = new Set<string>();
  const entries: BrandTileEntry[] = [];
  for (const product of products) {
    if (seen.has(product.brand)) continue;
    seen.add(product.brand);
    entries.push({ brand: product.brand, product });
  }
  // Plain comparison of code units, never the locale's order.
  return entries.sort((a, b) => (a.brand < b.brand ? -1 : a.brand > b.brand ? 1 : 0));
}

/** The products matching every piece of the search, in list order; none for an empty search. */
export function searchResults(products: readonly Product[], query: string): Product[] {
  if (keywordTokens(query).length === 0) return [];
  return products.filter(keywordMatcher(query));
}

/** "3 matches for "air"": the count of results and the search as typed. */
export function matchLine(count: number, query: string): string {
  return `${count} match${count === 1 ? '' : 'es'} for "${query}"`;
}
