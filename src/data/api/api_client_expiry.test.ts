/*
 * Drives real `ApiClient` calls against a stubbed `fetch` to pin down when a refused call ends the
 * stored session and what the caller then sees. A test prepares a run and usually saves a token,
 * lets the call fail, and then looks at the error, the in-memory session and the recorded
 * navigation. `SessionManager` is static and shared by the tests, so a run has to be started
 * before a token is saved. Later tests hold back or break the clearing, the storage or the router
 * to show that the caller still gets the expiry error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../core/router/navigation';
import { ApiClient, type QueryMap } from './api_client';
import { LocalStoragePreferenceStore } from '../../platform/preference_store';
import { SessionManager } from './session_manager';
import { envelope, failureOf, startRun } from './api_client_test_support';

// Puts back the `fetch` that `startRun` replaced through `vi.stubGlobal`.
afterEach(() => vi.unstubAllGlobals());

const EXPIRED = 'Session expired — please sign in again.';
/**
 * Returns a function rather than a finished answer, because a `Response` body can be read only
 * once and several calls in one run each need their own.
 */
const refused =
  (status = 401) =>
  () =>
    envelope(status, { success: false, message: 'Unauthorised' });

/** A new run whose device stores a session for the token given. */
async function signedIn(token: string | null, answer = refused()) {
  // The run comes first: `startRun` empties localStorage and swaps in new stores, so a session
  // saved before it would not be in the stores the test uses.
  const run = startRun(answer);
  if (token !== null) await SessionManager.save(token, { id: 1 });
  return run;
}

/**
 * Reloading from the stores makes the check cover what was persisted, where reading `token` alone
 * would show just the value held in memory.
 */
async function storedSessionAfterwards(): Promise<string | null> {
  // What the app finds when it reads the device (nothing was loaded in this test run yet).
  await SessionManager.load();
  return SessionManager.token;
}

