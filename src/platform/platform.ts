import type { FirebasePlatform } from './firebase_platform';
import type { PhoneAuthPlatform } from './phone_auth_platform';
import type { ImagePicker } from './image_picker';
import type { Geolocation } from './geolocation';
import type { PreferenceStore } from './preference_store';
import type { PushPlatform } from './push_platform';
import type { RazorpayPlatform } from './razorpay_checkout';
import type { ReverseGeocoder } from './reverse_geocoder';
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
  /** The payment gateway's checkout (order payments, wallet top-ups). */
  razorpay: RazorpayPlatform;
  /** Photos from the camera or the gallery, re-encoded before the app sees them. */
  imagePicker: ImagePicker;
  /** The device's position and the permission to read it. */
  geolocation: Geolocation;
  /** The postal address around a position. */
  reverseGeocoder: ReverseGeocoder;
}
