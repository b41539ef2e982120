import type { Hono } from 'hono';
import type { DemoContext } from '../context';
import { isJsonMap } from '../request_body';
import { nextId } from '../shop_ledger';
import { findProduct } from './catalog';

// A test switch: gives a product, its vendor and a review texts of a test's choosing (a very
// long word, say), so that a browser test can check how the pages lay them out.

interface TextChange {
  productId: number;
  name?: string;
  vendorName?: string;
  review?: string;
}

/** The change a request body asks for, or why it is refused. */
function parseChange(body: unknown): TextChange | string {
  if (!isJsonMap(body)) return 'expected {product_id, name?, vendor_name?, review?}';
  const { product_id: productId, name, vendor_name: vendorName, review } = body;
  if (!Number.isSafeInteger(productId)) return 'product_id must be a whole number';
  for (const value of [name, vendorName, review]) {
    if (value !== undefined && typeof value !== 'string') return 'texts must be text';
  }
  return {
    productId: productId as number,
    name: name as string | undefined,
    vendorName: vendorName as string | undefined,
    review: review as string | undefined,
  };
}

export function register(app: Hono, ctx: DemoContext): void {
  if (!ctx.testMode) return;

  /**
   * Renames the product (also in the order lines that hold it) and its vendor (everywhere the
   * vendor shows), and adds a five-star review by the demo shopper with `review` as its text.
   */
  app.post('/__test/product-texts', async (c) => {
    const change = parseChange(await c.req.json().catch(() => null));
    if (typeof change === 'string') return c.json({ error: change }, 400);
    const { data } = ctx.state;
    const product = findProduct(data, change.productId);
    if (!product) return c.json({ error: `no product ${change.productId}` }, 404);
    const vendor = data.vendors.find((entry) => entry.id === product.vendorId);
    const oldVendorName = vendor?.name;
    if (change.name !== undefined) product.name = change.name;
    if (change.vendorName !== undefined && vendor) vendor.name = change.vendorName;
    for (const line of data.orders.flatMap((order) => order.lines)) {
      if (line.productId === product.id && change.name !== undefined) line.name = change.name;
      if (line.vendorName === oldVendorName && vendor) line.vendorName = vendor.name;
    }
    if (change.review !== undefined) {
      const shopper = data.users[0]!;
      data.reviews.push({
        id: nextId(data.reviews),
        productId: product.id,
        userId: shopper.id,
        userName: shopper.name,
        rating: 5,
        title: change.review,
        comment: change.review,
        images: [],
        helpfulCount: 0,
        createdAt: Date.now(),
      });
      product.ratingCounts[4] += 1;
    }
    return c.json({ product_id: product.id });
  });
}
