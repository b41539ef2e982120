/*
 * Runs JSON texts through `decodeJson` and `Product.fromJson` and checks the fields that come out,
 * then builds products directly to check the discount getters and the main photo. Input is text
 * rather than object literals because some flag cases depend on how a number was written. Expected
 * upload addresses are put together from the same `ApiConfig.baseUrl` the model reads, so the
 * tables hold under whatever address is configured.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../api/api_config';
import { decodeJson, isWrittenAsReal } from '../../core/utils/json_decode';
import { Product } from './product';

// Cases that tell 1 from 1.0 need the decoder that records how numbers were written; they are
// skipped while `decodeJson` cannot tell the two apart.
const formsKept = isWrittenAsReal(decodeJson('{"x":1.0}') as object, 'x');

/**
 * Drops one trailing slash as the model does, and is read once at load, so `withBaseUrl` does not
 * change it.
 */
const base = ApiConfig.baseUrl.replace(/\/$/, '');

function parse(json: string): Product {
  return Product.fromJson(decodeJson(json) as Record<string, unknown>);
}

/**
 * `run` must be synchronous: the address is put back as soon as it returns or throws, so work left
 * in a promise would see the original one.
 */
function withBaseUrl<T>(url: string, run: () => T): T {
  const original = ApiConfig.baseUrl;
  Object.defineProperty(ApiConfig, 'baseUrl', { value: url });
  try {
    return run();
  } finally {
    Object.defineProperty(ApiConfig, 'baseUrl', { value: original });
  }
}

