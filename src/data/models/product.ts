import type { JsonMap } from '../api/api_client';
import { ApiConfig } from '../api/api_config';
import { jsonTextAt } from '../../core/utils/json_text';
import { roundedPercentOff } from '../../core/utils/money_math';
import {
  firstPresent,
  flagFormAt,
  hasKey,
  integerFormAt,
  listTexts,
  realFormAt,
  textAt,
  textListAt,
  underUploads,
  valueAt,
} from './json_forms';

export interface ProductFields {
  id: string;
  name: string;
  description: string;
  price: number;
  originalPrice: number | null;
  images: readonly string[];
  category: string;
  brand: string;
  vendorName: string;
  rating: number;
  reviewCount: number;
  stock: number;
  isFeatured: boolean;
  isFlashSale: boolean;
  tags: readonly string[];
  colors: readonly string[];
  sizes: readonly string[];
  videoUrl: string | null;
  codEligible: boolean;
}

/** The base address without one trailing "/", so that completed paths carry a single slash. */
function uploadsBase(): string {
  const base = ApiConfig.baseUrl;
  return base.endsWith('/') ? base.slice(0, -1) : base;
}

function imagesFrom(map: JsonMap): string[] {
  // A present `image`, even an empty one, decides alone; `images` is read only in its absence.
  const key = valueAt(map, 'image') !== null ? 'image' : 'images';
  const value = valueAt(map, key);
  let entries: string[] = [];
  if (typeof value === 'string') entries = value === '' ? [] : [value];
  else if (Array.isArray(value)) entries = listTexts(value);
  const base = uploadsBase();
  return entries.filter((entry) => entry !== '').map((entry) => underUploads(base, entry));
}

function codEligibleFrom(map: JsonMap): boolean {
  if (hasKey(map, 'cod_eligible')) return flagFormAt(map, 'cod_eligible');
  if (hasKey(map, 'cod_available')) {
    // The pause counts only for a product that offers cash on delivery at all.
    return (integerFormAt(map, 'cod_available') ?? 1) === 1 && !flagFormAt(map, 'cod_paused');
  }
  return true;
}

/**
 * Where the readers of backend products part ways: the catalogue loader and the product route
 * read some keys by rules of their own, and everything else the same way.
 */
export interface ProductReading {
  /** The photo addresses of a map. */
  readonly images: (map: JsonMap) => string[];
  readonly flag: (map: JsonMap, key: string) => boolean;
  readonly textList: (map: JsonMap, key: string) => string[];
  /** Whether `short_description` stands in for a missing `description`. */
  readonly shortDescription: boolean;
  /** Whether `category` stands in for a missing `category_name`. */
  readonly plainCategory: boolean;
  /** Whether `video_url` and the cash-on-delivery keys are read; else no video, and cash on delivery is offered. */
  readonly videoAndCod: boolean;
}

const modelReading: ProductReading = {
  images: imagesFrom,
  flag: flagFormAt,
  textList: textListAt,
  shortDescription: true,
  plainCategory: true,
  videoAndCod: true,
};

/** The product in `map` read by `reading`, with `id` as its id. */
export function readProduct(map: JsonMap, reading: ProductReading, id: string): Product {
  const descriptionKey = reading.shortDescription
    ? (firstPresent(map, 'description', 'short_description') ?? 'description')
    : 'description';
  const categoryKey = reading.plainCategory
    ? (firstPresent(map, 'category_name', 'category') ?? 'category')
    : 'category_name';
  const video = reading.videoAndCod ? textAt(map, 'video_url') : null;
  return new Product({
    id,
    name: textAt(map, 'name') ?? '',
    description: textAt(map, descriptionKey) ?? '',
    price: realFormAt(map, 'price') ?? 0,
    originalPrice: realFormAt(map, 'original_price'),
    images: reading.images(map),
    category: textAt(map, categoryKey) ?? '',
    brand: textAt(map, 'brand') ?? '',
    vendorName: textAt(map, 'vendor_name') ?? '',
    rating: realFormAt(map, 'rating') ?? 0,
    reviewCount: integerFormAt(map, 'review_count') ?? 0,
    stock: integerFormAt(map, 'stock') ?? 0,
    isFeatured: reading.flag(map, 'is_featured'),
    isFlashSale: reading.flag(map, 'is_flash_sale'),
    tags: reading.textList(map, 'tags'),
    colors: reading.textList(map, 'colors'),
    sizes: reading.textList(map, 'sizes'),
    videoUrl: video === null || video === '' ? null : underUploads(uploadsBase(), video),
    codEligible: reading.videoAndCod ? codEligibleFrom(map) : true,
  });
}

/** One catalogue item. Products are compared by `id`; two values with one id are not "equal". */
export class Product implements ProductFields {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Rupees. */
  readonly price: number;
  /** Rupees; null when the backend gives no list price. */
  readonly originalPrice: number | null;
  /** Full photo addresses; the first is the main photo. */
  readonly images: readonly string[];
  /** The category's display name. */
  readonly category: string;
  readonly brand: string;
  readonly vendorName: string;
  readonly rating: number;
  readonly reviewCount: number;
  readonly stock: number;
  readonly isFeatured: boolean;
  readonly isFlashSale: boolean;
  readonly tags: readonly string[];
  /** Colours to pick from; empty when there is no choice. */
  readonly colors: readonly string[];
  /** Sizes to pick from; empty when there is no choice. */
  readonly sizes: readonly string[];
  readonly videoUrl: string | null;
  /** False when cash on delivery must be refused for this product. */
  readonly codEligible: boolean;

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.price = fields.price;
    this.originalPrice = fields.originalPrice;
    this.images = fields.images;
    this.category = fields.category;
    this.brand = fields.brand;
    this.vendorName = fields.vendorName;
    this.rating = fields.rating;
    this.reviewCount = fields.reviewCount;
    this.stock = fields.stock;
    this.isFeatured = fields.isFeatured;
    this.isFlashSale = fields.isFlashSale;
    this.tags = fields.tags;
    this.colors = fields.colors;
    this.sizes = fields.sizes;
    this.videoUrl = fields.videoUrl;
    this.codEligible = fields.codEligible;
  }

  /**
   * A product from a backend map. Missing keys take defaults; a non-text value under a key read
   * as text (`name`, `brand`, `video_url` ...) throws a TypeError.
   */
  static fromJson(map: JsonMap): Product {
    return readProduct(map, modelReading, jsonTextAt(map, 'id') ?? '');
  }

  /** (original − price) ÷ original × 100 with its fraction; 0 without a list price above the price. */
  get discountPercent(): number {
    const original = this.originalPrice;
    if (original === null || !(this.price < original)) return 0;
    return ((original - this.price) / original) * 100;
  }

  /**
   * The discount as the shopper reads it: a whole percent rounded from the exact ratio, halves
   * up (855 against 1000 is 14.5 %, shown as 15, where the division alone gives 14.4999…).
   */
  get shownDiscountPercent(): number {
    const original = this.originalPrice;
    if (original === null || !(this.price < original)) return 0;
    return roundedPercentOff(this.price, original);
  }

  get hasDiscount(): boolean {
    return (
      this.originalPrice !== null && this.price < this.originalPrice && this.discountPercent > 0
    );
  }

  /** The main photo, or "" when the product has none. */
  get primaryImage(): string {
    return this.images[0] ?? '';
  }
}
