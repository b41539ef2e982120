import { ApiClient, type JsonMap } from './api_client';
import { CartChanges } from './cart_changes';
import { expectMap, intArg } from './json_guards';

const CART = '/api/cart/index.php';

/**
 * The backend's copy of the cart; the cart holder keeps its own and mirrors changes here. Every
 * change that went through is announced to the app's other tabs.
 */
export class CartService {
  /** The server cart; the holder reads its `items`. */
  static async fetch(): Promise<JsonMap> {
    return expectMap(await ApiClient.get(CART), 'cart data');
  }

  /** A size or colour that is given travels as it is, also when empty. */
  static async add(
    productId: number,
    quantity: number,
    size?: string | null,
    color?: string | null,
  ): Promise<void> {
    const body: JsonMap = {
      product_id: intArg(productId, 'productId'),
      quantity: intArg(quantity, 'quantity'),
    };
    if (size !== undefined && size !== null) body.size = size;
    if (color !== undefined && color !== null) body.color = color;
    await ApiClient.post(CART, { body });
    CartChanges.announce();
  }

  static async updateQuantity(cartId: number, quantity: number): Promise<void> {
    await ApiClient.put(CART, {
      cart_id: intArg(cartId, 'cartId'),
      quantity: intArg(quantity, 'quantity'),
    });
    CartChanges.announce();
  }

  static async remove(cartId: number): Promise<void> {
    await ApiClient.delete(CART, { id: String(intArg(cartId, 'cartId')) });
    CartChanges.announce();
  }
}
