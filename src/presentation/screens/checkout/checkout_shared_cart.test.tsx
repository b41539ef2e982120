/*
 * Covers the reload of a signed-in shopper's cart when the checkout opens. Each case puts one
 * product in the local cart and something else in a fake backend, so whatever the screen shows
 * after settling tells which of the two it used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../core/router/navigation';
import { SessionManager } from '../../../data/api/session_manager';
import { fakeCartBackend } from '../../../providers/holder_test_support';
import { loadSettings, settle, shownSnack } from '../screen_test_harness';
import { button, continueTo, item, renderCheckout } from './checkout_test_support';

// The cart is read from the backend only for a signed-in shopper, hence the saved session; it
// outlives a case and is cleared after each.
beforeEach(async () => {
  await loadSettings({});
  await SessionManager.save('tok', {});
});
afterEach(() => SessionManager.clear());

describe('CheckoutScreen and the backend cart', { timeout: 15_000 }, () => {
  it('reads the cart again as it opens, so the button asks for what the backend orders', async () => {
    const backend = fakeCartBackend({
      items: [{ id: 7, product_id: 5, name: 'Lamp', price: 200, quantity: 2 }],
    });
    // The local cart alone would come to 167.00, so the 521.00 expected below can only come from
    // the backend's lines.
    await renderCheckout({ lines: [[item('p1', 100), 1]] });
    await settle();
    expect(backend.calls.filter(([method]) => method === 'fetch')).toHaveLength(1);
    continueTo(3);
    // 2 × 200, Rs 49 delivery below 499, 18 % tax.
    expect(button('Place order, Rs 521.00')).toBeInTheDocument();
  });

  it('offers nothing to pay for an empty cart and sends the shopper back with a word', async () => {
    fakeCartBackend({ items: [] });
    const pop = vi.spyOn(Navigation, 'pop');
    await renderCheckout({ lines: [[item('p1', 100), 1]] });
    await settle();
    expect(await shownSnack()).toEqual({ kind: 'info', text: 'Your cart is empty.' });
    // Once, although the effect behind it can run again on later renders: the screen remembers
    // that it has already left.
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
