/*
 * Runs WishlistProvider against an in-memory backend that stands in for the two WishlistService
 * calls. Each test gets a new backend, brings the device and the server into a known state, then
 * forces them apart or makes a call fail. The results are read from both sides: the provider's
 * items and notifications, and the backend's saved ids and toggle calls. Failures are set up after
 * `inStep`, because its own toggles go through the same backend.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../data/api/api_client';
import { WishlistService } from '../data/api/wishlist_service';
import { decodeJson } from '../core/utils/json_decode';
import { WishlistProvider } from './wishlist_provider';
import { countNotifications, product, recordLog, serverDown } from './holder_test_support';

/** A backend wishlist that flips what it holds, as the real endpoint does. */
interface FakeWishlistBackend {
  saved: Set<number>;
  /**
   * Product ids in the order of the calls, failed calls included. Its length numbers the calls for
   * `failingCalls`, so emptying it starts the count at 1 again.
   */
  toggles: number[];
  /** Whether toggle answers carry `in_wishlist`. */
  reports: boolean;
  /** Toggle calls (counted from 1) that fail. */
  failingCalls: Set<number>;
  answer: JsonMap;
  fetchFails: boolean;
}

let backend: FakeWishlistBackend;

beforeEach(() => {
  recordLog();
  backend = {
    saved: new Set(),
    toggles: [],
    reports: true,
    failingCalls: new Set(),
    answer: {},
    fetchFails: false,
  };
  // The id is recorded before the first await, so two toggles started together get the numbers 1
  // and 2. A failing call throws before the flip and leaves `saved` as it was, like a request the
  // server refused.
  vi.spyOn(WishlistService, 'toggleState').mockImplementation(async (id: number) => {
    backend.toggles.push(id);
    const call = backend.toggles.length;
    await Promise.resolve();
    if (backend.failingCalls.has(call)) throw serverDown();
    if (backend.saved.has(id)) backend.saved.delete(id);
    else backend.saved.add(id);
    return backend.reports ? backend.saved.has(id) : null;
  });
  vi.spyOn(WishlistService, 'fetch').mockImplementation(async () => {
    await Promise.resolve();
    if (backend.fetchFails) throw serverDown();
    return backend.answer;
  });
});

/**
 * Ids in the order the provider's map holds them, so the expectations also check where a product
 * stands.
 */
const ids = (wishlist: WishlistProvider) => wishlist.items.map((p) => p.id);

/** A wishlist holding 1, 2 and 3, in step with the backend. */
async function inStep(): Promise<WishlistProvider> {
  const wishlist = new WishlistProvider();
  for (const id of ['1', '2', '3']) await wishlist.toggle(product(id));
  // Forgets the three set-up calls: the next toggle is call 1 for `failingCalls`, and expectations
  // list the test's own calls only.
  backend.toggles.length = 0;
  return wishlist;
}

describe('toggle', () => {
  it('saves and removes a demo product on the device only, never undone', async () => {
    const wishlist = new WishlistProvider();
    const notified = countNotifications(wishlist);
    await wishlist.toggle(product('p1'));
    expect([wishlist.contains('p1'), wishlist.count]).toEqual([true, 1]);
    await wishlist.toggle(product('p1'));
    // `p1` is not a whole number, so `toggle` returns before it reaches the service: two taps give
    // two notifications and no backend call.
    expect([wishlist.contains('p1'), notified(), backend.toggles]).toEqual([false, 2, []]);
  });

  it('turns the heart before the backend answers and sends one call when it agrees', async () => {
    const wishlist = await inStep();
    // Not awaited yet: the provider changes its list before its first await, so the next line sees
    // the removal while the answer is still pending.
    const pending = wishlist.toggle(product('2'));
    expect(wishlist.contains('2')).toBe(false);
    await pending;
    expect([ids(wishlist), backend.toggles, [...backend.saved]]).toEqual([['1', '3'], [2], [1, 3]]);
  });

  it.each([
    { name: 'a removal comes back at the end', id: '1', after: ['2', '3', '1'] },
    { name: 'an addition goes again', id: '9', after: ['1', '2', '3'] },
  ])('undoes a failed toggle: $name', async ({ id, after }) => {
    const wishlist = await inStep();
    // Added after `inStep`, whose first toggle would otherwise be the one to fail. Removing 1
    // leaves 2, 3; the undo inserts it anew, and a map puts a new key last, giving 2, 3, 1. For 9
    // the undo is a plain delete.
    backend.failingCalls.add(1);
    const notified = countNotifications(wishlist);
    const log = recordLog();
    await expect(wishlist.toggle(product(id))).resolves.toBeUndefined();
    expect(ids(wishlist)).toEqual(after);
    // One notification for the change and one for its undo.
    expect(notified()).toBe(2);
    expect(log()).toEqual(['[WishlistProvider.toggle] ApiException(500): Server down']);
  });
});