describe('Product.fromJson', () => {
  it('fills every field with its default from a map with only an id', () => {
    // The spread copies the stored fields only; getters such as `discountPercent` live on the
    // prototype and stay out of the comparison.
    expect({ ...parse('{"id":12}') }).toEqual({
      id: '12',
      name: '',
      description: '',
      price: 0,
      originalPrice: null,
      images: [],
      category: '',
      brand: '',
      vendorName: '',
      rating: 0,
      reviewCount: 0,
      stock: 0,
      isFeatured: false,
      isFlashSale: false,
      tags: [],
      colors: [],
      sizes: [],
      videoUrl: null,
      codEligible: true,
    });
    expect(parse('{}').id).toBe('');
  });

  // An empty `description` still counts as present and wins; only null or a missing key lets
  // `short_description` in.
  it.each([
    ['{"description":"","short_description":"short"}', ''],
    ['{"description":null,"short_description":"short"}', 'short'],
    ['{"short_description":"short"}', 'short'],
  ])('description of %s is %j', (json, expected) => {
    expect(parse(json).description).toBe(expected);
  });

  it.each([
    ['{"category_name":"Shoes","category":"x"}', 'Shoes'],
    ['{"category":"Bags"}', 'Bags'],
  ])('category of %s is %j', (json, expected) => {
    expect(parse(json).category).toBe(expected);
  });

  // Text must be a number as a whole, apart from outer spaces, so "1,299" falls to the default 0,
  // while an unreadable `original_price` stays null. A fractional stock is cut toward zero (-3.7
  // gives -3), but the text "5.0" is no integer and gives 0.
  it.each([
    ['{"price":"499.00"}', 'price', 499],
    ['{"price":"Rs 499"}', 'price', 0],
    ['{"price":"1,299"}', 'price', 0],
    ['{"price":true}', 'price', 0],
    ['{"original_price":1000}', 'originalPrice', 1000],
    ['{"original_price":"x"}', 'originalPrice', null],
    ['{"rating":" 4.5 "}', 'rating', 4.5],
    ['{"stock":"12"}', 'stock', 12],
    ['{"stock":12.9}', 'stock', 12],
    ['{"stock":-3.7}', 'stock', -3],
    ['{"stock":"5.0"}', 'stock', 0],
    ['{"review_count":"1,024"}', 'reviewCount', 0],
  ] as const)('%s gives %s %j', (json, field, expected) => {
    expect(parse(json)[field]).toBe(expected);
  });

  // The optional third entry marks a case that needs the written form: 1 is true and 1.0 is false,
  // yet both are the same JavaScript number.
  const flagCases: [string, boolean, boolean?][] = [
    ['true', true],
    ['1', true],
    ['"1"', true],
    ['"TRUE"', true],
    ['"true"', true],
    ['false', false],
    ['2', false],
    ['0', false],
    ['"yes"', false],
    ['null', false],
    ['[1]', false],
    ['1.0', false, true],
  ];

  it.each(flagCases.filter(([, , real]) => !real))(
    'is_featured = %s gives %j',
    (value, expected) => {
      expect(parse(`{"is_featured":${value},"is_flash_sale":${value}}`)).toMatchObject({
        isFeatured: expected,
        isFlashSale: expected,
      });
    },
  );

  it.skipIf(!formsKept).each(flagCases.filter(([, , real]) => real))(
    'is_featured = %s gives %j (needs the written form of the number)',
    (value, expected) => {
      expect(parse(`{"is_featured":${value}}`).isFeatured).toBe(expected);
    },
  );

  // A present `image` decides alone, so "" hides a filled `images`. Leading slashes go before the
  // uploads path is added, full http(s) addresses pass unchanged, and a bare number is neither
  // text nor list, so it gives no photo.
  it.each([
    ['{"image":"","images":["a.jpg"]}', []],
    ['{"images":["a.jpg","","/b.jpg"]}', [`${base}/uploads/a.jpg`, `${base}/uploads/b.jpg`]],
    ['{"image":null,"images":"//c.png"}', [`${base}/uploads/c.png`]],
    ['{"image":"https://cdn.example/x.jpg"}', ['https://cdn.example/x.jpg']],
    ['{"image":"http://cdn.example/x.jpg","images":["a.jpg"]}', ['http://cdn.example/x.jpg']],
    ['{"image":["p/1.jpg",7]}', [`${base}/uploads/p/1.jpg`, `${base}/uploads/7`]],
    ['{"image":42}', []],
  ])('images of %s', (json, expected) => {
    expect(parse(json).images).toEqual(expected);
  });

  it('completes paths under a base address without doubling its trailing slash', () => {
    // Parsing has to happen inside the callback, since addresses are completed while the product
    // is built; the checks below can run after the address is restored.
    const product = withBaseUrl('https://shop.example/', () =>
      parse('{"image":"/products/a.jpg","video_url":"videos/x.mp4"}'),
    );
    expect(product.images).toEqual(['https://shop.example/uploads/products/a.jpg']);
    expect(product.videoUrl).toBe('https://shop.example/uploads/videos/x.mp4');
  });

  it.each([
    ['{"video_url":""}', null],
    ['{"video_url":null}', null],
    ['{"video_url":"videos/x.mp4"}', `${base}/uploads/videos/x.mp4`],
    ['{"video_url":"https://v.example/x.mp4"}', 'https://v.example/x.mp4'],
  ])('video of %s is %j', (json, expected) => {
    expect(parse(json).videoUrl).toBe(expected);
  });

  // `cod_eligible` wins by being there at all, so null under it reads as false. A null or
  // unreadable `cod_available` counts as 1, whereas 2 is a readable number other than 1 and
  // refuses. `cod_paused` is looked at only when `cod_available` is there.
  it.each([
    ['{}', true],
    ['{"cod_eligible":null}', false],
    ['{"cod_eligible":true,"cod_available":0}', true],
    ['{"cod_eligible":"1"}', true],
    ['{"cod_available":"0"}', false],
    ['{"cod_available":1,"cod_paused":"1"}', false],
    ['{"cod_available":1,"cod_paused":0}', true],
    ['{"cod_available":null}', true],
    ['{"cod_available":"x"}', true],
    ['{"cod_available":2}', false],
    ['{"cod_paused":1}', true],
  ])('cash on delivery for %s is %j', (json, expected) => {
    expect(parse(json).codEligible).toBe(expected);
  });

  // List entries are turned into text one by one, null included; a text value is neither split at
  // commas nor decoded as JSON.
  it.each([
    ['{"tags":["new",7,true,null]}', ['new', '7', 'true', 'null']],
    ['{"tags":"new,hot"}', []],
    ['{"tags":"[\\"new\\",\\"hot\\"]"}', []],
  ])('tags of %s', (json, expected) => {
    expect(parse(json).tags).toEqual(expected);
  });

  // Each key stands alone in its map, which is what makes the fallbacks `short_description` and
  // `category` get read here.
  it.each([
    'name',
    'description',
    'short_description',
    'category_name',
    'category',
    'brand',
    'vendor_name',
    'video_url',
  ])('fails with a type error for a number under %s', (key) => {
    expect(() => parse(`{"${key}":5}`)).toThrow(TypeError);
  });
});

describe('Product discount and photo', () => {
  function product(price: number, originalPrice: number | null, images: string[] = []): Product {
    return new Product({ ...parse('{}'), price, originalPrice, images });
  }

  // 999 against 1000 gives 1 ÷ 1000 × 100 = 0.1, so the fraction is kept; a price above the
  // original gives 0, not a negative percent. The comparison is approximate because the division
  // is in floating point.
  it.each([
    [750, 1000, true, 25],
    [999, 1000, true, 0.1],
    [1000, 1000, false, 0],
    [1200, 1000, false, 0],
    [750, null, false, 0],
  ])('price %d against %j: discount %j at %d %', (price, original, has, percent) => {
    const p = product(price, original);
    expect(p.hasDiscount).toBe(has);
    expect(p.discountPercent).toBeCloseTo(percent, 10);
  });

  it('takes the first photo as the main one, "" when there is none', () => {
    expect(product(1, null, ['a', 'b']).primaryImage).toBe('a');
    expect(product(1, null).primaryImage).toBe('');
  });
});
