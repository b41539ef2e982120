import type { FirebasePlatform } from '../firebase_platform';

/** Firebase core without Firebase: set-up succeeds unless a test says otherwise. */
export class FakeFirebasePlatform implements FirebasePlatform {
  /** False behaves like a build without Firebase settings. */
  configured = true;
  /** How many of the next set-ups fail. */
  failuresLeft = 0;
  setUpCalls = 0;
  private appReady = false;

  async hasDefaultApp(): Promise<boolean> {
    return this.appReady;
  }

  async initializeDefaultApp(): Promise<void> {
    this.setUpCalls++;
    if (!this.configured) throw new Error('No Firebase settings in this build');
    if (this.failuresLeft > 0) {
      this.failuresLeft--;
      throw new Error('Firebase set-up failed');
    }
    this.appReady = true;
  }
}
