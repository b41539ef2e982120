/** The shared holders that every sign-in refreshes from the backend; neither refresh fails. */
export interface ShopHolders {
  wishlist: { hydrate(): Promise<void> };
  cart: { hydrate(): Promise<void> };
}

// Stands in until the cart and wishlist holders are provided above the root view: the sign-in
// screens then reach them here, and only here.
const notYetProvided: ShopHolders = {
  wishlist: { hydrate: () => Promise.resolve() },
  cart: { hydrate: () => Promise.resolve() },
};

/** The app's wishlist and cart holders. */
export function useShopHolders(): ShopHolders {
  return notYetProvided;
}
