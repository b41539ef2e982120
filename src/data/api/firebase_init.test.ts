/*
 * Checks when FirebaseInit sets Firebase up, counting the attempts on the fake platform: success
 * is remembered, failure is not, and simultaneous callers share one attempt.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

async function load() {
  // FirebaseInit keeps its state in static fields, so each test needs a fresh copy of the module.
  // The fakes are imported after the reset too, so that both come from the same fresh set of
  // modules.
  vi.resetModules();
  const { fakes } = await import('../../platform/fake_platform');
  const { FirebaseInit } = await import('./firebase_init');
  return { firebase: fakes.firebase, FirebaseInit };
}

describe('FirebaseInit.ensure', () => {
  let debug: MockInstance<typeof console.debug>;
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('answers false after a failed set-up and tries again at the next call', async () => {
    const { firebase, FirebaseInit } = await load();
    firebase.failuresLeft = 1;

    await expect(FirebaseInit.ensure()).resolves.toBe(false);
    expect(debug).toHaveBeenCalledWith(
      '[Firebase] core init skipped/failed: Error: Firebase set-up failed',
    );
    await expect(FirebaseInit.ensure()).resolves.toBe(true);
    await expect(FirebaseInit.ensure()).resolves.toBe(true);
    // Three calls but two attempts: the first failed, the second succeeded, and the third was
    // answered from `_ready`.
    expect(firebase.setUpCalls).toBe(2);
  });

  it('answers false while the build has no Firebase settings', async () => {
    const { firebase, FirebaseInit } = await load();
    firebase.configured = false;
    await expect(FirebaseInit.ensure()).resolves.toBe(false);
    await expect(FirebaseInit.ensure()).resolves.toBe(false);
    expect(firebase.setUpCalls).toBe(2);
  });

  it('sets Firebase up once when push and phone sign-in ask at the same time', async () => {
    const { firebase, FirebaseInit } = await load();
    await expect(Promise.all([FirebaseInit.ensure(), FirebaseInit.ensure()])).resolves.toEqual([
      true,
      true,
    ]);
    // The second call arrives while the first is pending and gets the same promise.
    expect(firebase.setUpCalls).toBe(1);
  });
});
