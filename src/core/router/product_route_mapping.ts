// The product route's own reading of a backend product map. It differs from `Product.fromJson`
// on purpose: `images` wins over `image`, flags count only as 1 or true, the video is never
// read and cash on delivery is always offered.
import type { JsonMap } from '../../data/api/api_client';
import { ApiConfig } from '../../data/api/api_config';
import { listTexts, textListAt, underUploads, valueAt } from '../../data/models/json_forms';
import { readProduct, type Product, type ProductReading } from '../../data/models/product';
import { jsonTextAt } from '../utils/json_text';

function imagesOf(map: JsonMap): string[] {
  const key = valueAt(map, 'images') !== null ? 'images' : 'image';
  const value = valueAt(map, key);
  let entries: string[];
  if (Array.isArray(value)) {
    entries = listTexts(value.filter((entry) => entry !== null && entry !== undefined));
  } else if (typeof value === 'string') entries = [value];
  else entries = [];
  // The base address exactly as configured, then the uploads folder.
  return entries
    .filter((entry) => entry !== '')
    .map((entry) => underUploads(ApiConfig.baseUrl, entry));
}

function strictFlagAt(map: JsonMap, key: string): boolean {
  const value = valueAt(map, key);
  return value === true || value === 1;
}

const routeReading: ProductReading = {
  images: imagesOf,
  flag: strictFlagAt,
  textList: textListAt,
  shortDescription: false,
  plainCategory: true,
  videoAndCod: false,
};

/**
 * The product in `map`; `routeId` stands in for a missing id. A text field holding another kind
 * of value throws a TypeError.
 */
export function productFromRouteMap(map: JsonMap, routeId: string): Product {
  return readProduct(map, routeReading, jsonTextAt(map, 'id') ?? routeId);
}
