import { useCart } from '../../../providers/cart_scope';
import { useWishlist } from '../../../providers/wishlist_scope';

/** The shared holders that every sign-in refreshes from the backend; neither refresh fails. */
export interface ShopHolders {
  wishlist: { hydrate(): Promise<void> };
  cart: { hydrate(): Promise<void> };
}

/** The app's wishlist and cart holders. */
export function useShopHolders(): ShopHolders {
  return { wishlist: useWishlist(), cart: useCart() };
}
