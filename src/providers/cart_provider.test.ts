/*
 * Checks the cart against a fake backend by watching three things: the lines left, the calls that
 * reached the backend and the number of notifications. A session is stored before each test, so
 * added lines do not count as guest lines. Many cases start from one mixed cart, which holds both
 * server rows and a device-only line. The groups go from merging lines, through successful and
 * failing calls, to reloads with odd or broken answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../data/api/api_client';
import { SessionManager } from '../data/api/session_manager';
import { decodeJson } from '../core/utils/json_decode';
import { CartProvider } from './cart_provider';
import {
  countNotifications,
  fakeCartBackend,
  product,
  recordLog,
  type CartCall,
} from './holder_test_support';

/**
 * Plain copies of the fields under test, so a list taken earlier does not change when the cart
 * later edits its lines in place.
 */
const lines = (cart: CartProvider) =>
  cart.items.map(({ key, cartId, quantity }) => ({ key, cartId, quantity }));

const serverCart = (): JsonMap => ({
  items: [
    { id: 31, product_id: 12, price: 100, quantity: 3, size: 'M' },
    { id: 32, product_id: 13, price: 50, quantity: 1 },
  ],
});

/** Server lines 12-M- (row 31, ×3) and 13-- (row 32, ×1), then the device-only p1-- (×1). */
async function mixedCart() {
  const backend = fakeCartBackend(serverCart());
  const cart = new CartProvider();
  await cart.hydrate();
  await cart.addItem(product('p1'), 1);
  // Drops the set-up's own fetch, so the tests compare only the calls they cause.
  backend.calls.length = 0;
  return { cart, backend };
}

beforeEach(async () => {
  recordLog();
  await SessionManager.save('tok', {});
});
afterEach(() => SessionManager.clear());

describe('lines', () => {
  // Each addition notifies once because demo ids cause no reload. The third merges into the first
  // line, 1 + 2 = 3, and leaves it in first place.
  it('puts the same product, size and colour in one line, and another colour in the next', async () => {
    const cart = new CartProvider();
    const notified = countNotifications(cart);
    await cart.addItem(product('p1'), 1, 'M', 'Red');
    await cart.addItem(product('p1'), 2, 'M', 'Blue');
    await cart.addItem(product('p1'), 2, 'M', 'Red');
    await cart.addItem(product('p2'), 1);
    expect(lines(cart)).toEqual([
      { key: 'p1-M-Red', cartId: null, quantity: 3 },
      { key: 'p1-M-Blue', cartId: null, quantity: 2 },
      { key: 'p2--', cartId: null, quantity: 1 },
    ]);
    expect(notified()).toBe(4);
    // The getter builds a new array at each read, so adding to or cutting that array leaves the
    // cart's own lines in place.
    expect(cart.items).not.toBe(cart.items);
  });
});

