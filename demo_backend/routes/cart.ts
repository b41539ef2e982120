/*
 * Serves a signed-in shopper's cart under one path: GET lists it, POST adds, PUT sets a quantity
 * and DELETE removes a row. Handlers call requireUser before they read any input and match rows by
 * that user's id, so another shopper's row counts as not found. Rows sit in the shared data.cart
 * array, are changed in place and carry only a product id. cartLines joins them with the current
 * products, so a listing shows today's price and not the one at the time of adding.
 */
import type { Hono } from 'hono';
import type { DemoContext } from '../context';
import { DemoHttpError, ok, real } from '../envelope';
import { linesSubtotal } from '../pricing';
import { textLimits } from '../body_fields';
import { requireQueryWhole, wholeField } from '../read_input';
import { jsonBody, type JsonMap } from '../request_body';
import type { DemoData } from '../seed';
import { nextId } from '../shop_ledger';
import { originOf, productJson } from '../shop_format';
import type { DemoCartRow, DemoProduct } from '../shop_types';
import { findProduct } from './catalog';

const CART = '/api/cart/index.php';

/** The cart rows of a user with their products, leaving out products that no longer exist. */
export function cartLines(data: DemoData, userId: number) {
  // A row whose product is gone stays in data.cart and is only skipped here. The type guard in the
  // last filter lets callers use product without a check.
  return data.cart
    .filter((row) => row.userId === userId)
    .map((row) => ({ row, product: findProduct(data, row.productId) }))
    .filter((line): line is { row: DemoCartRow; product: DemoProduct } => !!line.product);
}

/**
 * Missing and null both become null, while '' stays ''. Other types are refused with a 400 and not
 * converted.
 */
function optionalText(body: JsonMap, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DemoHttpError(400, `${key} must be text.`);
  if (value.length > textLimits.short) throw new DemoHttpError(400, `${key} is too long.`);
  return value;
}

/**
 * Expects the total the row would end up with, not the amount being added. With a stock of 3, a
 * total of 3 passes and 4 is refused.
 */
function checkStock(product: DemoProduct, quantity: number): void {
  if (product.stock <= 0) throw new DemoHttpError(409, `${product.name} is out of stock.`);
  if (quantity > product.stock) {
    throw new DemoHttpError(409, `Only ${product.stock} left in stock for ${product.name}.`);
  }
}

export function register(app: Hono, ctx: DemoContext): void {
  app.get(CART, (c) => {
    const { data } = ctx.state;
    const user = ctx.state.requireUser(c);
    const origin = originOf(c);
    const lines = cartLines(data, user.id);
    // count adds up quantities, not rows: rows of 3, 1 and 2 give 6.
    return ok(c, {
      items: lines.map(({ row, product }) => {
        // The row's own keys win over the product's: `id` is the cart row's id here.
        const item: JsonMap = {
          ...productJson(data, product, origin),
          id: row.id,
          product_id: product.id,
          quantity: row.quantity,
        };
        // Absent rather than null: the app reads size and colour as texts.
        if (row.size !== null) item.size = row.size;
        if (row.color !== null) item.color = row.color;
        return item;
      }),
      count: lines.reduce((sum, { row }) => sum + row.quantity, 0),
      subtotal: real(linesSubtotal(lines)),
    });
  });

  app.post(CART, async (c) => {
    const { data } = ctx.state;
    const user = ctx.state.requireUser(c);
    const body = await jsonBody(c);
    const productId = wholeField(body, 'product_id');
    const quantity = wholeField(body, 'quantity');
    // Without this, a negative amount could lower the quantity of an existing row.
    if (quantity < 1) throw new DemoHttpError(400, 'quantity must be 1 or more.');
    const size = optionalText(body, 'size');
    const color = optionalText(body, 'color');
    const product = findProduct(data, productId);
    if (!product) throw new DemoHttpError(404, 'Product not found');
    // The same product in the same size and colour is one line: "" and no choice are the same.
    const same = data.cart.find(
      (row) =>
        row.userId === user.id &&
        row.productId === productId &&
        (row.size ?? '') === (size ?? '') &&
        (row.color ?? '') === (color ?? ''),
    );
    // Counts what the cart already holds: 2 in the row plus 2 more is 4, too many for a stock of
    // 3. It runs before any change, so a refusal leaves the cart as it was.
    checkStock(product, (same?.quantity ?? 0) + quantity);
    if (same) {
      same.quantity += quantity;
      return ok(c, { cart_id: same.id, quantity: same.quantity, message: 'Cart updated' });
    }
    // Nothing is awaited between the search for a matching row and the push, so two requests
    // cannot both add the same line or draw the same id.
    const row: DemoCartRow = {
      id: nextId(data.cart),
      userId: user.id,
      productId,
      quantity,
      size,
      color,
      addedAt: Date.now(),
    };
    data.cart.push(row);
    return ok(c, { cart_id: row.id, quantity, message: 'Added to cart' });
  });

  app.put(CART, async (c) => {
    const { data } = ctx.state;
    const user = ctx.state.requireUser(c);
    const body = await jsonBody(c);
    const cartId = wholeField(body, 'cart_id');
    const quantity = wholeField(body, 'quantity');
    const row = data.cart.find((entry) => entry.id === cartId && entry.userId === user.id);
    if (!row) throw new DemoHttpError(404, 'Cart item not found');
    if (quantity === 0) {
      // row was found in this very array just above, so indexOf cannot give -1 here.
      data.cart.splice(data.cart.indexOf(row), 1);
      return ok(c, { cart_id: cartId, quantity: 0, message: 'Removed from cart' });
    }
    const product = findProduct(data, row.productId);
    // A row whose product is gone has no stock to compare with; cartLines leaves such a row out of
    // the listing.
    if (product) checkStock(product, quantity);
    row.quantity = quantity;
    return ok(c, { cart_id: cartId, quantity, message: 'Cart updated' });
  });

  app.delete(CART, (c) => {
    const { data } = ctx.state;
    const user = ctx.state.requireUser(c);
    const cartId = requireQueryWhole(c, 'id');
    const index = data.cart.findIndex((row) => row.id === cartId && row.userId === user.id);
    // Needed before the splice: an index of -1 would remove the last row of the array, whoever
    // owns it.
    if (index < 0) throw new DemoHttpError(404, 'Cart item not found');
    data.cart.splice(index, 1);
    return ok(c, { cart_id: cartId, message: 'Removed from cart' });
  });
}
