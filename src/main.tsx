import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KivoShopApp, prepareFirstDraw } from './kivo_shop_app';
import { SessionManager } from './data/api/session_manager';
import { applyTextScale } from './core/utils/text_scale';
import { ThemeScope } from './providers/theme_scope';
import { debugLog } from './core/utils/logger';
import { settleWithin } from './core/utils/settle_within';
import { DataBootstrap } from './data/data_bootstrap';
import { SettingsService } from './data/api/settings_service';
import { PushService } from './data/api/push_service';
import { AppWorker } from './platform/app_worker_registration';
import { UserScope } from './providers/user_scope';
import { CartScope } from './providers/cart_scope';
import { WishlistScope } from './providers/wishlist_scope';
import { createSharedHolders } from './startup_holders';
import { keepCartInStep } from './providers/cart_tab_sync';
import { preloadStartScreen } from './core/router/start_screen_code';
import { addManifestLinkOnce } from './platform/manifest_link';

export async function main(): Promise<void> {
  // 1-2. The page is the toolkit here; bars are the browser's. Honour the user's font size
  // within the app's bounds before anything is drawn.
  applyTextScale();

  // 3. The session is known before any backend request of the run. A store that cannot be
  // read at all starts the run signed out rather than leaving a blank page.
  try {
    await SessionManager.load();
  } catch (error) {
    debugLog('[SessionManager.load] stored session unreadable; starting signed out', error);
  }
  // The first screen's code downloads while the loads below are awaited, not after them.
  void preloadStartScreen(window.location.pathname, window.location.search);
  // So are the first theme and the router made meanwhile, rather than inside the first draw.
  prepareFirstDraw();

  // 4. Catalogue and settings loads, awaited together for at most 4 seconds. Neither fails;
  // a slow one goes on in the background and fills its lists or cache when it finishes.
  await settleWithin([DataBootstrap.load(), SettingsService.load()], 4000);

  // 5-7. The user holder, filled from the stored session (it never fails on what that holds),
  // then the wishlist and cart holders, reloaded without waiting when someone is signed in.
  const { user, wishlist, cart } = createSharedHolders();
  // The cart is shared with the app's other tabs through the backend: it follows their changes.
  keepCartInStep(cart);

  // 8. The view tree.
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(
    <StrictMode>
      <ThemeScope>
        <CartScope holder={cart}>
          <WishlistScope holder={wishlist}>
            <UserScope holder={user}>
              <KivoShopApp />
            </UserScope>
          </WishlistScope>
        </CartScope>
      </ThemeScope>
    </StrictMode>,
  );

  // The offline shell's service worker, once the first page has shown what it asked for (push
  // shares it), and the install manifest once the worker is in place.
  AppWorker.start();
  addManifestLinkOnce(AppWorker.registration());

  // 9. Push, without waiting: its failures stay inside it.
  void PushService.init();
}

void main();