describe('toggle when the backend holds the other state', () => {
  it('re-saves, after a device-only clear, a product the server still held', async () => {
    const wishlist = await inStep();
    // The backend still holds 2 after this. The toggle's first flip therefore removes it there and
    // reports false, which equals the state before the tap, so a second flip saves it again.
    wishlist.clear();
    await wishlist.toggle(product('2'));
    expect(backend.toggles).toEqual([2, 2]);
    expect([ids(wishlist), backend.saved.has(2)]).toEqual([['2'], true]);
  });

  it('removes on the server a product it had not saved when the device removes it', async () => {
    const wishlist = await inStep();
    // The reverse case: the device has 3 and the server does not. The first flip adds it and
    // reports true, the state the device just left, and the second takes it off again.
    backend.saved.delete(3);
    await wishlist.toggle(product('3'));
    expect([backend.toggles, backend.saved.has(3), wishlist.contains('3')]).toEqual([
      [3, 3],
      false,
      false,
    ]);
  });

  it('trusts the flip when the answer reports no state', async () => {
    const wishlist = await inStep();
    wishlist.clear();
    // The answer is now null, which equals neither true nor false, so the provider's comparison
    // never asks for a second flip.
    backend.reports = false;
    await wishlist.toggle(product('2'));
    expect(backend.toggles).toEqual([2]);
  });

  it('shows what the server holds when the second flip fails', async () => {
    const wishlist = await inStep();
    wishlist.clear();
    // Call 1 takes 2 off the server and call 2 fails before flipping. The undo takes 2 off the
    // device as well, so both sides end without it.
    backend.failingCalls.add(2);
    const log = recordLog();
    await wishlist.toggle(product('2'));
    expect([wishlist.contains('2'), backend.saved.has(2)]).toEqual([false, false]);
    expect(log()).toEqual(['[WishlistProvider.toggle] ApiException(500): Server down']);
  });

  it('sends no extra flip for two quick taps while the server is in step', async () => {
    const wishlist = new WishlistProvider();
    // Both taps change the device before either answer arrives. The first expects true and the
    // second false, and the flips report just that, so neither needs a correction.
    await Promise.all([wishlist.toggle(product('5')), wishlist.toggle(product('5'))]);
    expect([backend.toggles, wishlist.contains('5'), backend.saved.has(5)]).toEqual([
      [5, 5],
      false,
      false,
    ]);
  });
});

describe('hydrate', () => {
  it('saves each row under its product id, in order', async () => {
    // Row 32 has no `product_id` and falls back to its own id; row 33 has an empty one and is
    // skipped. Row 34 repeats product 7: it replaces the value but keeps the first place, hence 7,
    // 32 with the later name.
    backend.answer = decodeJson(`{"products": [
      {"id": 31, "product_id": 7, "name": "Lamp"},
      {"id": 32, "name": "Rug"},
      {"id": 33, "product_id": ""},
      {"id": 34, "product_id": 7, "name": "Lamp, again"}
    ]}`) as JsonMap;
    const wishlist = await inStep();
    const notified = countNotifications(wishlist);
    await wishlist.hydrate();
    expect(ids(wishlist)).toEqual(['7', '32']);
    expect(wishlist.items[0]?.name).toBe('Lamp, again');
    expect(notified()).toBe(1);
  });

  it.each([
    ['items when there are no products', { items: [{ product_id: 8 }] }],
    ['items when products is null', { products: null, items: [{ product_id: 8 }] }],
  ])('reads %s', async (_, answer) => {
    backend.answer = answer;
    const wishlist = await inStep();
    await wishlist.hydrate();
    expect(ids(wishlist)).toEqual(['8']);
  });

  it.each([
    { name: 'holds neither list', answer: {}, logged: 0 },
    { name: 'holds a list that is not one', answer: { products: 'none' }, logged: 1 },
    { name: 'fails', answer: null, logged: 1 },
  ])('keeps the saved products when the answer $name', async ({ answer, logged }) => {
    // In this table a null answer means that the fetch itself throws.
    if (answer === null) backend.fetchFails = true;
    else backend.answer = answer;
    const wishlist = await inStep();
    const notified = countNotifications(wishlist);
    const log = recordLog();
    await expect(wishlist.hydrate()).resolves.toBeUndefined();
    // In all three cases `hydrate` leaves before it clears the list, so nothing changes and nobody
    // is notified.
    expect([ids(wishlist), notified()]).toEqual([['1', '2', '3'], 0]);
    expect(log()).toHaveLength(logged);
    for (const line of log()) expect(line).toMatch(/^\[WishlistProvider\.hydrate\] /);
  });

  it('keeps the rows read before a bad one and tells the screens', async () => {
    // The string row throws after the old list has been cleared: 4 stays, 5 is never read, and the
    // single notification comes from the `finally` block.
    backend.answer = { products: [{ product_id: 4 }, 'row', { product_id: 5 }] };
    const wishlist = await inStep();
    const notified = countNotifications(wishlist);
    await wishlist.hydrate();
    expect([ids(wishlist), notified()]).toEqual([['4'], 1]);
  });
});

it('clears on the device only and notifies, also when already empty', () => {
  const wishlist = new WishlistProvider();
  const notified = countNotifications(wishlist);
  wishlist.clear();
  expect([notified(), backend.toggles]).toEqual([1, []]);
});
