import { BuildSettings } from '../core/utils/build_settings';
import { WebFirebasePlatform } from './firebase_platform';
import type { Platform } from './platform';
import { LocalStoragePreferenceStore } from './preference_store';
import { WebPhoneAuthPlatform } from './web_phone_auth_platform';
import { WebPushPlatform } from './web_push_platform';
import { WebUrlLauncher } from './url_launcher';
import { createWebSecureStore } from './web_secure_store';

export const platform: Platform = {
  preferences: new LocalStoragePreferenceStore(),
  secureStore: createWebSecureStore(),
  firebase: new WebFirebasePlatform(BuildSettings.firebase),
  phoneAuth: new WebPhoneAuthPlatform(),
  push: new WebPushPlatform(BuildSettings.firebase),
  urlLauncher: new WebUrlLauncher(),
};
