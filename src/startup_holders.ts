import { CartProvider } from './providers/cart_provider';
import { UserProvider } from './providers/user_provider';
import { WishlistProvider } from './providers/wishlist_provider';

export interface SharedHolders {
  user: UserProvider;
  wishlist: WishlistProvider;
  cart: CartProvider;
}

/**
 * The holders that live for the whole run. The user comes from the stored session; for someone
 * signed in the wishlist and then the cart are reloaded from the backend without waiting (their
 * failures stay inside them).
 */
export function createSharedHolders(): SharedHolders {
  const user = new UserProvider();
  user.hydrateFromSession();
  const wishlist = new WishlistProvider();
  const cart = new CartProvider();
  if (user.isAuthenticated) {
    void wishlist.hydrate();
    void cart.hydrate();
  }
  return { user, wishlist, cart };
}
