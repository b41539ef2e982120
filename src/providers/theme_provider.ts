import { ChangeNotifier } from '../core/state/change_notifier';

export type ThemeMode = 'light' | 'dark';

/** The mode every run starts in. */
export const startThemeMode: ThemeMode = 'light';

/** The running app's light or dark mode; never stored, so every start is light. */
export class ThemeProvider extends ChangeNotifier {
  mode: ThemeMode = startThemeMode;

  toggle(): void {
    this.mode = this.mode === 'dark' ? 'light' : 'dark';
    this.notifyListeners();
  }
}
