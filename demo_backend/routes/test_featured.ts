import type { Hono } from 'hono';
import type { DemoContext } from '../context';
import { isJsonMap } from '../request_body';
import { nextId } from '../shop_ledger';
import type { DemoProduct } from '../shop_types';

// A test switch: a featured row far longer than any real shop's, so that a browser test and
// the bench can show that a very long backend answer still scrolls to its last product.

/** The most featured products the switch makes, to keep a mistyped count from eating memory. */
export const mostFeatured = 20_000;

/** The count of a request body, or why it is refused. */
export function parseFeaturedCount(body: unknown): number | string {
  const count = isJsonMap(body) ? body.count : undefined;
  if (!Number.isSafeInteger(count) || (count as number) < 1 || (count as number) > mostFeatured) {
    return `count must be a whole number from 1 to ${mostFeatured}`;
  }
  return count as number;
}

/**
 * Copies of the seed products under new ids and numbered names ("… #1" to "… #count"), each
 * featured and none on flash sale; the other products stop being featured.
 */
export function featureMany(products: DemoProduct[], count: number): DemoProduct[] {
  const seed = products.filter((product) => product.images.length > 0);
  const firstId = nextId(products);
  const made: DemoProduct[] = [];
  for (let i = 0; i < count; i++) {
    const base = seed[i % seed.length]!;
    made.push({
      ...base,
      id: firstId + i,
      name: `${base.name} #${i + 1}`,
      slug: `${base.slug}-${i + 1}`,
      isFeatured: true,
      isFlashSale: false,
    });
  }
  return [...products.map((product) => ({ ...product, isFeatured: false })), ...made];
}

export function register(app: Hono, ctx: DemoContext): void {
  if (!ctx.testMode) return;

  /**
   * Makes `count` new products the only featured ones, all in the first page of the featured
   * list. Answers the first and last new ids, in the row's order.
   */
  app.post('/__test/featured', async (c) => {
    const { state } = ctx;
    const count = parseFeaturedCount(await c.req.json().catch(() => null));
    if (typeof count === 'string') return c.json({ error: count }, 400);
    const first = nextId(state.data.products);
    state.data.products = featureMany(state.data.products, count);
    state.featuredOnOnePage = true;
    return c.json({ first_id: first, last_id: first + count - 1 });
  });
}
