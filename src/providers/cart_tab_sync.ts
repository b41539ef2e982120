import { CartChanges } from '../data/api/cart_changes';
import { SessionManager } from '../data/api/session_manager';
import type { CartProvider } from './cart_provider';

/**
 * Reads the backend's cart again for someone signed in (a guest's cart lives on the device
 * only); completes when the reload is over.
 */
export async function reloadSignedInCart(cart: CartProvider): Promise<void> {
  if (SessionManager.isAuthenticated) await cart.hydrate();
}

/**
 * Keeps the cart holder in step with the backend's cart that the app's tabs share: it is read
 * again when this tab comes back into view and when another tab announces a change, so what the
 * shopper sees (and confirms in the checkout) is what the backend would order. Returns the way
 * to stop.
 */
export function keepCartInStep(cart: CartProvider, doc: Document = document): () => void {
  const reload = () => void reloadSignedInCart(cart);
  const onVisibility = () => {
    if (doc.visibilityState === 'visible') reload();
  };
  doc.addEventListener('visibilitychange', onVisibility);
  const stopListening = CartChanges.listen(reload);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    stopListening();
  };
}
