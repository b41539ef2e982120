import { platform } from '#platform';
import { debugLog } from '../../../core/utils/logger';
import type { PreferenceStore } from '../../../platform/preference_store';

const recentKey = 'recent_searches';

/**
 * The recent search terms on the device, as a list of texts under one key. The store failing
 * costs nothing but the list: every failure is logged and otherwise ignored.
 */
export class RecentSearchesStore {
  private static _store: PreferenceStore = platform.preferences;

  /** The stored list as it was written; empty when absent, unreadable or not a list of texts. */
  static async load(): Promise<string[]> {
    try {
      const text = await RecentSearchesStore._store.get(recentKey);
      if (text === null) return [];
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value) && value.every((entry) => typeof entry === 'string')) {
        return value as string[];
      }
      debugLog('[RecentSearches] stored value is not a list of texts');
    } catch (error) {
      debugLog(`[RecentSearches] read failed: ${String(error)}`);
    }
    return [];
  }

  /** Replaces the stored list. */
  static async save(terms: readonly string[]): Promise<void> {
    try {
      await RecentSearchesStore._store.set(recentKey, JSON.stringify(terms));
    } catch (error) {
      debugLog(`[RecentSearches] write failed: ${String(error)}`);
    }
  }

  /** Removes the key. */
  static async clear(): Promise<void> {
    try {
      await RecentSearchesStore._store.remove(recentKey);
    } catch (error) {
      debugLog(`[RecentSearches] removal failed: ${String(error)}`);
    }
  }

  static setStoreForTesting(store: PreferenceStore): void {
    RecentSearchesStore._store = store;
  }
}
