import type { Platform } from './platform';
import { LocalStoragePreferenceStore } from './preference_store';
import { createWebSecureStore } from './web_secure_store';

// Storage is real in the browser tests too; the fakes replace only services that cannot be
// reached from here (payment gateway, Firebase, ...), and are added as those layers land.
export const platform: Platform = {
  preferences: new LocalStoragePreferenceStore(),
  secureStore: createWebSecureStore(),
};
