/*
 * Checks SessionManager against two in-memory stores, and in the last suite against localStorage
 * and a fake IndexedDB. The session lives in static fields, so startRun gives each test of the
 * first two suites empty stores, while nextRun hands the same stores over again to imitate a
 * restart. A typical test saves, calls nextRun, loads, and then compares memory with the stores'
 * maps. The nextRun step matters because load does nothing once it has run, until the stores are
 * set again.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferenceStore } from '../../platform/preference_store';
import { createWebSecureStore } from '../../platform/web_secure_store';
import { SessionManager } from './session_manager';

/**
 * Written out rather than imported, so a changed key in the source, which would orphan what
 * devices already hold, fails these tests.
 */
const USER_KEY = 'kivo_shop.api_user';
const LEGACY_KEY = 'kivo_shop.api_token';

/** A key-value store in memory whose operations can be made to fail or to wait. */
class MemoryStore {
  /**
   * Open to the tests, which read it and plant entries directly, past the gate and the failure
   * switch.
   */
  readonly values = new Map<string, string>();
  failing = false;
  gate: Promise<void> | null = null;

  constructor(entries: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value);
  }

  /**
   * Each operation awaits this before it touches the map, so a failed set or remove leaves the
   * entries as they were. The gate comes first: a failure switched on while an operation waits
   * still hits it.
   */
  private async pass(): Promise<void> {
    if (this.gate) await this.gate;
    if (this.failing) throw new Error('storage unavailable');
  }

  async get(key: string): Promise<string | null> {
    await this.pass();
    // Only a missing key gives null. An empty string comes back as "", which load treats as a
    // token that was found.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.pass();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.pass();
    this.values.delete(key);
  }
}

let preferences: MemoryStore;
let secure: MemoryStore;

/**
 * Also wipes the token, the user and the loaded flag, because setStoresForTesting resets them
 * along with the stores.
 */
function startRun(prefs: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  preferences = new MemoryStore(prefs);
  secure = new MemoryStore(secrets);
  SessionManager.setStoresForTesting(preferences, secure);
}

/** A later run of the app on the same device. */
function nextRun() {
  // The same two objects go in again, so what was saved survives and only memory is forgotten.
  SessionManager.setStoresForTesting(preferences, secure);
}

describe('SessionManager.load', () => {
  beforeEach(() => startRun());

  it('starts signed out on a first run with nothing stored', async () => {
    await SessionManager.load();
    expect(SessionManager.isAuthenticated).toBe(false);
    expect(SessionManager.token).toBeNull();
    expect(SessionManager.user).toBeNull();
  });

  it('restores a saved session in the next run', async () => {
    await SessionManager.save('tok-1', { id: 7, name: 'Asha', wallet_balance: 250.0 });
    nextRun();
    expect(SessionManager.isAuthenticated).toBe(false);
    await SessionManager.load();
    expect(SessionManager.token).toBe('tok-1');
    // JSON.stringify writes 250.0 as 250; both are the same JavaScript number, so the balance
    // still compares equal.
    expect(SessionManager.user).toEqual({ id: 7, name: 'Asha', wallet_balance: 250 });
    expect(SessionManager.isAuthenticated).toBe(true);
  });

  it('does not count a stored empty token as a session', async () => {
    // "" is not null, so load keeps it and does not look for a legacy token; isAuthenticated then
    // rules it out.
    await SessionManager.save('', { id: 1 });
    nextRun();
    await SessionManager.load();
    expect(SessionManager.token).toBe('');
    expect(SessionManager.isAuthenticated).toBe(false);
  });

  // The first three rows are valid JSON but not plain objects, so asUser turns them down by type;
  // for the last two it relies on catching the decoder's error.
  it.each([
    ['a JSON array', '[{"id":1}]'],
    ['a JSON text', '"Asha"'],
    ['JSON null', 'null'],
    ['no JSON at all', '{id: 1'],
    ['empty text', ''],
  ])('drops a stored user that is %s and still loads the token', async (_, text) => {
    await SessionManager.save('tok-2', { id: 1 });
    // Planted in the map because save would only write a serialized user object. The token in the
    // other store stays intact.
    preferences.values.set(USER_KEY, text);
    nextRun();
    await SessionManager.load();
    expect(SessionManager.user).toBeNull();
    expect(SessionManager.token).toBe('tok-2');
    expect(SessionManager.isAuthenticated).toBe(true);
  });

  it('moves an earlier installation’s token into the protected store', async () => {
    // Replaces the empty stores from beforeEach with a device that has a token only under the
    // legacy key.
    startRun({ [LEGACY_KEY]: 'old-tok', [USER_KEY]: '{"id":3}' });
    await SessionManager.load();
    expect(SessionManager.token).toBe('old-tok');
    expect(SessionManager.isAuthenticated).toBe(true);
    expect(SessionManager.user).toEqual({ id: 3 });
    // load writes the protected copy before it removes this entry, so a failed write would leave
    // the legacy token in place.
    expect(preferences.values.has(LEGACY_KEY)).toBe(false);
    expect([...secure.values.values()]).toEqual(['old-tok']);
    expect([...preferences.values.values()].join()).not.toContain('old-tok');

    // With the legacy entry gone, this run can only find the token in the protected store.
    nextRun();
    await SessionManager.load();
    expect(SessionManager.token).toBe('old-tok');
  });

  it('prefers the protected token and leaves a stale legacy one alone', async () => {
    await SessionManager.save('new-tok', { id: 1 });
    // save does not touch the legacy key, so it is planted afterwards. load consults it only when
    // the protected store returns null.
    preferences.values.set(LEGACY_KEY, 'old-tok');
    nextRun();
    await SessionManager.load();
    expect(SessionManager.token).toBe('new-tok');
  });

  it('reads the stores only once per run, so a cleared session stays cleared', async () => {
    await SessionManager.save('tok-3', { id: 1 });
    nextRun();
    await SessionManager.load();
    // Copies, because clear deletes from the live maps and the entries are put back below.
    const device = [new Map(secure.values), new Map(preferences.values)] as const;
    await SessionManager.clear();
    // Even a device that still held the session would not bring it back.
    device[0].forEach((value, key) => secure.values.set(key, value));
    device[1].forEach((value, key) => preferences.values.set(key, value));
    // Returns at once: the load above set the flag, and clear does not reset it.
    await SessionManager.load();
    expect(SessionManager.isAuthenticated).toBe(false);
    expect(SessionManager.user).toBeNull();
  });

  // The rows hold functions because the table is built before any store exists, and startRun
  // replaces both stores for each test.
  it.each([
    ['the protected store', () => secure],
    ['the preference store', () => preferences],
  ])('stays signed out and passes the failure on when %s cannot be read', async (_, broken) => {
    await SessionManager.save('tok-4', { id: 1 });
    nextRun();
    broken().failing = true;
    await expect(SessionManager.load()).rejects.toThrow('storage unavailable');
    // When the preference store fails, the token has already been read. It still does not show,
    // because load assigns memory only after both reads succeed.
    expect(SessionManager.isAuthenticated).toBe(false);
    expect(SessionManager.user).toBeNull();
  });
});

