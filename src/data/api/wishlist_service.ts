import { ApiClient, type JsonMap } from './api_client';
import { expectMap, intArg } from './json_guards';

const WISHLIST = '/api/wishlist/index.php';

export class WishlistService {
  /** The server wishlist; the holder reads its `products`, else its `items`. */
  static async fetch(): Promise<JsonMap> {
    return expectMap(await ApiClient.get(WISHLIST), 'wishlist data');
  }

  /** Whether the product is saved afterwards: only the boolean true counts (1 does not). */
  static async toggle(productId: number): Promise<boolean> {
    return (await WishlistService.toggleState(productId)) === true;
  }

  /**
   * Flips the product on the server and gives the state the answer reports: `in_wishlist` when
   * it is a boolean, null when the answer reports none. The server flips whatever it holds, so
   * the holder compares this with what the device shows.
   */
  static async toggleState(productId: number): Promise<boolean | null> {
    const data = await ApiClient.post(WISHLIST, {
      body: { product_id: intArg(productId, 'productId') },
    });
    const reported = expectMap(data, 'wishlist toggle data').in_wishlist;
    return typeof reported === 'boolean' ? reported : null;
  }
}
