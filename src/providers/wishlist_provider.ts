import { expectList, expectMap } from '../data/api/json_guards';
import { WishlistService } from '../data/api/wishlist_service';
import { firstPresent } from '../data/models/json_forms';
import type { Product } from '../data/models/product';
import { debugLog } from '../core/utils/logger';
import { parseStrictInt } from '../core/utils/strict_numbers';
import { productFromRow } from './backend_row_product';
import { ChangeNotifier } from '../core/state/change_notifier';

/**
 * The shopper's saved products. A change shows at once and is then told to the backend for
 * products it can know; a toggle the backend refuses is undone.
 */
export class WishlistProvider extends ChangeNotifier {
  private readonly _items = new Map<string, Product>();

  contains(productId: string): boolean {
    return this._items.has(productId);
  }

  get items(): Product[] {
    return [...this._items.values()];
  }

  get count(): number {
    return this._items.size;
  }

  /** Saves or removes the product; never fails. */
  async toggle(product: Product): Promise<void> {
    const wasSaved = this._items.has(product.id);
    this._set(product, !wasSaved);
    this.notifyListeners();

    const productId = parseStrictInt(product.id);
    if (productId === null) return; // a demo product: saved on the device only
    try {
      const reported = await WishlistService.toggleState(productId);
      if (reported === wasSaved) {
        // The server flips what it holds, and it held the other state already (a device-only
        // "Clear" leaves the server's list as it was): one more flip brings it in line.
        await WishlistService.toggleState(productId);
      }
    } catch (error) {
      // Undone against the list as it is now; a product saved again goes last.
      this._set(product, wasSaved);
      this.notifyListeners();
      debugLog(`[WishlistProvider.toggle] ${String(error)}`);
    }
  }

  /** Replaces the saved products by the backend's list; never fails. */
  async hydrate(): Promise<void> {
    try {
      const data = await WishlistService.fetch();
      const key = firstPresent(data, 'products', 'items');
      if (key === null) return; // the answer holds no list: keep what is saved
      const list = expectList(data[key], `wishlist ${key}`);
      this._items.clear();
      try {
        for (const row of list) {
          const product = productFromRow(expectMap(row, 'wishlist row'));
          if (product.id !== '') this._items.set(product.id, product);
        }
      } finally {
        // Also when a bad row ends the reading: the list did change, and the screens must see it.
        this.notifyListeners();
      }
    } catch (error) {
      debugLog(`[WishlistProvider.hydrate] ${String(error)}`);
    }
  }

  /** Empties the list on the device only; the backend's wishlist keeps its products. */
  clear(): void {
    this._items.clear();
    this.notifyListeners();
  }

  private _set(product: Product, saved: boolean): void {
    if (saved) this._items.set(product.id, product);
    else this._items.delete(product.id);
  }
}
