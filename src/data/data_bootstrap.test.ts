/*
 * Exercises the start-up catalogue load against a stubbed `ApiClient.get`, then the mappings it is
 * built on. Load tests work on freshly imported modules, because a load changes a static flag and
 * shared lists that would otherwise leak into the next test. The mapping tests call the top-level
 * `DataBootstrap` directly and need no stub. One table sets the loader's reading of a product
 * beside that of `Product.fromJson` and pins down where the two differ.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiConfig } from './api/api_config';
import { decodeJson, isWrittenAsReal } from '../core/utils/json_decode';
import { DataBootstrap } from './data_bootstrap';
import { Product } from './models/product';

// Cases that tell 1 from 1.0 need the decoder that records how numbers were written; they are
// skipped while `decodeJson` cannot tell the two apart.
const formsKept = isWrittenAsReal(decodeJson('{"x":1.0}') as object, 'x');

const base = ApiConfig.baseUrl;
/**
 * The expected addresses in the product table use this form for `Product.fromJson` and the
 * untrimmed `base` for the loader; the two are equal unless the base address ends in "/".
 */
const trimmedBase = base.replace(/\/$/, '');

type Answer = string | Error;
/**
 * A key left out stands for an unreachable endpoint, so `{}` means that every request fails.
 */
type Answers = Partial<Record<'categories' | 'banners' | 'products', Answer>>;

const paths = {
  categories: '/api/categories/index.php',
  banners: '/api/banners/index.php',
  products: '/api/products/index.php',
} as const;

/** Fresh lists for every load test; the backend answers with `answers` (JSON texts) or fails. */
async function loadWith(answers: Answers) {
  // Clears the module cache before the imports below. They must all come after it: the spy has to
  // sit on the same `ApiClient` instance that the new loader uses, and `MockData` has to start
  // again from its demo content.
  vi.resetModules();
  const { ApiClient } = await import('./api/api_client');
  const { decodeJson: decode } = await import('../core/utils/json_decode');
  const { DataBootstrap: Loader } = await import('./data_bootstrap');
  const { MockData } = await import('./mock/mock_data');
  const get = vi.spyOn(ApiClient, 'get').mockImplementation(async (path) => {
    const name = (Object.keys(paths) as (keyof typeof paths)[]).find((key) => paths[key] === path);
    const answer = name === undefined ? undefined : answers[name];
    // `_safe` turns this rejection into null, which is how a missing answer reaches the step that
    // applies the lists.
    if (answer === undefined) throw new Error('Network error: unreachable');
    if (answer instanceof Error) throw answer;
    return decode(answer);
  });
  // Categories and banners are kept by reference because a load assigns new arrays to them.
  // Products are copied because a load empties and refills that same array; without the copy, the
  // expected list would change along with the real one.
  const demo = {
    categories: MockData.categories,
    banners: MockData.banners,
    products: [...MockData.products],
  };
  const productList = MockData.products;
  const notified = vi.fn();
  // Registered before the load, since the notification is sent as `load` ends.
  MockData.changes.addListener(notified);
  await Loader.load();
  return { Loader, MockData, demo, productList, notified, get };
}