describe('SessionManager changes', () => {
  beforeEach(() => startRun());

  it('saves, updates and clears what the device holds', async () => {
    await SessionManager.save('tok-5', { id: 1, name: 'A' });
    await SessionManager.updateUser({ id: 1, name: 'B' });
    expect(SessionManager.token).toBe('tok-5');
    expect(SessionManager.isAuthenticated).toBe(true);
    // A missing entry becomes "", on which JSON.parse throws, so the test cannot pass without a
    // stored user.
    expect(JSON.parse(preferences.values.get(USER_KEY) ?? '')).toEqual({ id: 1, name: 'B' });
    nextRun();
    await SessionManager.load();
    expect(SessionManager.user).toEqual({ id: 1, name: 'B' });

    // Planted so that the size check below also proves that clear removes the legacy key.
    preferences.values.set(LEGACY_KEY, 'old');
    await SessionManager.clear();
    expect(secure.values.size).toBe(0);
    expect(preferences.values.size).toBe(0);
  });

  it('changes memory at once, before the device writes finish', async () => {
    let open!: () => void;
    // The executor runs synchronously, so open is assigned before it is used. Only the protected
    // store waits, and that is the first write of both save and clear.
    secure.gate = new Promise((resolve) => (open = resolve));

    // Not awaited: an async function runs synchronously up to its first await, and the assignments
    // to memory come before it.
    const saving = SessionManager.save('tok-6', { id: 9 });
    expect(SessionManager.token).toBe('tok-6');
    expect(SessionManager.user).toEqual({ id: 9 });
    expect(SessionManager.isAuthenticated).toBe(true);

    const clearing = SessionManager.clear();
    expect(SessionManager.isAuthenticated).toBe(false);
    expect(SessionManager.user).toBeNull();

    open();
    await Promise.all([saving, clearing]);
    // The delayed writes do not touch memory again, so the later clear wins over the earlier save.
    expect(SessionManager.isAuthenticated).toBe(false);
  });

  it('passes a write failure on after memory has changed', async () => {
    secure.failing = true;
    await expect(SessionManager.save('tok-7', { id: 1 })).rejects.toThrow('storage unavailable');
    // Nothing is rolled back: the new token stays in memory although the write was rejected.
    expect(SessionManager.token).toBe('tok-7');
    await expect(SessionManager.clear()).rejects.toThrow('storage unavailable');
    expect(SessionManager.token).toBeNull();
  });
});

describe('SessionManager over the web stores', () => {
  it('keeps the token out of the preference store', async () => {
    localStorage.clear();
    // One factory serves both secure stores below, so the second opens the databases the first one
    // wrote.
    const factory = new IDBFactory();
    const webPreferences = new LocalStoragePreferenceStore();
    localStorage.setItem(LEGACY_KEY, 'legacy-tok-123');
    SessionManager.setStoresForTesting(
      webPreferences,
      createWebSecureStore({ indexedDB: factory }),
    );
    await SessionManager.load();
    expect(SessionManager.token).toBe('legacy-tok-123');
    await SessionManager.save('fresh-tok-456', { id: 2 });
    // The pattern matches both the legacy and the fresh token, and the whole of localStorage is
    // searched, whatever the key.
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/tok-/);

    // A new secure store instance over the same factory plays the next run, so the token has to
    // come from IndexedDB.
    SessionManager.setStoresForTesting(
      webPreferences,
      createWebSecureStore({ indexedDB: factory }),
    );
    await SessionManager.load();
    expect(SessionManager.token).toBe('fresh-tok-456');
    expect(SessionManager.user).toEqual({ id: 2 });
  });
});
