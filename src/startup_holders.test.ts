/*
 * Checks that `createSharedHolders` starts the wishlist and cart reloads for a stored session
 * only, and before it returns. Both fetches are replaced by calls that note their name and never
 * settle, so the holders stay as they were built. The stored session outlives a test, so it is
 * cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartService } from './data/api/cart_service';
import { SessionManager } from './data/api/session_manager';
import { WishlistService } from './data/api/wishlist_service';
import { createSharedHolders } from './startup_holders';

/** The reloads started, in order; none of them ever answers. */
function recordReloads(): string[] {
  const started: string[] = [];
  const never = () => new Promise<never>(() => undefined);
  vi.spyOn(WishlistService, 'fetch').mockImplementation(() => {
    started.push('wishlist');
    return never();
  });
  vi.spyOn(CartService, 'fetch').mockImplementation(() => {
    started.push('cart');
    return never();
  });
  return started;
}

afterEach(() => SessionManager.clear());

describe('shared holders at start', () => {
  it('start no reload without a stored token', async () => {
    await SessionManager.clear();
    const started = recordReloads();
    const { user, wishlist, cart } = createSharedHolders();
    // Gives a reload put off to a microtask the chance to show up before the list is checked.
    await Promise.resolve();
    expect(started).toEqual([]);
    expect([user.isAuthenticated, wishlist.count, cart.isEmpty]).toEqual([false, 0, true]);
  });

  it('with a stored token start the wishlist and then the cart reload, waiting for neither', async () => {
    await SessionManager.save('tok', { name: 'Anu Rao' });
    const started = recordReloads();
    const { user } = createSharedHolders();
    // Checked with no await in between: both fetches must have begun within the call itself.
    expect(started).toEqual(['wishlist', 'cart']);
    expect([user.isAuthenticated, user.name]).toEqual([true, 'Anu Rao']);
  });
});
