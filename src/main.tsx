import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KivoShopApp } from './kivo_shop_app';
import { SessionManager } from './data/api/session_manager';
import { applyTextScale } from './core/utils/text_scale';
import { ThemeScope } from './providers/theme_scope';
import { debugLog } from './core/utils/logger';
import { settleWithin } from './core/utils/settle_within';
import { DataBootstrap } from './data/data_bootstrap';
import { SettingsService } from './data/api/settings_service';
import { PushService } from './data/api/push_service';
import { AppWorker } from './platform/app_worker_registration';
import { UserProvider } from './providers/user_provider';
import { UserScope } from './providers/user_scope';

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

  // 4. Catalogue and settings loads, awaited together for at most 4 seconds. Neither fails;
  // a slow one goes on in the background and fills its lists or cache when it finishes.
  await settleWithin([DataBootstrap.load(), SettingsService.load()], 4000);

  // 5. The user holder, filled from the stored session; it never fails on what that holds.
  const user = new UserProvider();
  user.hydrateFromSession();

  // 8. The view tree.
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(
    <StrictMode>
      <ThemeScope>
        <UserScope holder={user}>
          <KivoShopApp />
        </UserScope>
      </ThemeScope>
    </StrictMode>,
  );

  // The offline shell's service worker, once the page has loaded (push shares it).
  AppWorker.start();

  // 9. Push, without waiting: its failures stay inside it.
  void PushService.init();
}

void main();
