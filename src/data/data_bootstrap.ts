import type { JsonMap } from './api/api_client';
import { ApiConfig } from './api/api_config';
import { CatalogService } from './api/catalog_service';
import { expectMap, isMap } from './api/json_guards';
import { decodeJson } from '../core/utils/json_decode';
import { jsonTextAt } from '../core/utils/json_text';
import { MockData } from './mock/mock_data';
import { Category } from './models/category';
import type { IconName } from './models/icon_name';
import {
  firstPresent,
  integerFormAt,
  listTexts,
  looseFlagFormAt,
  textAt,
  underUploads,
  valueAt,
} from './models/json_forms';
import { readProduct, type Product, type ProductReading } from './models/product';
import { PromoBanner } from './models/promo_banner';

const defaultGradient: readonly [number, number] = [0xff6c63ff, 0xffa855f7];
const defaultCategoryColor = 0xff6c63ff;

function asMap(entry: unknown): JsonMap {
  return expectMap(entry, 'a catalogue entry');
}

function isNonEmptyList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

/** A list, or a text holding a JSON array ("[\"new\",\"hot\"]"), as its elements' texts. */
function looseTextList(map: JsonMap, key: string): string[] {
  const value = valueAt(map, key);
  if (Array.isArray(value)) return listTexts(value);
  if (typeof value === 'string' && value.startsWith('[')) {
    try {
      const decoded = decodeJson(value);
      if (Array.isArray(decoded)) return listTexts(decoded);
    } catch {
      // Not JSON after all: no entries.
    }
  }
  return [];
}

/** A colour from a colour key; a value that is not a text is read like an unreadable one. */
function colorAt(map: JsonMap, key: string, fallback: number): number {
  const value = valueAt(map, key);
  return (typeof value === 'string' ? DataBootstrap._parseHexColor(value) : null) ?? fallback;
}

/**
 * Loads the catalogue at start (and on the home screen's "Retry") into `MockData`, and says
 * through `usingDemoContent` whether the shop is showing its built-in demo catalogue.
 */
export class DataBootstrap {
  /** True when the last load reached no catalogue at all. */
  static usingDemoContent = false;

  /** Lower-case keys and their icons; the order decides which contained key wins. */
  static readonly _iconMap: ReadonlyArray<readonly [string, IconName]> = [
    ['checkroom', 'checkroom'],
    ['devices', 'devices'],
    ['face_retouching_natural', 'face_retouching_natural'],
    ['face', 'face_retouching_natural'],
    ['local_grocery_store', 'local_grocery_store'],
    ['grocery', 'local_grocery_store'],
    ['chair', 'chair'],
    ['home', 'chair'],
    ['sports_basketball', 'sports_basketball'],
    ['sports', 'sports_basketball'],
    ['menu_book', 'menu_book'],
    ['book', 'menu_book'],
    ['books', 'menu_book'],
    ['toys', 'toys'],
    ['fashion', 'checkroom'],
    ['electronics', 'devices'],
    ['beauty', 'face_retouching_natural'],
  ];

  /**
   * Fetches categories, banners and the first product page together and applies what arrived.
   * Never fails. Overlapping loads each apply their own answers; the last to finish wins.
   */
  static async load(): Promise<void> {
    const [categories, banners, products] = await Promise.all([
      DataBootstrap._safe(() => CatalogService.categories()),
      DataBootstrap._safe(() => CatalogService.banners()),
      DataBootstrap._safe(() => CatalogService.products({ page: 1 })),
    ]);
    try {
      DataBootstrap._apply(categories, banners, products);
    } catch {
      // A malformed answer: keep what was applied before it, and say the shop is on demo content.
      DataBootstrap.usingDemoContent = true;
    } finally {
      MockData.changes.changed();
    }
  }

  /** The request's result, or null for any failure (backend error, time-out, malformed data). */
  static async _safe<T>(request: () => Promise<T>): Promise<T | null> {
    try {
      return await request();
    } catch {
      return null;
    }
  }

