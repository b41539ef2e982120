// Shared by the cart screen and coupon sheet tests: a cart filled from a fake backend and the
// screen rendered in the providers it needs.
import type { JsonMap } from '../../../data/api/api_client';
import { CartProvider } from '../../../providers/cart_provider';
import { CartScope } from '../../../providers/cart_scope';
import { fakeCartBackend, type FakeCartBackend } from '../../../providers/holder_test_support';
import { renderScreen } from '../screen_test_harness';
import { CartScreen } from './cart_screen';

/** A backend cart row: row id `id`, product `productId` at `price`, `quantity` pieces. */
export function row(id: number, productId: number, price: number, quantity: number, extra = {}) {
  return { id, product_id: productId, name: `Product ${productId}`, price, quantity, ...extra };
}

/** A cart holding the rows, read the way a sign-in reads the backend's cart. */
export async function cartOf(
  rows: JsonMap[],
): Promise<{ cart: CartProvider; backend: FakeCartBackend }> {
  const backend = fakeCartBackend({ items: rows });
  const cart = new CartProvider();
  await cart.hydrate();
  backend.calls.length = 0;
  return { cart, backend };
}

export function renderCart(cart: CartProvider) {
  return renderScreen(
    <CartScope holder={cart}>
      <CartScreen />
    </CartScope>,
  );
}
