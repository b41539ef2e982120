/*
 * Serves the signed-in shopper's wishlist on one path: GET lists the saved products and POST
 * toggles one of them. Both handlers take the user from requireUser and work on the rows of the
 * shared data.wishlist array that carry that user's id. The toggle edits that array in place, so
 * the next GET sees the change at once.
 */
import type { Hono } from 'hono';
import type { DemoContext } from '../context';
import { DemoHttpError, ok } from '../envelope';
import { wholeField } from '../read_input';
import { jsonBody } from '../request_body';
import { localDateTime, originOf, productJson } from '../shop_format';
import { findProduct } from './catalog';

const WISHLIST = '/api/wishlist/index.php';

export function register(app: Hono, ctx: DemoContext): void {
  app.get(WISHLIST, (c) => {
    const { data } = ctx.state;
    const user = ctx.state.requireUser(c);
    const origin = originOf(c);
    const products = data.wishlist
      .filter((entry) => entry.userId === user.id)
      .flatMap((entry) => {
        const product = findProduct(data, entry.productId);
        // An entry whose product no longer exists yields an empty array, which flatMap drops, so
        // the list and its count hold found products only.
        if (!product) return [];
        return [
          {
            ...productJson(data, product, origin),
            product_id: product.id,
            added_at: localDateTime(entry.addedAt),
          },
        ];
      });
    return ok(c, { products, count: products.length });
  });

  /** Saves the product, or removes it when it is saved already. */
  app.post(WISHLIST, async (c) => {
    const { data } = ctx.state;
    const user = ctx.state.requireUser(c);
    const productId = wholeField(await jsonBody(c), 'product_id');
    if (!findProduct(data, productId)) throw new DemoHttpError(404, 'Product not found');
    // Taken before the array changes: -1 means not saved yet, and the answer below still relies on
    // it after the splice or push.
    const index = data.wishlist.findIndex(
      (entry) => entry.userId === user.id && entry.productId === productId,
    );
    if (index >= 0) data.wishlist.splice(index, 1);
    else data.wishlist.push({ userId: user.id, productId, addedAt: Date.now() });
    const count = data.wishlist.filter((entry) => entry.userId === user.id).length;
    return ok(c, {
      in_wishlist: index < 0,
      product_id: productId,
      count,
      message: index < 0 ? 'Saved to your wishlist' : 'Removed from your wishlist',
    });
  });
}
