import { useCart } from '../../../providers/cart_scope';

/** The total quantity in the cart, for the shell's badge; every change of the cart redraws the caller. */
export function useCartItemCount(): number {
  return useCart().itemCount;
}
