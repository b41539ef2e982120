import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewWaits } from '../core/utils/view_waits';
import { AppWorker, appWorkerUrl } from './app_worker_registration';

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the app worker registration', () => {
  const register = vi.fn(() => Promise.resolve({}));
  // Handed out by `ready`, while `register` resolves to another object, so the identity check
  // below shows which of the two callers receive.
  const registration = { scope: '/' };

  beforeEach(() => {
    register.mockClear();
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { register, ready: Promise.resolve(registration) },
    });
  });

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('waits until the first page has its answers, then registers once for the whole app', async () => {
    // The loaded page is still waiting for something its first view shows.
    const answered = ViewWaits.begin();
    // Both calls share one pending promise, hence the single `register` call expected at the end.
    AppWorker.start();
    const whenActive = AppWorker.registration();
    await settle();
    expect(register).not.toHaveBeenCalled();

    answered();
    await expect(whenActive).resolves.toBe(registration);
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith(appWorkerUrl, { scope: '/', updateViaCache: 'none' });
  });
});
