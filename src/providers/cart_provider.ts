import type { JsonMap } from '../data/api/api_client';
import { CartService } from '../data/api/cart_service';
import { expectList, expectMap } from '../data/api/json_guards';
import { SessionManager } from '../data/api/session_manager';
import { SettingsService } from '../data/api/settings_service';
import { CartItem } from '../data/models/cart_item';
import { CouponType, type Coupon } from '../data/models/coupon';
import { textAt, valueAt } from '../data/models/json_forms';
import type { Product } from '../data/models/product';
import { debugLog } from '../core/utils/logger';
import { rupeesWhole } from '../core/utils/money';
import { compareAmounts, paiseOf, percentOfPaise, rupeesOf } from '../core/utils/money_math';
import { parseStrictInt } from '../core/utils/strict_numbers';
import { productFromRow } from './backend_row_product';
import { ChangeNotifier } from '../core/state/change_notifier';

/** One debug line: the bracketed tag, then the error's text form. */
function logFailure(tag: string, error: unknown): void {
  debugLog(`${tag}${String(error)}`);
}

/** A whole number cut toward zero, without a negative zero. */
function whole(value: number): number {
  return Math.trunc(value) + 0;
}

/** One line of the backend's cart; null for a row whose product has no id. */
function lineFromRow(value: unknown): CartItem | null {
  const row = expectMap(value, 'cart row');
  // Relative photo paths are completed under the uploads folder by the product mapping.
  const product = productFromRow(row);
  if (product.id === '') return null;
  const size = textAt(row, 'size');
  const color = textAt(row, 'color');
  const quantity = valueAt(row, 'quantity');
  const id = valueAt(row, 'id');
  return new CartItem({
    cartId: typeof id === 'number' ? whole(id) : null,
    product,
    quantity: typeof quantity === 'number' ? whole(quantity) : 1,
    size,
    color,
  });
}

/**
 * The one shared cart: its lines, the applied coupon and the price breakdown. Changes show at
 * once; the backend's cart is told afterwards where it can know the line, and its failures only
 * reach the debug log.
 */
export class CartProvider extends ChangeNotifier {
  private readonly _items = new Map<string, CartItem>();
  private _coupon: Coupon | null = null;
  /**
   * Keys of lines put in while no session was stored. The backend cannot have them, so they are
   * sent at the first reload after a sign-in instead of being lost to it.
   */
  private readonly _guestKeys = new Set<string>();

  get items(): CartItem[] {
    return [...this._items.values()];
  }

  get isEmpty(): boolean {
    return this._items.size === 0;
  }

  get itemCount(): number {
    let count = 0;
    for (const line of this._items.values()) count += line.quantity;
    return count;
  }

  get coupon(): Coupon | null {
    return this._coupon;
  }

  // The breakdown is worked in whole paise, so each figure is exact and the total is the sum of
  // the rows the shopper sees: 18 % of 100.25 is 18.05, and a subtotal of exactly 499 reaches
  // a threshold of 499.

  private get _subtotalPaise(): number {
    let sum = 0;
    for (const line of this._items.values()) sum += paiseOf(line.product.price) * line.quantity;
    return sum;
  }

  /** Paise; the minimum order is tested at every read. */
  private get _discountPaise(): number {
    const coupon = this._coupon;
    if (coupon === null) return 0;
    const subtotal = this._subtotalPaise;
    if (compareAmounts(rupeesOf(subtotal), coupon.minOrderValue) < 0) return 0;
    let amount: number;
    switch (coupon.type) {
      case CouponType.percentage:
        amount = Math.min(percentOfPaise(subtotal, coupon.value), paiseOf(coupon.maxDiscount));
        break;
      case CouponType.fixed:
        amount = Math.min(paiseOf(coupon.value), subtotal);
        break;
      default:
        return 0;
    }
    // Never more than what is bought: a percentage above 100 must not make the total negative.
    return Math.min(amount, subtotal);
  }

  /** Paise. A free-shipping coupon waives the fee whatever the subtotal has become since. */
  private get _deliveryFeePaise(): number {
    const subtotal = this._subtotalPaise;
    if (subtotal === 0) return 0;
    if (this._coupon?.type === CouponType.freeShipping) return 0;
    if (compareAmounts(rupeesOf(subtotal), SettingsService.freeDeliveryAbove) >= 0) return 0;
    return paiseOf(SettingsService.deliveryFee);
  }

  /** Paise, on the subtotal before any discount. */
  private get _taxPaise(): number {
    return percentOfPaise(this._subtotalPaise, SettingsService.taxRate);
  }

  /** Rupees, line by line in insertion order. */
  get subtotal(): number {
    return rupeesOf(this._subtotalPaise);
  }

  /** Rupees. */
  get discount(): number {
    return rupeesOf(this._discountPaise);
  }

  /** Rupees. */
  get deliveryFee(): number {
    return rupeesOf(this._deliveryFeePaise);
  }

  /** Rupees, on the subtotal before any discount. */
  get tax(): number {
    return rupeesOf(this._taxPaise);
  }

  /** Rupees: the express and gift-wrap fees of the checkout come on top. */
  get total(): number {
    return rupeesOf(
      this._subtotalPaise + this._deliveryFeePaise + this._taxPaise - this._discountPaise,
    );
  }

