import { platform } from '#platform';
import { decodeJson } from '../../core/utils/json_decode';
import type { PreferenceStore } from '../../platform/preference_store';
import type { SecureStore } from '../../platform/secure_store';
import type { JsonMap } from './api_client';
import { LEGACY_TOKEN_KEY, USER_KEY } from './first_script_names';

export type { JsonMap };

const TOKEN_KEY = 'kivo_shop.session_token';

function asUser(text: string): JsonMap | null {
  try {
    const value = decodeJson(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonMap)
      : null;
  } catch {
    return null;
  }
}

/**
 * The signed-in session: the bearer token and the user as the backend sent it, in memory for
 * the run and on the device between runs. Readers see the in-memory values; `save` and `clear`
 * change them before their first wait, so a request made at any later point already sees the
 * new state even while the device writes are still running.
 */
export class SessionManager {
  private static _token: string | null = null;
  private static _user: JsonMap | null = null;
  private static _loaded = false;
  private static _preferences: PreferenceStore = platform.preferences;
  private static _secure: SecureStore = platform.secureStore;

  static get token(): string | null {
    return SessionManager._token;
  }

  static get user(): JsonMap | null {
    return SessionManager._user;
  }

  /** Whether a session exists: decided by the token alone. */
  static get isAuthenticated(): boolean {
    const token = SessionManager._token;
    return token !== null && token !== '';
  }

  /**
   * Reads the stored session into memory, once per run. When a store cannot be read, the
   * session in memory stays as it was (signed out at start) and the failure is passed on.
   */
  static async load(): Promise<void> {
    if (SessionManager._loaded) return;
    const preferences = SessionManager._preferences;
    const secure = SessionManager._secure;
    try {
      let token = await secure.get(TOKEN_KEY);
      if (token === null) {
        const legacy = await preferences.get(LEGACY_TOKEN_KEY);
        if (legacy !== null) {
          token = legacy;
          await secure.set(TOKEN_KEY, legacy);
          await preferences.remove(LEGACY_TOKEN_KEY);
        }
      }
      const userText = await preferences.get(USER_KEY);
      SessionManager._token = token;
      if (userText !== null) SessionManager._user = asUser(userText);
    } finally {
      // Once per run even when the read failed: a later retry must not overwrite a session
      // made since.
      SessionManager._loaded = true;
    }
  }

  static async save(token: string, user: JsonMap): Promise<void> {
    SessionManager._token = token;
    SessionManager._user = user;
    await SessionManager._secure.set(TOKEN_KEY, token);
    await SessionManager._preferences.set(USER_KEY, JSON.stringify(user));
  }

  /** Replaces the user; the token stays. */
  static async updateUser(user: JsonMap): Promise<void> {
    SessionManager._user = user;
    await SessionManager._preferences.set(USER_KEY, JSON.stringify(user));
  }

  static async clear(): Promise<void> {
    SessionManager._token = null;
    SessionManager._user = null;
    await SessionManager._secure.remove(TOKEN_KEY);
    await SessionManager._preferences.remove(LEGACY_TOKEN_KEY);
    await SessionManager._preferences.remove(USER_KEY);
  }

  /**
   * Test seam only: swaps the device stores and forgets the session in memory, so that the
   * next `load` reads the given stores as a fresh run would. The app never calls it.
   */
  static setStoresForTesting(preferences: PreferenceStore, secure: SecureStore): void {
    SessionManager._preferences = preferences;
    SessionManager._secure = secure;
    SessionManager._token = null;
    SessionManager._user = null;
    SessionManager._loaded = false;
  }
}
