import type { Hono } from 'hono';
import type { DemoContext } from '../context';
import { isJsonMap, type JsonMap } from '../request_body';
import { nextId } from '../shop_ledger';
import type { DemoCartRow } from '../shop_types';
import { findProduct } from './catalog';

// A test switch: gives a shopper a cart in one call, with prices the catalogue does not have,
// so that a browser test can check the cart's arithmetic on chosen amounts.

interface TestLine {
  productId: number;
  quantity: number;
  size: string | null;
  color: string | null;
  price: number | null;
}

function optionalText(line: JsonMap, key: string): string | null | undefined {
  const value = line[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/** The lines of a request body, or why they are refused. */
export function parseTestLines(body: unknown): TestLine[] | string {
  const items = isJsonMap(body) ? body.items : undefined;
  if (!Array.isArray(items)) return 'expected {items: [...], email?}';
  const lines: TestLine[] = [];
  for (const item of items) {
    if (!isJsonMap(item)) return 'every item must be an object';
    const { product_id: productId, quantity, price } = item;
    if (!Number.isSafeInteger(productId)) return 'product_id must be a whole number';
    if (!Number.isSafeInteger(quantity) || (quantity as number) < 1) {
      return 'quantity must be a whole number above 0';
    }
    if (price !== undefined && !(typeof price === 'number' && price >= 0)) {
      return 'price must be a number of rupees';
    }
    const size = optionalText(item, 'size');
    const color = optionalText(item, 'color');
    if (size === undefined || color === undefined) return 'size and color must be text';
    lines.push({
      productId: productId as number,
      quantity: quantity as number,
      size,
      color,
      price: (price as number | undefined) ?? null,
    });
  }
  return lines;
}

export function register(app: Hono, ctx: DemoContext): void {
  if (!ctx.testMode) return;

  /**
   * Replaces the cart of the demo shopper (or of the user with `email`) by these lines. A line's
   * `price` becomes its product's price in this test's shop, everywhere the product shows.
   */
  app.post('/__test/cart', async (c) => {
    const { state } = ctx;
    const body: unknown = await c.req.json().catch(() => null);
    const lines = parseTestLines(body);
    if (typeof lines === 'string') return c.json({ error: lines }, 400);
    const email = isJsonMap(body) && typeof body.email === 'string' ? body.email : null;
    const user = email ? state.findUser((u) => u.email === email) : state.data.users[0];
    if (!user) return c.json({ error: 'no such user' }, 404);
    for (const line of lines) {
      if (!findProduct(state.data, line.productId)) {
        return c.json({ error: `no product ${line.productId}` }, 404);
      }
    }

    const data = state.data;
    data.cart = data.cart.filter((row) => row.userId !== user.id);
    const rows: DemoCartRow[] = [];
    for (const line of lines) {
      const product = findProduct(data, line.productId);
      if (product && line.price !== null) product.price = line.price;
      const row: DemoCartRow = {
        id: nextId(data.cart),
        userId: user.id,
        productId: line.productId,
        quantity: line.quantity,
        size: line.size,
        color: line.color,
        addedAt: Date.now(),
      };
      data.cart.push(row);
      rows.push(row);
    }
    return c.json({ rows: rows.map((row) => ({ id: row.id, product_id: row.productId })) });
  });
}
