import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { Product } from '../../../data/models/product';

/**
 * One of Home's product lists as the screen's loads leave it. Only the part that shows the list
 * watches it, so the arrival of a row's answer redraws that row and nothing else of the page.
 */
export class RowHolder extends ChangeNotifier {
  private _products: readonly Product[] = [];
  // The screen's first load is under way as soon as the screen is made.
  private _loading = true;

  get products(): readonly Product[] {
    return this._products;
  }

  /** A load is under way: the row shows its placeholder. */
  get loading(): boolean {
    return this._loading;
  }

  startLoading(): void {
    if (this._loading) return;
    this._loading = true;
    this.notifyListeners();
  }

  show(products: readonly Product[]): void {
    this._products = products;
    this._loading = false;
    this.notifyListeners();
  }
}

/** The figures of Home's header that the loads fill: the delivery address and the unread count. */
export class HeaderFigures extends ChangeNotifier {
  private _addressText: string | null = null;
  private _unreadCount = 0;

  get addressText(): string | null {
    return this._addressText;
  }

  get unreadCount(): number {
    return this._unreadCount;
  }

  set(figures: { addressText?: string | null; unreadCount?: number }): void {
    const addressText = figures.addressText === undefined ? this._addressText : figures.addressText;
    const unreadCount = figures.unreadCount ?? this._unreadCount;
    if (addressText === this._addressText && unreadCount === this._unreadCount) return;
    this._addressText = addressText;
    this._unreadCount = unreadCount;
    this.notifyListeners();
  }
}