  /** "18" for a whole rate, "12.5" otherwise. */
  get taxRateLabel(): string {
    const rate = SettingsService.taxRate;
    return rate === Math.round(rate) ? rate.toFixed(0) : rate.toFixed(1);
  }

  /** Adds to the line of the same product, size and colour, or makes a new line last. */
  async addItem(
    product: Product,
    quantity: number,
    size: string | null = null,
    color: string | null = null,
  ): Promise<void> {
    const key = CartItem.keyOf(product.id, size, color);
    let line = this._items.get(key);
    if (line) line.quantity += quantity;
    else {
      line = new CartItem({ cartId: null, product, quantity, size, color });
      this._items.set(key, line);
    }
    let sent = quantity;
    if (!SessionManager.isAuthenticated) this._guestKeys.add(key);
    else if (this._guestKeys.delete(key) && line.cartId === null) {
      // What the line held from before the sign-in has not reached the backend yet either.
      sent = line.quantity;
    }
    this.notifyListeners();

    const productId = parseStrictInt(product.id);
    if (productId === null) return; // a demo product: the line lives on the device only
    try {
      await CartService.add(productId, sent, size, color);
    } catch (error) {
      logFailure('[CartProvider.addItem] ', error);
      return;
    }
    await this.hydrate();
  }

  async increment(key: string): Promise<void> {
    const line = this._items.get(key);
    if (!line) return;
    line.quantity += 1;
    this.notifyListeners();
    if (line.cartId === null) return;
    try {
      await CartService.updateQuantity(line.cartId, line.quantity);
    } catch (error) {
      logFailure('[CartProvider.increment] ', error);
    }
  }

  /** At a quantity of 1 the line goes. */
  async decrement(key: string): Promise<void> {
    const line = this._items.get(key);
    if (!line) return;
    if (line.quantity <= 1) {
      await this.removeItem(key);
      return;
    }
    line.quantity -= 1;
    this.notifyListeners();
    if (line.cartId === null) return;
    try {
      await CartService.updateQuantity(line.cartId, line.quantity);
    } catch (error) {
      logFailure('[CartProvider.decrement] ', error);
    }
  }

  /** Notifies also when there was no such line. */
  async removeItem(key: string): Promise<void> {
    const line = this._items.get(key);
    this._items.delete(key);
    this._guestKeys.delete(key);
    this.notifyListeners();
    if (!line || line.cartId === null) return;
    try {
      await CartService.remove(line.cartId);
    } catch (error) {
      logFailure('[CartProvider.removeItem] ', error);
    }
  }

  /** Null when applied; otherwise the reason, and nothing changes. */
  applyCoupon(coupon: Coupon): string | null {
    if (coupon.isExpired) return 'This coupon has expired';
    if (compareAmounts(this.subtotal, coupon.minOrderValue) < 0) {
      return `Minimum order ${rupeesWhole(coupon.minOrderValue)} required`;
    }
    this._coupon = coupon;
    this.notifyListeners();
    return null;
  }

  removeCoupon(): void {
    this._coupon = null;
    this.notifyListeners();
  }

  /** Empties the cart on the device only; the backend's cart keeps its rows. */
  clear(): void {
    this._items.clear();
    this._guestKeys.clear();
    this._coupon = null;
    this.notifyListeners();
  }

  /**
   * Replaces every line by the backend's cart; the applied coupon stays. Lines put in before a
   * sign-in are sent to the backend first, so the reload after the sign-in keeps them. Never
   * fails: problems reach the debug log only.
   */
  async hydrate(): Promise<void> {
    if (this._hasGuestLinesToSend()) await this._sendGuestLines();
    try {
      this._replaceLines(await CartService.fetch());
    } catch (error) {
      logFailure('[CartProvider.hydrate] ', error);
    }
  }

  private _hasGuestLinesToSend(): boolean {
    return this._guestKeys.size > 0 && SessionManager.isAuthenticated;
  }

  /**
   * Sends, once and in cart order, the lines put in while signed out that only this device knows
   * and whose product the backend can know. A refused line is logged and left to the reload.
   */
  private async _sendGuestLines(): Promise<void> {
    const keys = [...this._items.keys()].filter((key) => this._guestKeys.has(key));
    // Taken before the first wait, so that a reload started meanwhile sends nothing twice.
    this._guestKeys.clear();
    for (const key of keys) {
      const line = this._items.get(key);
      if (!line || line.cartId !== null) continue;
      const productId = parseStrictInt(line.product.id);
      if (productId === null) continue;
      try {
        await CartService.add(productId, line.quantity, line.size, line.color);
      } catch (error) {
        logFailure(`[CartProvider.mergeGuestLines] ${key}: `, error);
      }
    }
  }

  private _replaceLines(data: JsonMap): void {
    const rows = valueAt(data, 'items');
    const list = rows === null ? [] : expectList(rows, 'cart items');
    this._items.clear();
    this._guestKeys.clear();
    try {
      for (const row of list) {
        const line = lineFromRow(row);
        if (line) this._items.set(line.key, line);
      }
    } finally {
      // Also when a bad row ends the reading: the lines did change, and the screens must see it.
      this.notifyListeners();
    }
  }
}
