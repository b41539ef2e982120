// The product page's rules that do not depend on drawing: the preselected size, the
// similar-products request and answer, the share link and the gallery's auto-advance.
import type { JsonMap } from '../../../data/api/api_client';
import { ApiConfig } from '../../../data/api/api_config';
import { isMap } from '../../../data/api/json_guards';
import { Product } from '../../../data/models/product';

/** The size chosen on opening: the third when there are three or more, else the last. */
export function initialSizeOf(sizes: readonly string[]): string | null {
  if (sizes.length === 0) return null;
  return sizes[Math.min(2, sizes.length - 1)] ?? null;
}

/** The colour chosen on opening: the first. */
export function initialColorOf(colors: readonly string[]): string | null {
  return colors[0] ?? null;
}

/** The product of a full-details answer: its `product` map, or the answer itself. */
export function fullProductFrom(data: JsonMap): Product {
  const entry = data.product;
  return Product.fromJson(isMap(entry) ? entry : data);
}

export const similarLimit = 4;

/** The first products of a list answer, without the product `exceptId`. */
export function similarFrom(data: JsonMap, exceptId: string): Product[] {
  const list = Array.isArray(data.products) ? data.products : [];
  return list
    .filter(isMap)
    .map((entry) => Product.fromJson(entry))
    .filter((product) => product.id !== exceptId)
    .slice(0, similarLimit);
}

/** The address a shopper shares for a product; the id goes in as it is. */
export function shareLinkOf(productId: string): string {
  return `${ApiConfig.baseUrl}/website/shop/product.php?id=${productId}`;
}

export const autoAdvanceEveryMs = 4000;
/** A touch on the gallery holds the auto-advance back this long. */
export const autoAdvanceQuietMs = 4000;

export interface GalleryMoment {
  /** The gallery's position in pages (fractions while it moves). */
  position: number;
  imageCount: number;
  hasVideo: boolean;
  lastInteraction: number;
  now: number;
}

/**
 * The page one auto-advance tick slides to, or null: only the images cycle (the last wraps to
 * the first), never onto the video page, and never while the video page is shown or a touch is
 * recent.
 */
export function autoAdvanceTarget(moment: GalleryMoment): number | null {
  const { imageCount, hasVideo, lastInteraction, now } = moment;
  if (imageCount <= 1) return null;
  const current = Math.round(moment.position);
  if (hasVideo && current >= imageCount) return null;
  if (now - lastInteraction < autoAdvanceQuietMs) return null;
  return (current + 1) % imageCount;
}

/** Whether the gallery has moved more than half a page away from the video page. */
export function awayFromVideo(position: number, imageCount: number): boolean {
  return Math.abs(position - imageCount) > 0.5;
}

/** Whether two lists hold the same texts in the same order. */
export function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i]);
}

/**
 * Whether `a` and `b` show alike in the fields `keys` (lists compared by their texts): the full
 * details replace the given product with a new one, and a part that shows only fields that did
 * not change need not draw again.
 */
export function sameIn(a: Product, b: Product, keys: readonly (keyof Product)[]): boolean {
  if (a === b) return true;
  return keys.every((key) => {
    const [x, y] = [a[key], b[key]];
    return Array.isArray(x) && Array.isArray(y)
      ? sameTexts(x as readonly string[], y as readonly string[])
      : x === y;
  });
}
