import { ChangeNotifier } from '../../../core/state/change_notifier';

/**
 * Whether Home has shown the answers of its first load in this run. The shell's other tabs
 * wait for it before they fetch their code, so that on a slow link their downloads never
 * compete with Home's own requests; a tab the shopper opens first does not wait.
 */
class HomeFirstContent extends ChangeNotifier {
  private _shown = false;

  get shown(): boolean {
    return this._shown;
  }

  markShown(): void {
    if (this._shown) return;
    this._shown = true;
    this.notifyListeners();
  }

  /** For tests: a new run, in which Home has not shown anything yet. */
  resetForTests(): void {
    this._shown = false;
  }
}

export const homeFirstContent = new HomeFirstContent();