  private static _apply(categories: unknown, banners: unknown, products: unknown): void {
    if (isNonEmptyList(categories)) {
      MockData.categories = categories
        .map((entry) => DataBootstrap._categoryFromApi(asMap(entry)))
        .filter((category): category is Category => category !== null);
    }
    if (isNonEmptyList(banners)) {
      MockData.banners = banners
        .map((entry) => DataBootstrap._bannerFromApi(asMap(entry)))
        .filter((banner): banner is PromoBanner => banner !== null);
    }
    const productList = isMap(products) ? valueAt(products, 'products') : null;
    if (productList !== null && !Array.isArray(productList)) {
      throw new TypeError('"products" must be a list');
    }
    if (isNonEmptyList(productList)) {
      // Refilled in place: whoever holds the list sees the new content, and an entry that
      // fails part-way leaves the products appended before it.
      MockData.products.length = 0;
      for (const entry of productList) {
        const product = DataBootstrap._productFromApi(asMap(entry));
        if (product !== null) MockData.products.push(product);
      }
    }
    DataBootstrap.usingDemoContent = !(
      isNonEmptyList(categories) ||
      isNonEmptyList(banners) ||
      productList !== null
    );
  }

  /** A product as the start-up catalogue reads it; null without an `id` or a `name`. */
  static _productFromApi(map: JsonMap): Product | null {
    const id = jsonTextAt(map, 'id');
    const name = textAt(map, 'name');
    if (id === null || name === null) return null;
    return readProduct(map, DataBootstrap._productReading, id);
  }

  static readonly _productReading: ProductReading = {
    images: (map) => DataBootstrap._imagesFromApi(map),
    flag: looseFlagFormAt,
    textList: looseTextList,
    shortDescription: true,
    plainCategory: false,
    videoAndCod: false,
  };

  private static _imagesFromApi(map: JsonMap): string[] {
    const images = valueAt(map, 'images');
    if (isNonEmptyList(images)) {
      return listTexts(images).map((entry) => DataBootstrap._resolveImageUrl(entry));
    }
    const image = valueAt(map, 'image');
    return typeof image === 'string' && image !== '' ? [DataBootstrap._resolveImageUrl(image)] : [];
  }

  /** A banner; null without an `id` or a `title` (an empty title is kept). */
  static _bannerFromApi(map: JsonMap): PromoBanner | null {
    const id = jsonTextAt(map, 'id');
    const title = textAt(map, 'title');
    if (id === null || title === null) return null;
    const image = textAt(map, 'image') ?? '';
    return new PromoBanner({
      id,
      title,
      subtitle: textAt(map, 'subtitle') ?? '',
      ctaText: 'Shop Now',
      gradient: [
        colorAt(map, 'gradient_start', defaultGradient[0]),
        colorAt(map, 'gradient_end', defaultGradient[1]),
      ],
      icon: 'local_offer',
      image: image === '' ? '' : DataBootstrap._resolveImageUrl(image),
      link: textAt(map, 'link') ?? '',
    });
  }

  /** A category; null without an `id` or `slug`, or without a non-empty `name`. */
  static _categoryFromApi(map: JsonMap): Category | null {
    const idKey = firstPresent(map, 'id', 'slug');
    const name = textAt(map, 'name');
    if (idKey === null || name === null || name === '') return null;
    const image = textAt(map, 'image') ?? '';
    return new Category({
      id: jsonTextAt(map, idKey) ?? '',
      name,
      icon: DataBootstrap._iconForCategory(textAt(map, 'icon') ?? name),
      color: colorAt(map, 'color', defaultCategoryColor),
      productCount: integerFormAt(map, 'product_count') ?? 0,
      image: image === '' ? '' : DataBootstrap._resolveImageUrl(image),
    });
  }

  /** A full address for a photo path: base address + "/uploads/" + the path without leading "/". */
  static _resolveImageUrl(path: string): string {
    return underUploads(ApiConfig.baseUrl, path);
  }

  /**
   * An ARGB colour from "#6c63ff" (made opaque) or "80FF0000" (its own alpha); null for an empty
   * text or one that is not hexadecimal ("0x...", "red"). A text of another length than six is
   * read as it stands, so "fff" is a fully transparent colour.
   */
  static _parseHexColor(text: string): number | null {
    if (text === '') return null;
    let hex = text.replace(/#/g, '').trim();
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9a-fA-F]{1,16}$/.test(hex)) return null;
    // A colour is 32 bits: longer texts keep their low 32 bits.
    return Number(BigInt(`0x${hex}`) & 0xffffffffn);
  }

  /** The icon a category names: an exact key, else the first key the text contains, else a label. */
  static _iconForCategory(text: string): IconName {
    const lower = text.toLowerCase();
    const exact = DataBootstrap._iconMap.find(([key]) => key === lower);
    return exact ? exact[1] : DataBootstrap._fallbackIconFromName(lower);
  }

  static _fallbackIconFromName(lower: string): IconName {
    const contained = DataBootstrap._iconMap.find(([key]) => lower.includes(key));
    return contained ? contained[1] : 'label';
  }
}
