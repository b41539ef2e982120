import { FakeFirebasePlatform } from './fake/fake_firebase_platform';
import { FakePushPlatform } from './fake/fake_push_platform';
import type { Platform } from './platform';
import { LocalStoragePreferenceStore } from './preference_store';
import { createWebSecureStore } from './web_secure_store';

declare global {
  interface Window {
    /** The push fake, for the browser tests to drive. */
    __kivoPushFake?: FakePushPlatform;
  }
}

/** The fakes, for tests to drive and inspect. */
export const fakes = {
  firebase: new FakeFirebasePlatform(),
  push: new FakePushPlatform(),
};

if (typeof window !== 'undefined') window.__kivoPushFake = fakes.push;

// Storage is real in the browser tests too; the fakes replace only services that cannot be
// reached from here (payment gateway, Firebase, ...), and are added as those layers land.
export const platform: Platform = {
  preferences: new LocalStoragePreferenceStore(),
  secureStore: createWebSecureStore(),
  firebase: fakes.firebase,
  push: fakes.push,
};
