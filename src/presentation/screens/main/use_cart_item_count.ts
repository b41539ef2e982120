/**
 * The total quantity in the cart, for the shell's badge. The cart holder answers this once it
 * exists (its `itemCount`, watched so that every change redraws the caller); until then the
 * cart counts as empty.
 */
export function useCartItemCount(): number {
  return 0;
}
