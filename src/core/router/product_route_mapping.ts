// The product route's own reading of a backend product map. It differs from `Product.fromJson`
// on purpose: `images` wins over `image`, flags count only as 1 or true, the video is never
// read and cash on delivery is always offered.
import type { JsonMap } from '../../data/api/api_client';
import { ApiConfig } from '../../data/api/api_config';
import {
  firstPresent,
  integerFormAt,
  listTexts,
  realFormAt,
  textAt,
  textListAt,
  underUploads,
  valueAt,
} from '../../data/models/json_forms';
import { Product } from '../../data/models/product';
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

/**
 * The product in `map`; `routeId` stands in for a missing id. A text field holding another kind
 * of value throws a TypeError.
 */
export function productFromRouteMap(map: JsonMap, routeId: string): Product {
  return new Product({
    id: jsonTextAt(map, 'id') ?? routeId,
    name: textAt(map, 'name') ?? '',
    description: textAt(map, 'description') ?? '',
    price: realFormAt(map, 'price') ?? 0,
    originalPrice: realFormAt(map, 'original_price'),
    images: imagesOf(map),
    category: textAt(map, firstPresent(map, 'category_name', 'category') ?? 'category') ?? '',
    brand: textAt(map, 'brand') ?? '',
    vendorName: textAt(map, 'vendor_name') ?? '',
    rating: realFormAt(map, 'rating') ?? 0,
    reviewCount: integerFormAt(map, 'review_count') ?? 0,
    stock: integerFormAt(map, 'stock') ?? 0,
    isFeatured: strictFlagAt(map, 'is_featured'),
    isFlashSale: strictFlagAt(map, 'is_flash_sale'),
    tags: textListAt(map, 'tags'),
    colors: textListAt(map, 'colors'),
    sizes: textListAt(map, 'sizes'),
    videoUrl: null,
    codEligible: true,
  });
}
