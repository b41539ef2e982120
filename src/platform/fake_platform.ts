import { FakeFirebasePlatform } from './fake/fake_firebase_platform';
import { FakePhoneAuthPlatform } from './fake/fake_phone_auth_platform';
import { FakeImagePicker } from './fake/fake_image_picker';
import { FakeGeolocation } from './fake/fake_geolocation';
import { FakePushPlatform } from './fake/fake_push_platform';
import { demoBackendSigner, FakeRazorpayPlatform } from './fake/fake_razorpay_checkout';
import { FakeReverseGeocoder } from './fake/fake_reverse_geocoder';
import { FakeUrlLauncher } from './fake/fake_url_launcher';
import { BuildSettings } from '../core/utils/build_settings';
import { Navigation } from '../core/router/navigation';
import type { Platform } from './platform';
import { LocalStoragePreferenceStore } from './preference_store';
import { createWebSecureStore } from './web_secure_store';

declare global {
  interface Window {
    /** The app's navigator, so browser tests can push and go as a screen would. */
    __kivoNavigation?: typeof Navigation;
    /** The push fake, for the browser tests to drive. */
    __kivoPushFake?: FakePushPlatform;
    /** The link launcher fake: what was opened, and which schemes nothing takes. */
    __kivoUrlLauncherFake?: FakeUrlLauncher;
    /** The phone verification fake: make it fail or verify at once, read what was asked. */
    __kivoPhoneAuthFake?: FakePhoneAuthPlatform;
    /**
     * Set by a browser test before the app starts: Firebase set-up fails, as in a build
     * without Firebase settings. Read by this fake only.
     */
    __kivoFirebaseUnconfigured?: boolean;
    /** The payment gateway fake: the options of every opened checkout, and the open one. */
    __kivoRazorpayFake?: FakeRazorpayPlatform;
    /** The image picker fake: what the next picks answer, and what was asked. */
    __kivoImagePickerFake?: FakeImagePicker;
    /** The position fake: service state, permission, the position or failure it gives. */
    __kivoGeolocationFake?: FakeGeolocation;
    /** The reverse-geocoding fake: the place marks (or failure) every position gives. */
    __kivoReverseGeocoderFake?: FakeReverseGeocoder;
  }
}

/** The fakes, for tests to drive and inspect. */
export const fakes = {
  firebase: new FakeFirebasePlatform(),
  phoneAuth: new FakePhoneAuthPlatform(),
  push: new FakePushPlatform(),
  urlLauncher: new FakeUrlLauncher(),
  razorpay: new FakeRazorpayPlatform(demoBackendSigner(BuildSettings.apiBaseUrl)),
  imagePicker: new FakeImagePicker(),
  geolocation: new FakeGeolocation(),
  reverseGeocoder: new FakeReverseGeocoder(),
};

if (typeof window !== 'undefined') {
  window.__kivoNavigation = Navigation;
  window.__kivoPushFake = fakes.push;
  window.__kivoUrlLauncherFake = fakes.urlLauncher;
  window.__kivoPhoneAuthFake = fakes.phoneAuth;
  if (window.__kivoFirebaseUnconfigured === true) fakes.firebase.configured = false;
  window.__kivoRazorpayFake = fakes.razorpay;
  window.__kivoImagePickerFake = fakes.imagePicker;
  window.__kivoGeolocationFake = fakes.geolocation;
  window.__kivoReverseGeocoderFake = fakes.reverseGeocoder;
}

// Storage is real in the browser tests too; the fakes replace only services that cannot be
// reached from here (payment gateway, Firebase, ...), and are added as those layers land.
export const platform: Platform = {
  preferences: new LocalStoragePreferenceStore(),
  secureStore: createWebSecureStore(),
  firebase: fakes.firebase,
  phoneAuth: fakes.phoneAuth,
  push: fakes.push,
  urlLauncher: fakes.urlLauncher,
  razorpay: fakes.razorpay,
  imagePicker: fakes.imagePicker,
  geolocation: fakes.geolocation,
  reverseGeocoder: fakes.reverseGeocoder,
};
