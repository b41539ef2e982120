import type { Product } from '../../data/models/product';

/** The pieces of a typed query: trimmed, lower-cased, split at runs of white space. */
function tokensOf(query: string): string[] {
  const trimmed = query.trim().toLowerCase();
  return trimmed === '' ? [] : trimmed.split(/\s+/);
}

/**
 * Whether every piece of `query` occurs somewhere in the product's "name brand category" (and
 * its tags when asked), in any order, also inside a word. A query with no piece narrows nothing.
 */
export function matchesKeywords(
  product: Product,
  query: string,
  { withTags = false }: { withTags?: boolean } = {},
): boolean {
  const tokens = tokensOf(query);
  if (tokens.length === 0) return true;
  let haystack = `${product.name} ${product.brand} ${product.category}`;
  if (withTags) haystack += ` ${product.tags.join(' ')}`;
  haystack = haystack.toLowerCase();
  return tokens.every((token) => haystack.includes(token));
}
