import type { SecureStore } from './secure_store';

// Placeholder until the encrypted store lands: keeps secrets in memory only.
export function createWebSecureStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
}