describe('DataBootstrap.load', () => {
  it('asks for categories, banners and the first product page', async () => {
    const { get } = await loadWith({});
    expect(get).toHaveBeenCalledWith(paths.categories);
    expect(get).toHaveBeenCalledWith(paths.banners);
    expect(get).toHaveBeenCalledWith(paths.products, { query: { page: '1' } });
  });

  it('keeps the demo catalogue and says so when the backend is unreachable', async () => {
    const { Loader, MockData, demo, notified } = await loadWith({});
    expect(MockData.categories).toBe(demo.categories);
    expect(MockData.banners).toBe(demo.banners);
    expect(MockData.products).toEqual(demo.products);
    expect(Loader.usingDemoContent).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('replaces only what came back', async () => {
    const { Loader, MockData, demo } = await loadWith({
      banners: '{"banners":[{"id":1,"title":"Sale"}]}',
    });
    expect(MockData.banners.map((b) => b.title)).toEqual(['Sale']);
    expect(MockData.categories).toBe(demo.categories);
    expect(MockData.products).toEqual(demo.products);
    // One list that arrived is enough to clear the flag, even though categories and products are
    // still the demo ones.
    expect(Loader.usingDemoContent).toBe(false);
  });

  it('refills the product list in place and tells its readers', async () => {
    const { MockData, productList, notified } = await loadWith({
      products: '{"products":[{"id":1,"name":"A"},{"id":2},{"id":3,"name":"C"}]}',
    });
    expect(MockData.products).toBe(productList);
    // Entry 2 has no name, so its mapping gives null and it is skipped; numeric ids come out as
    // texts.
    expect(MockData.products.map((p) => p.id)).toEqual(['1', '3']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('counts an empty product list as an answer without emptying the list', async () => {
    const { Loader, MockData, demo } = await loadWith({ products: '{"products":[]}' });
    // The list is cleared only for a non-empty answer, while the flag asks only whether a list was
    // there at all. An empty product list therefore clears the flag and leaves the products alone.
    expect(MockData.products).toEqual(demo.products);
    expect(Loader.usingDemoContent).toBe(false);
  });

  it.each([
    ['a product answer without a list', { products: '{"items":[]}' }, true],
    [
      'empty category and banner lists',
      { categories: '{"categories":[]}', banners: '{"banners":[]}' },
      true,
    ],
    ['a categories answer of the wrong shape', { categories: '{"categories":{}}' }, true],
  ] as const)('treats %s as no answer', async (_, answers, demoFlag) => {
    const { Loader, MockData, demo } = await loadWith(answers);
    expect(MockData.categories).toBe(demo.categories);
    expect(Loader.usingDemoContent).toBe(demoFlag);
  });

  it('ends with an empty list when no entry survives its mapping', async () => {
    const { Loader, MockData } = await loadWith({
      categories: '{"categories":[{"id":1,"name":""}]}',
      products: '{"products":[{"id":1},{"id":2,"name":null}]}',
    });
    // The lists were non-empty on arrival, so they replace the demo content before it is known
    // that no entry will survive. The flag looks at the arrived lists, not at the mapped results,
    // and so ends false.
    expect(MockData.categories).toEqual([]);
    expect(MockData.products).toEqual([]);
    expect(Loader.usingDemoContent).toBe(false);
  });

  it('stops at a malformed entry, keeping what was applied before it', async () => {
    const { Loader, MockData, notified } = await loadWith({
      categories: '{"categories":[{"id":1,"name":"Shoes"}]}',
      banners: '{"banners":[{"id":1,"title":"Sale"}]}',
      products: '{"products":[{"id":1,"name":"A"},"oops",{"id":3,"name":"C"}]}',
    });
    expect(MockData.categories.map((c) => c.name)).toEqual(['Shoes']);
    expect(MockData.banners.map((b) => b.title)).toEqual(['Sale']);
    // Categories and banners are applied before products, so both stay. The product list is
    // cleared, 1 is appended, "oops" throws, and 3 is never reached. The error sets the flag
    // although real content was applied, and the notification still goes out.
    expect(MockData.products.map((p) => p.id)).toEqual(['1']);
    expect(Loader.usingDemoContent).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a products value that is not a list', { products: '{"products":"none"}' }],
    ['a number under a text key', { banners: '{"banners":[{"id":1,"title":5}]}' }],
    ['a category entry that is not a map', { categories: '{"categories":[3]}' }],
  ])('says demo content after %s', async (_, answers: Answers) => {
    // Rows without their own products get an empty list, which alone would set the flag to false.
    // A true flag therefore shows that the bad value made the load fail, not merely that nothing
    // arrived.
    const { Loader } = await loadWith({
      ...answers,
      products: answers.products ?? '{"products":[]}',
    });
    expect(Loader.usingDemoContent).toBe(true);
  });

  it('lets the load that finishes last decide', async () => {
    vi.resetModules();
    const { ApiClient } = await import('./api/api_client');
    const { DataBootstrap: Loader } = await import('./data_bootstrap');
    const { MockData } = await import('./mock/mock_data');
    // The placeholder satisfies the type until the promise constructor, which runs its callback at
    // once, stores the real resolver.
    let release: (value: unknown) => void = () => {};
    const slow = new Promise((resolve) => (release = resolve));
    let call = 0;
    vi.spyOn(ApiClient, 'get').mockImplementation(async (path) => {
      // Failing the other paths before the count keeps `call` equal to the number of banner
      // requests, one for each load.
      if (path !== paths.banners) throw new Error('offline');
      call++;
      return call === 1 ? slow : { banners: [{ id: 2, title: 'Fast' }] };
    });
    // Not awaited, so it stays pending on the slow banners while the second load runs to its end.
    // Awaiting it here would hang, as `release` is called only later.
    const first = Loader.load();
    await Loader.load();
    expect(MockData.banners.map((b) => b.title)).toEqual(['Fast']);
    release({ banners: [{ id: 1, title: 'Slow' }] });
    await first;
    expect(MockData.banners.map((b) => b.title)).toEqual(['Slow']);
  });
});

describe('_productFromApi against Product.fromJson', () => {
  // Both readers get the same decoded map, so a difference can only come from the reading. The
  // input is JSON text because a JavaScript literal could not keep 1.0 apart from 1.
  function both(json: string) {
    const map = decodeJson(json) as Record<string, unknown>;
    return { general: Product.fromJson(map), loader: DataBootstrap._productFromApi(map) };
  }

  // Numbers written as texts and the other plain fields: both read them the same way.
  const readAlike: Partial<Product> = {
    id: '9',
    description: 's',
    price: 99.5,
    originalPrice: 120,
    rating: 4.5,
    reviewCount: 12,
    stock: 3,
    brand: 'B',
    vendorName: 'V',
  };

  // [the map, what Product.fromJson reads, what the loader reads (null: left out)]
  const table: [string, Partial<Product>, Partial<Product> | null, boolean?][] = [
    ['{"id":7}', { id: '7', name: '' }, null],
    ['{"name":"A"}', { id: '', name: 'A' }, null],
    ['{"id":7,"name":""}', { name: '' }, { id: '7', name: '' }],
    ['{"id":1,"name":"A","category":"Bags"}', { category: 'Bags' }, { category: '' }],
    [
      '{"id":1,"name":"A","category_name":"Shoes","category":"x"}',
      { category: 'Shoes' },
      { category: 'Shoes' },
    ],
    [
      '{"id":1,"name":"A","image":"","images":["a.jpg"]}',
      { images: [] },
      { images: [`${base}/uploads/a.jpg`] },
    ],
    [
      '{"id":1,"name":"A","images":["a.jpg","","/b.jpg"]}',
      { images: [`${trimmedBase}/uploads/a.jpg`, `${trimmedBase}/uploads/b.jpg`] },
      { images: [`${base}/uploads/a.jpg`, `${base}/uploads/`, `${base}/uploads/b.jpg`] },
    ],
    [
      '{"id":1,"name":"A","image":"c.jpg","images":["a.jpg"]}',
      { images: [`${trimmedBase}/uploads/c.jpg`] },
      { images: [`${base}/uploads/a.jpg`] },
    ],
    [
      '{"id":1,"name":"A","image":["c.jpg"]}',
      { images: [`${trimmedBase}/uploads/c.jpg`] },
      { images: [] },
    ],
    ['{"id":1,"name":"A","is_featured":2}', { isFeatured: false }, { isFeatured: true }],
    ['{"id":1,"name":"A","is_featured":1.0}', { isFeatured: false }, { isFeatured: true }, true],
    ['{"id":1,"name":"A","is_flash_sale":-1}', { isFlashSale: false }, { isFlashSale: true }],
    [
      '{"id":1,"name":"A","is_featured":0,"is_flash_sale":"TRUE"}',
      { isFeatured: false, isFlashSale: true },
      { isFeatured: false, isFlashSale: true },
    ],
    ['{"id":1,"name":"A","is_featured":"yes"}', { isFeatured: false }, { isFeatured: false }],
    ['{"id":1,"name":"A","tags":"[\\"new\\",\\"hot\\"]"}', { tags: [] }, { tags: ['new', 'hot'] }],
    ['{"id":1,"name":"A","sizes":"[7, 8.5]"}', { sizes: [] }, { sizes: ['7', '8.5'] }],
    ['{"id":1,"name":"A","colors":"[\\"red\\""}', { colors: [] }, { colors: [] }],
    ['{"id":1,"name":"A","colors":" [\\"red\\"]"}', { colors: [] }, { colors: [] }],
    ['{"id":1,"name":"A","colors":"{\\"a\\":1}"}', { colors: [] }, { colors: [] }],
    ['{"id":1,"name":"A","tags":["x",3]}', { tags: ['x', '3'] }, { tags: ['x', '3'] }],
    [
      '{"id":1,"name":"A","video_url":"v.mp4"}',
      { videoUrl: `${trimmedBase}/uploads/v.mp4` },
      { videoUrl: null },
    ],
    ['{"id":1,"name":"A","cod_eligible":false}', { codEligible: false }, { codEligible: true }],
    ['{"id":1,"name":"A","cod_available":0}', { codEligible: false }, { codEligible: true }],
    [
      '{"id":"9","name":"A","short_description":"s","price":"99.5","original_price":120,"rating":"4.5","review_count":"12","stock":3.9,"brand":"B","vendor_name":"V"}',
      readAlike,
      readAlike,
    ],
  ];

  // Rows marked true in the fourth place are left to the next test. `toMatchObject` checks only
  // the fields a row lists, so each row can stay with the keys it is about.
  it.each(table.filter(([, , , real]) => !real))('%s', (json, general, loader) => {
    const result = both(json);
    expect(result.general).toMatchObject(general);
    if (loader === null) expect(result.loader).toBeNull();
    else expect(result.loader).toMatchObject(loader);
  });

  it.skipIf(!formsKept).each(table.filter(([, , , real]) => real))(
    '%s (needs the written form of the number)',
    (json, general, loader) => {
      const result = both(json);
      expect(result.general).toMatchObject(general);
      expect(result.loader).toMatchObject(loader!);
    },
  );

  it('fails on a number under a text key, like Product.fromJson', () => {
    // Here the name is refused before the product is read; in the next call id and name pass, and
    // the failure comes from reading `brand`.
    expect(() => DataBootstrap._productFromApi({ id: 1, name: 5 })).toThrow(TypeError);
    expect(() => DataBootstrap._productFromApi({ id: 1, name: 'A', brand: 5 })).toThrow(TypeError);
  });
});

describe('banner and category mappings', () => {
  it('maps a banner with its defaults', () => {
    expect({ ...DataBootstrap._bannerFromApi({ id: 3, title: '' })! }).toEqual({
      id: '3',
      title: '',
      subtitle: '',
      ctaText: 'Shop Now',
      gradient: [0xff6c63ff, 0xffa855f7],
      icon: 'local_offer',
      image: '',
      link: '',
    });
    expect(DataBootstrap._bannerFromApi({ title: 'No id' })).toBeNull();
    // Only a missing title drops the banner; the empty title above is kept, whereas a category
    // with an empty name is left out.
    expect(DataBootstrap._bannerFromApi({ id: 1 })).toBeNull();
  });

  it('reads banner colours each on its own, and completes its photo', () => {
    const banner = DataBootstrap._bannerFromApi({
      id: 1,
      title: 'T',
      gradient_start: '#ff0000',
      gradient_end: 'blue',
      image: '/b/1.png',
      link: '/flash-sale',
    })!;
    // "#ff0000" has six digits and gains an opaque FF, giving 0xffff0000. "blue" is not
    // hexadecimal, so only the end colour falls back to its default.
    expect(banner.gradient).toEqual([0xffff0000, 0xffa855f7]);
    expect(banner.image).toBe(`${base}/uploads/b/1.png`);
    expect(banner.link).toBe('/flash-sale');
  });

  // A null id gives way to the slug. Without an `icon` the name picks one, so "Toys" gives toys.
  // An empty `icon` still counts as present: "Books" is then never looked up, and the result is
  // the plain label.
  it.each([
    [
      { id: 4, name: 'Shoes' },
      { id: '4', icon: 'label', color: 0xff6c63ff, productCount: 0, image: '' },
    ],
    [
      { slug: 'bags', name: 'Bags', product_count: '12' },
      { id: 'bags', productCount: 12 },
    ],
    [
      { id: null, slug: 'x', name: 'Toys', color: '#22C55E' },
      { id: 'x', icon: 'toys', color: 0xff22c55e },
    ],
    [
      { id: 1, name: 'Mobiles', icon: 'devices', image: 'c/1.png' },
      { icon: 'devices', image: `${base}/uploads/c/1.png` },
    ],
    [{ id: 1, name: 'Books', icon: '' }, { icon: 'label' }],
  ])('maps category %j', (map, expected) => {
    expect(DataBootstrap._categoryFromApi(map)).toMatchObject(expected);
  });

  it.each([[{ name: 'No id' }], [{ id: 1, name: '' }], [{ id: 1, name: null }], [{ id: 1 }]])(
    'leaves out category %j',
    (map) => {
      expect(DataBootstrap._categoryFromApi(map)).toBeNull();
    },
  );
});

describe('_parseHexColor', () => {
  // Every "#" is removed before trimming, and only a text of exactly six characters gains FF. So
  // "fff" stays 0x00000fff, while "0x6c63ff", eight characters long, is left as it is and fails on
  // the "x". "#" and blanks shrink to an empty text, which the pattern refuses.
  it.each([
    ['#6c63ff', 0xff6c63ff],
    ['6C63FF', 0xff6c63ff],
    [' #6c63ff ', 0xff6c63ff],
    ['##6c63ff', 0xff6c63ff],
    ['80FF0000', 0x80ff0000],
    ['#00000000', 0x00000000],
    ['fff', 0x00000fff],
    ['#', null],
    ['', null],
    ['   ', null],
    ['0x6c63ff', null],
    ['0xFF6C63FF', null],
    ['red', null],
    ['#6c63fg', null],
  ])('reads %j as %s', (text, expected) => {
    // The expected colours are unsigned. Masking with JavaScript's 32-bit number operators would
    // turn 0xff6c63ff negative; the parser masks a BigInt and converts afterwards.
    expect(DataBootstrap._parseHexColor(text)).toBe(expected);
  });
});

describe('_iconForCategory', () => {
  // Matching ignores case and tries an exact key first, then any contained key, even inside a
  // word: "Facebook Merch" holds both "face" and "book", and "face" stands earlier in the map.
  // Reordering the map can therefore change these results.
  it.each([
    ['checkroom', 'checkroom'],
    ['BOOKS', 'menu_book'],
    ['Face', 'face_retouching_natural'],
    ['Home Decor', 'chair'],
    ['HOME DECOR', 'chair'],
    // Ties go to the key that comes first in the map, not the word that comes first in the text.
    ['Home & Kitchen Books', 'chair'],
    ['Books for the Home', 'chair'],
    ['Facebook Merch', 'face_retouching_natural'],
    ['Grocery & Home', 'local_grocery_store'],
    ['Home Grocery', 'local_grocery_store'],
    ['Sportswear', 'sports_basketball'],
    ['Beauty & Fashion', 'checkroom'],
    ['Electronics & Toys', 'toys'],
    ['Mobiles', 'label'],
    ['', 'label'],
  ])('gives %j the %s icon', (text, icon) => {
    expect(DataBootstrap._iconForCategory(text)).toBe(icon);
  });
});
