import type { Product } from '../../data/models/product';

// Every product search of the app reads a typed text the same way: trimmed, lower-cased, split
// at runs of white space; a product matches when each piece occurs somewhere in the lower-cased
// "name brand category" text (plus the tags where a screen asks for them).

export interface KeywordOptions {
  /** Also search the product's tags. */
  withTags?: boolean;
}

/** The pieces of a typed search text; none for a text of blanks only. */
export function keywordTokens(query: string): string[] {
  const trimmed = query.trim().toLowerCase();
  return trimmed === '' ? [] : trimmed.split(/\s+/);
}

function haystack(product: Product, withTags: boolean): string {
  const text = `${product.name} ${product.brand} ${product.category}`;
  return (withTags ? `${text} ${product.tags.join(' ')}` : text).toLowerCase();
}

/**
 * A test for many products against one typed text: the text is split once. With no piece left
 * every product passes.
 */
export function keywordMatcher(
  query: string,
  { withTags = false }: KeywordOptions = {},
): (product: Product) => boolean {
  const tokens = keywordTokens(query);
  if (tokens.length === 0) return () => true;
  return (product) => {
    const text = haystack(product, withTags);
    return tokens.every((token) => text.includes(token));
  };
}

/** Whether `product` matches every piece of `query`; a query of blanks only matches all. */
export function matchesKeywords(
  product: Product,
  query: string,
  options: KeywordOptions = {},
): boolean {
  return keywordMatcher(query, options)(product);
}
