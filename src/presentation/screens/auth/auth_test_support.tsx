// Shared set-up of the sign-in screens' tests: a stubbed backend answering by path, a navigator
// that records, the holders a sign-in refreshes, and the providers the screens need.
import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Navigation, type Navigator } from '../../../core/router/navigation';
import { AppTheme } from '../../../core/theme/app_theme';
import { SnackHost } from '../../../core/utils/snack';
import { envelope, startRun, type TestRun } from '../../../data/api/api_client_test_support';
import { SettingsService } from '../../../data/api/settings_service';
import { CartProvider } from '../../../providers/cart_provider';
import { CartScope } from '../../../providers/cart_scope';
import { UserProvider } from '../../../providers/user_provider';
import { UserScope } from '../../../providers/user_scope';
import { WishlistProvider } from '../../../providers/wishlist_provider';
import { WishlistScope } from '../../../providers/wishlist_scope';

export type Answer = Response | (() => Response | Promise<Response>);

/** A backend that answers each path from `routes` (by pathname) and every other path with 404. */
export function startBackend(routes: Record<string, Answer>): TestRun {
  return startRun(async (input) => {
    const answer = routes[new URL(String(input)).pathname];
    if (answer === undefined) return envelope(404, { success: false, message: 'Not found' });
    return typeof answer === 'function' ? answer() : answer.clone();
  });
}

export const ok = (data: unknown) => envelope(200, { success: true, data, message: 'OK' });
export const refused = (status: number, message: string) =>
  envelope(status, { success: false, data: null, message });

/** Public settings as the backend sends them, loaded as start-up does. */
export async function loadSettings(settings: Record<string, unknown>): Promise<void> {
  startBackend({ '/api/settings/public.php': ok(settings) });
  await SettingsService.load();
}

/** What the screens did, in order: navigations ("go /home") and holder refreshes. */
export const road: string[] = [];

/** The extras that went with the pushes, in order. */
export const pushedExtras: unknown[] = [];

/** Records what the screens ask of the navigator; `canPop` says whether a page lies below. */
export function recordNavigation({ canPop = false } = {}): void {
  const navigator: Navigator = {
    go: (path) => void road.push(`go ${path}`),
    push: async (path, extra) => {
      road.push(`push ${path}`);
      pushedExtras.push(extra);
      return undefined;
    },
    pop: () => void road.push('pop'),
    canPop: () => canPop,
  };
  Navigation.attach(navigator);
}

/** The holders a sign-in refreshes; each refresh notes itself in `road` instead of fetching. */
export const shopHolders = { wishlist: new WishlistProvider(), cart: new CartProvider() };

/** An empty road, holders that refresh at once, and a navigator with nothing below. */
export function resetRoad({ canPop = false } = {}): void {
  road.length = 0;
  pushedExtras.length = 0;
  shopHolders.wishlist.hydrate = async () => void road.push('wishlist hydrate');
  shopHolders.cart.hydrate = async () => void road.push('cart hydrate');
  recordNavigation({ canPop });
}

/** A backend answering `routes` and an empty road (see `resetRoad`). */
export function startRoad(routes: Record<string, Answer>, { canPop = false } = {}): TestRun {
  const run = startBackend(routes);
  resetRoad({ canPop });
  return run;
}

/**
 * One screen's `start(routes, { canPop })`: a backend answering `defaults` unless `routes` say
 * otherwise, and an empty road.
 */
export function roadStarter(defaults: Record<string, Answer>) {
  return (routes: Record<string, Answer> = {}, options: { canPop?: boolean } = {}): TestRun =>
    startRoad({ ...defaults, ...routes }, options);
}

/** Renders `ui` inside the theme, the snack host, a fresh user holder and `shopHolders`. */
export function renderScreen(ui: ReactElement, user = new UserProvider()) {
  const view = render(
    <ThemeProvider theme={AppTheme.light()}>
      <SnackHost>
        <UserScope holder={user}>
          <WishlistScope holder={shopHolders.wishlist}>
            <CartScope holder={shopHolders.cart}>{ui}</CartScope>
          </WishlistScope>
        </UserScope>
      </SnackHost>
    </ThemeProvider>,
  );
  return { ...view, user };
}

/** The error snack's text, once it shows. */
export async function snackText(): Promise<string> {
  return (await screen.findByRole('alert')).textContent ?? '';
}
