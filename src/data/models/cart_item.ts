import type { Product } from './product';

export interface CartItemFields {
  cartId: number | null;
  product: Product;
  quantity: number;
  size: string | null;
  color: string | null;
}

/** One cart line. The cart keeps one line per `key`. */
export class CartItem {
  /** The backend's cart row id; null for a line that exists only on the device. */
  readonly cartId: number | null;
  readonly product: Product;
  /** Changed in place by the cart holder. */
  quantity: number;
  readonly size: string | null;
  readonly color: string | null;

  constructor(fields: CartItemFields) {
    this.cartId = fields.cartId;
    this.product = fields.product;
    this.quantity = fields.quantity;
    this.size = fields.size;
    this.color = fields.color;
  }

  /** Product id, size and colour joined by "-", a missing choice as "": "12-M-", "12--". */
  get key(): string {
    return CartItem.keyOf(this.product.id, this.size, this.color);
  }

  /** The key a line for this product and choice has (or would have). */
  static keyOf(productId: string, size: string | null, color: string | null): string {
    return `${productId}-${size ?? ''}-${color ?? ''}`;
  }
}
