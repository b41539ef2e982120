import type { FirebaseSettings } from '../core/utils/build_settings';

/** Firebase core: the default app that messaging (and phone sign-in) stand on. */
export interface FirebasePlatform {
  hasDefaultApp(): Promise<boolean>;
  /** Sets the default app up from the build's settings; fails when there are none. */
  initializeDefaultApp(): Promise<void>;
}

// The SDK is loaded only once settings exist, so a build without Firebase never downloads it
// and the first load of any build does not carry it.
export class WebFirebasePlatform implements FirebasePlatform {
  constructor(private readonly settings: FirebaseSettings | null) {}

  async hasDefaultApp(): Promise<boolean> {
    if (!this.settings) return false;
    const { getApps } = await import('firebase/app');
    return getApps().length > 0;
  }

  async initializeDefaultApp(): Promise<void> {
    const settings = this.settings;
    if (!settings) throw new Error('No Firebase settings in this build');
    const { initializeApp } = await import('firebase/app');
    initializeApp({
      apiKey: settings.apiKey,
      projectId: settings.projectId,
      messagingSenderId: settings.messagingSenderId,
      appId: settings.appId,
      ...(settings.authDomain ? { authDomain: settings.authDomain } : {}),
      ...(settings.storageBucket ? { storageBucket: settings.storageBucket } : {}),
    });
  }
}