describe('ApiClient session expiry', () => {
  it('clears the session, shows the sign-in screen and fails with 401 on a refused signed-in call', async () => {
    const run = await signedIn('tok-1');
    const error = await failureOf(ApiClient.get('/api/cart/index.php'));
    expect(error).toMatchObject({ message: EXPIRED, statusCode: 401 });
    expect(SessionManager.isAuthenticated).toBe(false);
    expect(SessionManager.user).toBeNull();
    expect(run.go).toHaveBeenCalledTimes(1);
    expect(run.go).toHaveBeenCalledWith('/login');
    expect(await storedSessionAfterwards()).toBeNull();
    expect(localStorage.getItem('kivo_shop.api_user')).toBeNull();
  });

  // Each row breaks one condition of the expiry check while the others hold. For example, status
  // 403 with a token fails on the status, and `{ password: null }` is excluded because the check
  // looks for the key and not its value. The call then falls through to the envelope's own message
  // with the answer's status.
  it.each<[string, string | null, number, string, QueryMap | undefined]>([
    ['another status', 'tok', 403, '/api/cart/index.php', undefined],
    ['no stored token', null, 401, '/api/cart/index.php', undefined],
    ['an empty stored token', '', 401, '/api/cart/index.php', undefined],
    ['a sign-in endpoint', 'tok', 401, '/api/auth/login.php', undefined],
    ['a sign-in endpoint without a leading slash', 'tok', 401, 'api/auth/otp.php', undefined],
    [
      'a password in the query',
      'tok',
      401,
      '/api/profile/index.php',
      { action: 'password', password: 'x' },
    ],
    ['a password key without a value', 'tok', 401, '/api/profile/index.php', { password: null }],
  ])(
    'leaves the session alone on %s and fails with the backend’s message',
    async (_, token, status, path, query) => {
      const run = await signedIn(token, refused(status));
      const error = await failureOf(ApiClient.get(path, query ? { query } : {}));
      expect(error).toMatchObject({ message: 'Unauthorised', statusCode: status });
      expect(run.go).not.toHaveBeenCalled();
      expect(SessionManager.token).toBe(token);
    },
  );

  // The envelope's `success` flag is tested before the status, so a 401 carrying `success: true`
  // returns its data and never reaches the expiry check.
  it('lets a success envelope on 401 succeed', async () => {
    await signedIn('tok', () => envelope(401, { success: true, data: 'fine' }));
    await expect(ApiClient.get('/api/cart/index.php')).resolves.toBe('fine');
    expect(SessionManager.isAuthenticated).toBe(true);
  });

  it('navigates only once the stored session is cleared', async () => {
    const run = await signedIn('tok');
    // The promise executor runs synchronously, so `finishClearing` is assigned before anything can
    // call it; the `!` tells the type checker so.
    let finishClearing!: () => void;
    const cleared = new Promise<void>((resolve) => (finishClearing = resolve));
    // Bound before the spy is installed; looked up afterwards, `clear` would be the mock, which
    // would call itself.
    const realClear = SessionManager.clear.bind(SessionManager);
    vi.spyOn(SessionManager, 'clear').mockImplementation(async () => {
      // The real clearing starts at once but its end is held back until `finishClearing` runs,
      // which opens a window in which a premature navigation would show.
      const clearing = realClear();
      await cleared;
      await clearing;
    });
    const call = failureOf(ApiClient.get('/api/orders/index.php'));
    await vi.waitFor(() => expect(SessionManager.clear).toHaveBeenCalled());
    // A short real pause gives a navigation that did not wait for the clearing time to happen
    // before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(run.go).not.toHaveBeenCalled();
    finishClearing();
    expect((await call).message).toBe(EXPIRED);
    expect(run.go).toHaveBeenCalledWith('/login');
  });

  // Navigation runs in its own try block after the clearing, so an error thrown by the router is
  // logged and the expiry error is still the one the caller receives.
  it.each([
    ['no router yet', () => Navigation.attach(null)],
    [
      'a failing router',
      (go: ReturnType<typeof vi.fn>) =>
        go.mockImplementation(() => {
          throw new Error('router broke');
        }),
    ],
  ])('still fails as an expired session with %s', async (_, breakRouter) => {
    const run = await signedIn('tok');
    breakRouter(run.go);
    expect(await failureOf(ApiClient.get('/api/cart/index.php'))).toMatchObject({
      message: EXPIRED,
      statusCode: 401,
    });
    expect(SessionManager.isAuthenticated).toBe(false);
  });

  it('still ends the session when the device cannot forget it', async () => {
    const run = startRun(refused());
    const broken = () => Promise.reject(new Error('storage unavailable'));
    SessionManager.setStoresForTesting(new LocalStoragePreferenceStore(), {
      get: broken,
      set: broken,
      remove: broken,
    });
    // The save rejects because the secure store does, and that failure is swallowed here. The next
    // expectation confirms that the session is nevertheless held in memory, which the rest of the
    // test depends on.
    await SessionManager.save('tok', { id: 1 }).catch(() => undefined);
    expect(SessionManager.isAuthenticated).toBe(true);

    expect(await failureOf(ApiClient.get('/api/cart/index.php'))).toMatchObject({
      message: EXPIRED,
      statusCode: 401,
    });
    expect(SessionManager.isAuthenticated).toBe(false);
    expect(run.go).toHaveBeenCalledWith('/login');
  });

  // The first answer to be examined finds the token and clears it from memory before waiting. The
  // other two then see no token and fail with the backend's message, giving one expiry, two plain
  // refusals and a single navigation.
  it('expires the session once when several signed-in calls are refused together', async () => {
    const run = await signedIn('tok');
    const results = await Promise.all([
      failureOf(ApiClient.get('/api/cart/index.php')),
      failureOf(ApiClient.get('/api/wishlist/index.php')),
      failureOf(ApiClient.post('/api/orders/index.php')),
    ]);
    // Both sides are sorted because which of the three calls expires the session is not part of
    // the rule.
    expect(results.map((error) => error.message).sort()).toEqual(
      [EXPIRED, 'Unauthorised', 'Unauthorised'].sort(),
    );
    expect(results.every((error) => error.statusCode === 401)).toBe(true);
    expect(run.go).toHaveBeenCalledTimes(1);
  });

  // The request leaves without a session, and a token is saved while it is being answered. Since
  // the token is read again during examination, this 401 counts as an expiry.
  it('judges by the token stored when the answer is examined, not when the call went out', async () => {
    const run = await signedIn(null);
    run.fetch.mockImplementationOnce(async () => {
      await SessionManager.save('new-tok', { id: 2 });
      return refused()();
    });
    expect((await failureOf(ApiClient.get('/api/cart/index.php'))).message).toBe(EXPIRED);
  });
});
