import type { FirebasePlatform } from './firebase_platform';
import type { PhoneAuthPlatform } from './phone_auth_platform';
import type { PreferenceStore } from './preference_store';
import type { PushPlatform } from './push_platform';
import type { SecureStore } from './secure_store';
import type { UrlLauncher } from './url_launcher';

/**
 * The platform services the app stands on. `#platform` resolves to the web implementation in
 * production builds and to the fakes in browser tests (see vite.config.ts), so a production
 * bundle carries no fake.
 */
export interface Platform {
  preferences: PreferenceStore;
  /** Protected store for the bearer token. */
  secureStore: SecureStore;
  /** Firebase core, set up on first need. */
  firebase: FirebasePlatform;
  /** Firebase Authentication's phone-number verification, on the Firebase app above. */
  phoneAuth: PhoneAuthPlatform;
  /** Push messages and the notifications that show them. */
  push: PushPlatform;
  /** Telephone, mail and web links that leave the app. */
  urlLauncher: UrlLauncher;
}
