import type { Platform } from './platform';
import { LocalStoragePreferenceStore } from './preference_store';
import { createWebSecureStore } from './web_secure_store';

export const platform: Platform = {
  preferences: new LocalStoragePreferenceStore(),
  secureStore: createWebSecureStore(),
};
