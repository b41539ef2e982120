/*
 * Feeds JSON texts through the app's own decoder into productFromRouteMap and compares the
 * resulting product fields. One full map shows the ordinary reading; the tables after it cover
 * fallbacks, strict flags and text fields that must fail.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../data/api/api_config';
import { decodeJson } from '../utils/json_decode';
import { productFromRouteMap } from './product_route_mapping';

/**
 * JSON.parse would turn 7.0 into 7; the app's decoder keeps the difference, which the "7.0" id
 * case below depends on.
 */
const map = (json: string) => decodeJson(json) as Record<string, unknown>;
/**
 * The route id differs from the ids in the maps, so "route-7" in a result proves the fallback was
 * used.
 */
const read = (json: string) => productFromRouteMap(map(json), 'route-7');

describe("the product route's mapping", () => {
  it('reads a full map', () => {
    const product = read(`{
      "id": 7, "name": "Mat", "description": "Thick", "price": "999.50", "original_price": 1499,
      "images": ["/p/1.jpg", "https://cdn.example.in/2.jpg"], "category_name": "Sports",
      "category": "sports", "brand": "Flexi", "vendor_name": "FitZone", "rating": 4.5,
      "review_count": 12, "stock": "30", "tags": ["yoga", 3], "colors": ["Teal"], "sizes": [],
      "video_url": "v.mp4", "cod_eligible": false, "short_description": "Short"
    }`);
    // Several inputs are overruled here: category_name wins over category, the video is null
    // though a video_url is given, and cash on delivery is true though the map says false. The
    // path "/p/1.jpg" lands under the uploads folder, while the full address stays as it is.
    expect(product).toMatchObject({
      id: '7',
      name: 'Mat',
      description: 'Thick',
      price: 999.5,
      originalPrice: 1499,
      images: [`${ApiConfig.baseUrl}/uploads/p/1.jpg`, 'https://cdn.example.in/2.jpg'],
      category: 'Sports',
      brand: 'Flexi',
      vendorName: 'FitZone',
      rating: 4.5,
      reviewCount: 12,
      stock: 30,
      tags: ['yoga', '3'],
      colors: ['Teal'],
      sizes: [],
      videoUrl: null,
      codEligible: true,
    });
  });

  // toMatchObject compares just the fields a row lists. The empty "images" list still wins because
  // it is not null, so "a.jpg" is ignored; a null "images" lets "image" through. Numbers given as
  // unreadable text fall back to 0 for the price but to null for the original price, where 0 would
  // read as a real amount.
  it.each([
    ['no id takes the route id', '{}', { id: 'route-7', name: '', price: 0, rating: 0 }],
    ['a real id keeps its form', '{"id": 7.0}', { id: '7.0' }],
    ['images as an empty list wins over image', '{"images": [], "image": "a.jpg"}', { images: [] }],
    [
      'images as null falls back to image',
      '{"images": null, "image": "/p/1.jpg"}',
      { images: [`${ApiConfig.baseUrl}/uploads/p/1.jpg`] },
    ],
    [
      'null and empty image entries are skipped',
      '{"images": [null, "", "x.jpg"]}',
      { images: [`${ApiConfig.baseUrl}/uploads/x.jpg`] },
    ],
    ['an image of another kind gives none', '{"image": 5}', { images: [] }],
    ['category falls back to category', '{"category": "Books"}', { category: 'Books' }],
    ['a price text that is no number gives 0', '{"price": "cheap"}', { price: 0 }],
    [
      'an original price text that is no number gives none',
      '{"original_price": "n/a"}',
      { originalPrice: null },
    ],
    ['review_count 4.7 gives 4', '{"review_count": 4.7}', { reviewCount: 4 }],
    ['tags of another kind give none', '{"tags": "a,b"}', { tags: [] }],
  ])('%s', (_, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  // The flag test is strict equality with true or 1: the texts "1" and "true" fail, and so does 2,
  // while 1.0 equals 1.
  it.each([
    ['1', true],
    ['"1"', false],
    ['true', true],
    ['"true"', false],
    ['1.0', true],
    ['2', false],
  ])('is_featured %s marks the product featured: %s', (value, featured) => {
    const product = read(`{"is_featured": ${value}, "is_flash_sale": ${value}}`);
    expect([product.isFeatured, product.isFlashSale]).toEqual([featured, featured]);
  });

  it.each(['{"name": 5}', '{"brand": ["x"]}', '{"description": true}', '{"vendor_name": {}}'])(
    'fails on a text field of another kind: %s',
    (json) => {
      // The call is wrapped in a function so that expect can catch the throw. ProductByIdLoader
      // relies on this error to show its failure page.
      expect(() => read(json)).toThrow(TypeError);
    },
  );
});
