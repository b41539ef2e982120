/*
 * Follows a cart filled without a session through the sign-in and the reloads after it. Each test
 * starts signed out, with an empty cart and a backend whose only row is an unrelated product. The
 * session is stored at a chosen moment, and the calls that reach the backend show which guest
 * lines were sent, how often and in what order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '../data/api/session_manager';
import { CartProvider } from './cart_provider';
import { fakeCartBackend, product, recordLog, type FakeCartBackend } from './holder_test_support';

const serverRow = { id: 90, product_id: 20, price: 10, quantity: 1 };

let backend: FakeCartBackend;
let cart: CartProvider;

/** A guest's cart: 12 in M ×3 (added, then stepped up), a demo product, 14 in Red, 15 removed. */
async function fillAsGuest(): Promise<void> {
  backend.failing.add('add'); // the backend refuses a guest's additions
  await cart.addItem(product('12'), 2, 'M');
  await cart.addItem(product('p1'), 1);
  await cart.addItem(product('14'), 1, null, 'Red');
  await cart.addItem(product('15'), 1);
  await cart.increment('12-M-');
  await cart.removeItem('15--');
  // The refusals end here and the calls made so far are dropped, so the tests see only what
  // happens afterwards.
  backend.failing.clear();
  backend.calls.length = 0;
}

async function signIn(): Promise<void> {
  await SessionManager.save('tok', { name: 'Anu' });
}

beforeEach(async () => {
  recordLog();
  await SessionManager.clear();
  backend = fakeCartBackend({ items: [serverRow] });
  cart = new CartProvider();
});
afterEach(() => SessionManager.clear());

describe('a guest cart at sign-in', () => {
  // 12 goes with 2 + 1 = 3 pieces. The demo product has no integer id and 15 was removed, so
  // neither is sent. The fake does not take the additions into its rows, so the reload leaves 20--
  // alone.
  it('sends the guest lines the backend can know, then reloads', async () => {
    await fillAsGuest();
    await signIn();
    await cart.hydrate();
    expect(backend.calls).toEqual([
      ['add', 12, 3, 'M', null],
      ['add', 14, 1, null, 'Red'],
      ['fetch'],
    ]);
    expect(cart.items.map((line) => line.key)).toEqual(['20--']);
  });

  it('sends them once: a later reload only fetches', async () => {
    await fillAsGuest();
    await signIn();
    // Both reloads start before either is awaited: the first empties the set of guest keys before
    // its first wait, so the second finds nothing to send.
    const first = cart.hydrate();
    const second = cart.hydrate();
    await Promise.all([first, second]);
    await cart.hydrate();
    expect(backend.calls.filter(([method]) => method === 'add')).toHaveLength(2);
  });

  it('logs a line the backend refuses and still reloads', async () => {
    await fillAsGuest();
    await signIn();
    backend.failing.add('add');
    const log = recordLog();
    await cart.hydrate();
    expect(log()).toEqual([
      '[CartProvider.mergeGuestLines] 12-M-: ApiException(500): Server down',
      '[CartProvider.mergeGuestLines] 14--Red: ApiException(500): Server down',
    ]);
    expect(backend.calls.at(-1)).toEqual(['fetch']);
  });

  it('sends nothing while still signed out, and the lines once signed in', async () => {
    await fillAsGuest();
    backend.failing.add('fetch'); // a guest may not read a cart
    // The fetch has to fail here: a successful one would replace the lines and forget the guest
    // keys.
    await cart.hydrate();
    expect(backend.calls).toEqual([['fetch']]);

    backend.failing.clear();
    await signIn();
    await cart.hydrate();
    expect(backend.calls.filter(([method]) => method === 'add')).toHaveLength(2);
  });

  it('sends the whole guest line when the first thing after the sign-in is another addition', async () => {
    await fillAsGuest();
    await signIn();
    // addItem sends the whole line, 3 + 1 = 4, and takes its key off the guest set, so the reload
    // after it sends only 14.
    await cart.addItem(product('12'), 1, 'M');
    expect(backend.calls).toEqual([
      ['add', 12, 4, 'M', null],
      ['add', 14, 1, null, 'Red'],
      ['fetch'],
    ]);
  });

  it('leaves a signed-in addition that failed to the reload, as before', async () => {
    await signIn();
    backend.failing.add('add');
    // With a session stored the key is not marked as a guest's, so the refused line is not sent
    // again and the reload drops it.
    await cart.addItem(product('12'), 1);
    backend.failing.clear();
    backend.calls.length = 0;
    await cart.hydrate();
    expect(backend.calls).toEqual([['fetch']]);
    expect(cart.items.map((line) => line.key)).toEqual(['20--']);
  });

  it('forgets the guest lines at sign-out', async () => {
    await fillAsGuest();
    cart.clear();
    await signIn();
    await cart.hydrate();
    expect(backend.calls).toEqual([['fetch']]);
  });
});
