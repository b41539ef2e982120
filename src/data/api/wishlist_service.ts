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
    const data = await ApiClient.post(WISHLIST, {
      body: { product_id: intArg(productId, 'productId') },
    });
    return expectMap(data, 'wishlist toggle data').in_wishlist === true;
  }
}