describe('backend calls', () => {
  it.each<{
    name: string;
    act: (cart: CartProvider) => Promise<void>;
    calls: CartCall[];
    notified: number;
    /**
     * Line key to quantity for the whole cart, so a line missing or left over fails the case too.
     */
    after: Record<string, number>;
  }>([
    {
      name: 'adding an integer id sends the amount added, then reloads',
      // The first notification shows 3 + 2 = 5 locally, the second follows the reload. The fake
      // still answers with its old rows, so the line returns to 3, and the device-only p1-- is
      // gone.
      act: (cart) => cart.addItem(product('12'), 2, 'M'),
      calls: [['add', 12, 2, 'M', null], ['fetch']],
      notified: 2,
      after: { '12-M-': 3, '13--': 1 },
    },
    {
      name: 'adding a demo id sends nothing',
      act: (cart) => cart.addItem(product('p9'), 1),
      calls: [],
      notified: 1,
      after: { '12-M-': 3, '13--': 1, 'p1--': 1, 'p9--': 1 },
    },
    {
      name: 'incrementing a server line sends its new quantity',
      // The backend gets the row id and the resulting quantity, 3 + 1 = 4, not the step.
      act: (cart) => cart.increment('12-M-'),
      calls: [['updateQuantity', 31, 4]],
      notified: 1,
      after: { '12-M-': 4, '13--': 1, 'p1--': 1 },
    },
    {
      name: 'incrementing a device-only line sends nothing',
      act: (cart) => cart.increment('p1--'),
      calls: [],
      notified: 1,
      after: { '12-M-': 3, '13--': 1, 'p1--': 2 },
    },
    {
      name: 'decrementing a server line above 1 sends its new quantity',
      act: (cart) => cart.decrement('12-M-'),
      calls: [['updateQuantity', 31, 2]],
      notified: 1,
      after: { '12-M-': 2, '13--': 1, 'p1--': 1 },
    },
    {
      name: 'decrementing a server line at 1 deletes its row',
      // A quantity of 1 hands over to removeItem, and decrement itself does not notify on that
      // path, so the count stays at one.
      act: (cart) => cart.decrement('13--'),
      calls: [['remove', 32]],
      notified: 1,
      after: { '12-M-': 3, 'p1--': 1 },
    },
    {
      name: 'decrementing a device-only line at 1 removes it, sending nothing',
      act: (cart) => cart.decrement('p1--'),
      calls: [],
      notified: 1,
      after: { '12-M-': 3, '13--': 1 },
    },
    {
      name: 'removing a server line deletes its row',
      act: (cart) => cart.removeItem('12-M-'),
      calls: [['remove', 31]],
      notified: 1,
      after: { '13--': 1, 'p1--': 1 },
    },
    {
      name: 'removing a device-only line sends nothing',
      act: (cart) => cart.removeItem('p1--'),
      calls: [],
      notified: 1,
      after: { '12-M-': 3, '13--': 1 },
    },
    {
      name: 'incrementing an unknown key does nothing at all',
      // increment returns before notifying when the key is unknown, whereas removeItem in the next
      // case notifies regardless.
      act: (cart) => cart.increment('99--'),
      calls: [],
      notified: 0,
      after: { '12-M-': 3, '13--': 1, 'p1--': 1 },
    },
    {
      name: 'removing an unknown key notifies and sends nothing',
      act: (cart) => cart.removeItem('99--'),
      calls: [],
      notified: 1,
      after: { '12-M-': 3, '13--': 1, 'p1--': 1 },
    },
  ])('$name', async ({ act, calls, notified, after }) => {
    const { cart, backend } = await mixedCart();
    const count = countNotifications(cart);
    await act(cart);
    expect(backend.calls).toEqual(calls);
    expect(count()).toBe(notified);
    expect(Object.fromEntries(cart.items.map((line) => [line.key, line.quantity]))).toEqual(after);
  });

  it('shows a change before its backend call answers', async () => {
    const { cart } = await mixedCart();
    // The count is read before this promise is awaited. increment changes the line before its own
    // first await, so the 5 pieces are already 6.
    const pending = cart.increment('12-M-');
    expect(cart.itemCount).toBe(6);
    await pending;
  });
});

describe('backend failures', () => {
  it.each([
    {
      failing: 'add' as const,
      // 3 + 2 = 5 stays because addItem returns after a refused call; a reload would bring back 3
      // and drop p1--.
      act: (cart: CartProvider) => cart.addItem(product('12'), 2, 'M'),
      line: '[CartProvider.addItem] ApiException(500): Server down',
      after: { '12-M-': 5, '13--': 1, 'p1--': 1 },
    },
    {
      failing: 'updateQuantity' as const,
      act: (cart: CartProvider) => cart.increment('12-M-'),
      line: '[CartProvider.increment] ApiException(500): Server down',
      after: { '12-M-': 4, '13--': 1, 'p1--': 1 },
    },
    {
      failing: 'updateQuantity' as const,
      act: (cart: CartProvider) => cart.decrement('12-M-'),
      line: '[CartProvider.decrement] ApiException(500): Server down',
      after: { '12-M-': 2, '13--': 1, 'p1--': 1 },
    },
    {
      failing: 'remove' as const,
      act: (cart: CartProvider) => cart.removeItem('12-M-'),
      line: '[CartProvider.removeItem] ApiException(500): Server down',
      after: { '13--': 1, 'p1--': 1 },
    },
  ])('$failing: logged as $line, the local change stays', async ({ failing, act, line, after }) => {
    const { cart, backend } = await mixedCart();
    backend.failing.add(failing);
    const log = recordLog();
    // A refused call must not reject, since the cart reports it only through the log.
    await expect(act(cart)).resolves.toBeUndefined();
    expect(log()).toEqual([line]);
    expect(backend.calls.some(([method]) => method === 'fetch')).toBe(false);
    expect(Object.fromEntries(cart.items.map((l) => [l.key, l.quantity]))).toEqual(after);
  });
});

