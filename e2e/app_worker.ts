import { expect, type Locator, type Page } from '@playwright/test';

export interface WorkerState {
  state: string;
  scope: string;
  script: string;
}

/** Waits until the app's service worker is active (it registers once the first page has shown). */
export async function activatedWorker(page: Page): Promise<WorkerState> {
  const read = () =>
    page.evaluate(async (): Promise<WorkerState | null> => {
      const registration = await navigator.serviceWorker.getRegistration();
      const active = registration?.active;
      return active && registration
        ? { state: active.state, scope: registration.scope, script: active.scriptURL }
        : null;
    });
  await expect.poll(async () => (await read())?.state, { timeout: 15_000 }).toBe('activated');
  return (await read())!;
}

/** Every address held in the page's caches. */
export function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) found.push(request.url);
    }
    return found;
  });
}

/** The page of the stack shown for `path` (whatever screen it holds). */
export function shownPage(page: Page, path: string): Locator {
  return page.locator(`[data-page="${path}"]:not([hidden])`);
}

export async function expectShown(page: Page, path: string): Promise<void> {
  await expect(shownPage(page, path)).toBeVisible();
  await expect(shownPage(page, path)).not.toBeEmpty();
}
