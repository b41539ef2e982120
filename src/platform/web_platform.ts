/*
 * Puts together the browser's set of device services as one object of the `Platform` type. The
 * instances are made once, when this module is first loaded, and shared by every importer, so
 * state they hold, such as push listeners, is common to all callers.
 */
import { BuildSettings } from '../core/utils/build_settings';
import { WebFirebasePlatform } from './firebase_platform';
import { WebImagePicker } from './image_picker';
import { WebGeolocation } from './geolocation';
import type { Platform } from './platform';
import { LocalStoragePreferenceStore } from './preference_store';
import { WebPhoneAuthPlatform } from './web_phone_auth_platform';
import { WebReverseGeocoder } from './reverse_geocoder';
import { WebPushPlatform } from './web_push_platform';
import { WebUrlLauncher } from './url_launcher';
import { WebRazorpayPlatform } from './web_razorpay_checkout';
import { createWebSecureStore } from './web_secure_store';

/**
 * Building phone sign-in and push here loads no Firebase SDK code; both import it on first use.
 */
export const platform: Platform = {
  preferences: new LocalStoragePreferenceStore(),
  secureStore: createWebSecureStore(),
  firebase: new WebFirebasePlatform(BuildSettings.firebase),
  phoneAuth: new WebPhoneAuthPlatform(),
  push: new WebPushPlatform(BuildSettings.firebase),
  urlLauncher: new WebUrlLauncher(),
  razorpay: new WebRazorpayPlatform(BuildSettings.razorpayCheckoutUrl),
  imagePicker: new WebImagePicker(),
  geolocation: new WebGeolocation(),
  reverseGeocoder: new WebReverseGeocoder(BuildSettings.geocodingUrl),
};
