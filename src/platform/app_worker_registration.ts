import { firstViewShown } from '../core/utils/first_view';
import { debugLog } from '../core/utils/logger';

// The page's side of the app's service worker. It is registered once per run, once the page has
// loaded and its first view has shown what it asked for: installing the worker stores every file
// of the app, and on a slow link those downloads would otherwise take the connections and the
// bandwidth that the first view's code, answers and photos are waiting for. Push uses the same
// registration. A newer worker found at a later start waits until no page of the old one is
// open: the page never reloads because of it.

const baseUrl = import.meta.env?.BASE_URL ?? '/';

/** Where the build puts the worker: at the root, so that it serves every address of the app. */
export const appWorkerUrl = `${baseUrl}app_worker.js`;

let registering: Promise<ServiceWorkerRegistration> | null = null;

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

async function register(): Promise<ServiceWorkerRegistration> {
  const container = navigator.serviceWorker;
  if (!container) throw new Error('Service workers are not available');
  await pageLoaded();
  await firstViewShown();
  await container.register(appWorkerUrl, { scope: baseUrl, updateViaCache: 'none' });
  return container.ready;
}

export class AppWorker {
  /** Starts the registration without waiting; a failure is only logged (the app runs online). */
  static start(): void {
    AppWorker.registration().catch((error: unknown) =>
      debugLog(`[AppWorker] not registered: ${String(error)}`),
    );
  }

  /** The registration, once a worker of the app is active; a failed attempt is tried again. */
  static registration(): Promise<ServiceWorkerRegistration> {
    registering ??= register().catch((error: unknown) => {
      registering = null;
      throw error;
    });
    return registering;
  }
}
