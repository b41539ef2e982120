// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoCategoryNames, demoShop } from '../test_support';

/**
 * Only the keys used with a fixed type are spelled out; the rest stay unknown and are cast or
 * compared where a test needs them.
 */
type Product = Record<string, unknown> & { id: number; images: string[] };
interface ProductPage {
  products: Product[];
  total: number;
  page: number;
}

/**
 * One shop serves the whole file, which works because these tests only read from it.
 */
const shop = demoShop();

/**
 * The query includes its question mark. Status 200 is checked here, so tests that expect a refusal
 * use shop.call directly.
 */
async function list(query = ''): Promise<ProductPage> {
  const answer = await shop.call<ProductPage>(`/api/products/index.php${query}`);
  expect(answer.status).toBe(200);
  return answer.data;
}

/**
 * Compares each value with the one before it. Equal neighbours pass, so 5, 5, 3 is sorted and 3, 5
 * is not; a NaN next to another value fails.
 */
function sortedBy(values: number[], direction: 'desc'): boolean {
  return values.every((value, i) => i === 0 || (direction === 'desc' && values[i - 1]! >= value));
}

describe('the demo catalogue', () => {
  it('spreads over 60 products across the 8 categories, several vendors and every kind of flag', async () => {
    const { products, total } = await list();
    expect(total).toBeGreaterThanOrEqual(60);
    // Holds only while the whole catalogue fits on the first page. The counts per category below
    // rely on that too.
    expect(products).toHaveLength(total);
    const categories = (
      await shop.call<{ categories: Record<string, unknown>[] }>('/api/categories/index.php')
    ).data.categories;
    expect(categories.map((c) => c.name)).toEqual(demoCategoryNames);
    for (const category of categories) {
      const count = products.filter((p) => p.category_slug === category.slug).length;
      expect(count).toBeGreaterThan(0);
      // Checks the server's own count against one made from the listing, so the two routes must
      // agree.
      expect(category.product_count).toBe(count);
    }
    expect(new Set(products.map((p) => p.vendor_name)).size).toBeGreaterThanOrEqual(5);
    // Flags and stock are compared as numbers: 0 stands for no, not false.
    expect(products.some((p) => p.stock === 0)).toBe(true);
    expect(products.some((p) => p.cod_eligible === 0)).toBe(true);
    expect(products.some((p) => p.original_price === null)).toBe(true);
  });

  // Each case pairs a query with a test that every returned product must pass. The last one shows
  // that filters are combined, not used one instead of the other.
  it.each([
    ['?category=books', (p: Product) => p.category_name === 'Books'],
    ['?featured=1', (p: Product) => p.is_featured === 1],
    ['?flash=1', (p: Product) => p.is_flash_sale === 1],
    [
      '?category=electronics&flash=1',
      (p: Product) => p.category_slug === 'electronics' && p.is_flash_sale === 1,
    ],
  ])('narrows %s', async (query, holds) => {
    const { products } = await list(query);
    // every() is true for an empty list, so without this line a filter that finds nothing would
    // pass.
    expect(products.length).toBeGreaterThan(0);
    expect(products.every(holds)).toBe(true);
  });

  // Each case gives a sort name and the number that must never rise along the list. created_at has
  // a space between date and time, and the T makes it a form Date.parse reads reliably.
  it.each([
    ['newest', (p: Product) => Date.parse(String(p.created_at).replace(' ', 'T'))],
    ['discount', (p: Product) => p.discount_percent as number],
    ['rating', (p: Product) => p.rating as number],
    ['popular', (p: Product) => p.review_count as number],
  ])('sorts by %s', async (sort, key) => {
    const { products } = await list(`?sort=${sort}`);
    expect(sortedBy(products.map(key), 'desc')).toBe(true);
  });

  it('answers an unknown category with no products, pages past the end empty, and refuses a bad page', async () => {
    expect((await list('?category=garden')).products).toEqual([]);
    const second = await list('?page=2');
    expect(second.products).toEqual([]);
    // total counts all matches, so it stays the same even when the page itself is empty.
    expect(second.total).toBeGreaterThanOrEqual(60);
    expect((await shop.call('/api/products/index.php?page=two')).status).toBe(400);
  });

  it('gives full details, with the video, for one product and "Product not found" for others', async () => {
    const answer = await shop.call<{ product: Product }>('/api/products/index.php?id=9');
    expect(answer.data.product).toMatchObject({ id: 9, video_url: 'videos/zentro-buds-pro.mp4' });
    // The video belongs to the single-product answer only; the listing must leave the key out.
    expect((await list()).products.find((p) => p.id === 9)).not.toHaveProperty('video_url');
    // Three ways to miss: text that is no number, a number without a product, and an empty id,
    // which still counts as asking for one product and must not bring the list.
    for (const id of ['p3', '9999', '']) {
      const missing = await shop.call(`/api/products/index.php?id=${id}`);
      expect(missing).toMatchObject({ status: 404, success: false, message: 'Product not found' });
    }
  });

  it('hands out photos as relative, slashed and full addresses that all lead to a drawn picture', async () => {
    const { products } = await list();
    const images = products.flatMap((p) => p.images);
    expect(images.some((path) => path.startsWith('products/'))).toBe(true);
    expect(images.some((path) => path.startsWith('/products/'))).toBe(true);
    expect(images.some((path) => path.startsWith('http://localhost/uploads/'))).toBe(true);
    for (const image of images.slice(0, 30)) {
      // Takes off the host part and then any leading slashes, so all three forms end as one
      // relative path: "/products/9-1.svg" becomes "products/9-1.svg".
      const path = image.replace(/^http:\/\/localhost\/uploads\//, '').replace(/^\/+/, '');
      const res = await shop.app.request(`/uploads/${path}`);
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(await res.text()).toMatch(/^<svg /);
    }
    // Product 9 exists but has no third picture, and there is no product 999; neither may get a
    // drawn picture.
    expect((await shop.app.request('/uploads/products/9-3.svg')).status).toBe(404);
    expect((await shop.app.request('/uploads/products/999-1.svg')).status).toBe(404);
  });

  it('escapes the names it draws', async () => {
    // Product 36 is "Ceramic Dinner Set" by "Mitti & More".
    const picture = await (await shop.app.request('/uploads/products/36-1.svg')).text();
    expect(picture).toContain('Mitti &amp; More');
    // Catches a picture that writes the name more than once and escapes only some of the places.
    expect(picture).not.toContain('Mitti & More');
  });

  it('serves banners with in-app links and gradient colours', async () => {
    const { banners } = (
      await shop.call<{ banners: Record<string, unknown>[] }>('/api/banners/index.php')
    ).data;
    expect(banners.length).toBeGreaterThanOrEqual(4);
    for (const banner of banners) {
      // One slash followed by a letter or hyphen: a full address fails, and so does one that
      // starts with two slashes.
      expect(banner.link).toMatch(/^\/[a-z-]/);
      expect(banner.gradient_start).toMatch(/^#[0-9A-F]{6}$/);
      expect(String(banner.title)).toContain('\n');
    }
  });
});