describe('hydrate', () => {
  // Rows 31 and 35 share the key 12-M-, so the later one supplies the values but keeps the first
  // place. Row x7 has a text id and a text quantity, which give a null cartId and a quantity of 1.
  // Row 33 has no product_id and uses its own id, with 2.7 cut to 2. Row 34 has an empty product
  // id and yields no line.
  it('builds the lines from the rows: product id, photo, quantity and row id', async () => {
    fakeCartBackend(
      decodeJson(`{"items": [
        {"id": 31, "product_id": 12, "price": 100, "quantity": 2, "size": "M", "color": null},
        {"id": "x7", "product_id": 13, "price": 10, "quantity": "3", "image": "//img/b.jpg"},
        {"id": 33, "price": 5, "quantity": 2.7, "image": "https://cdn.example/c.jpg"},
        {"id": 34, "product_id": "", "price": 5},
        {"id": 35, "product_id": 12, "price": 450, "quantity": 1, "size": "M"}
      ]}`) as JsonMap,
    );
    const cart = new CartProvider();
    await cart.hydrate();
    expect(lines(cart)).toEqual([
      { key: '12-M-', cartId: 35, quantity: 1 },
      { key: '13--', cartId: null, quantity: 1 },
      { key: '33--', cartId: 33, quantity: 2 },
    ]);
    const [first, second, third] = cart.items;
    expect(first?.product.price).toBe(450);
    // The pattern rejects a doubled slash on either side of uploads.
    expect(second?.product.primaryImage).toMatch(/[^/]\/uploads\/img\/b\.jpg$/);
    expect(third?.product.primaryImage).toBe('https://cdn.example/c.jpg');
  });

  // p1-- was added with a session stored, so it is no guest line and is not sent before the reload
  // replaces it.
  it('replaces device-only lines when an integer addition reloads', async () => {
    const backend = fakeCartBackend({ items: [] });
    const cart = new CartProvider();
    await cart.addItem(product('p1'), 1);
    backend.cart = { items: [{ id: 40, product_id: 12, price: 100, quantity: 1 }] };
    await cart.addItem(product('12'), 1);
    expect(lines(cart)).toEqual([{ key: '12--', cartId: 40, quantity: 1 }]);
  });

  // Both answers read as null items, which count as an empty list and not as an error.
  it.each([
    ['without items', {}],
    ['with null items', { items: null }],
  ])('empties the cart for an answer %s', async (_, answer) => {
    const { cart, backend } = await mixedCart();
    backend.cart = answer;
    const notified = countNotifications(cart);
    await cart.hydrate();
    expect([cart.isEmpty, notified()]).toEqual([true, 1]);
  });

  // Both problems arise before the old lines are cleared, so nothing has changed and no screen
  // needs telling.
  it.each([
    ['a failed fetch', null],
    ['items that are not a list', { items: { a: 1 } }],
  ])('keeps every line on %s, logs it and notifies nobody', async (_, answer) => {
    const { cart, backend } = await mixedCart();
    if (answer === null) backend.failing.add('fetch');
    else backend.cart = answer;
    const before = lines(cart);
    const notified = countNotifications(cart);
    const log = recordLog();
    await expect(cart.hydrate()).resolves.toBeUndefined();
    expect(lines(cart)).toEqual(before);
    expect(notified()).toBe(0);
    expect(log()).toHaveLength(1);
    expect(log()[0]).toMatch(/^\[CartProvider\.hydrate\] /);
  });

  // The old lines are cleared before the rows are read, so only row 1 remains: the bad row ends
  // the loop and row 3 is not reached. The notification comes from the finally block.
  it.each([
    ['a size that is not text', { id: 2, product_id: 6, size: 7 }],
    ['a row that is not a map', 'row'],
  ])('after %s keeps the rows read before it and tells the screens', async (_, bad) => {
    const { cart, backend } = await mixedCart();
    backend.cart = { items: [{ id: 1, product_id: 5 }, bad, { id: 3, product_id: 7 }] };
    const notified = countNotifications(cart);
    const log = recordLog();
    await cart.hydrate();
    expect(lines(cart)).toEqual([{ key: '5--', cartId: 1, quantity: 1 }]);
    expect(notified()).toBe(1);
    expect(log()[0]).toMatch(/^\[CartProvider\.hydrate\] TypeError: /);
  });
});
