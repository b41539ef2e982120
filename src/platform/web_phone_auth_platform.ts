import type { Auth } from 'firebase/auth';
import {
  phoneAuthErrorFrom,
  type PhoneAuthPlatform,
  type PhoneAuthUser,
  type PhoneCredential,
  type PhoneVerificationEvents,
  type PhoneVerificationRequest,
} from './phone_auth_platform';

/**
 * Phone verification over the `firebase` package. The SDK is loaded on first use, after
 * Firebase core is set up. Nothing is kept between visits: the sign-in lives in memory only
 * and is ended as soon as its ID token has been read.
 */
export class WebPhoneAuthPlatform implements PhoneAuthPlatform {
  private authReady: Promise<Auth> | null = null;

  // The web has no resend token and no automatic retrieval of the code: every send, a resend
  // too, is a new verification behind a fresh invisible reCAPTCHA check, and the retrieval
  // time-out has nothing to time.
  async verifyPhoneNumber(
    request: PhoneVerificationRequest,
    events: PhoneVerificationEvents,
  ): Promise<void> {
    let container: HTMLElement | null = null;
    let clearVerifier = () => {};
    try {
      const sdk = await import('firebase/auth');
      const auth = await this.auth();
      container = document.createElement('div');
      document.body.append(container);
      const verifier = new sdk.RecaptchaVerifier(auth, container, { size: 'invisible' });
      clearVerifier = () => verifier.clear();
      const provider = new sdk.PhoneAuthProvider(auth);
      const verificationId = await provider.verifyPhoneNumber(request.phoneNumber, verifier);
      events.codeSent(verificationId, null);
    } catch (error) {
      events.verificationFailed(phoneAuthErrorFrom(error));
    } finally {
      try {
        clearVerifier();
      } catch {
        // A check that never rendered has nothing to clear.
      }
      container?.remove();
    }
  }

  async signInWithCredential(credential: PhoneCredential): Promise<{ user: PhoneAuthUser | null }> {
    try {
      const sdk = await import('firebase/auth');
      const auth = await this.auth();
      const firebaseCredential = sdk.PhoneAuthProvider.credential(
        credential.verificationId,
        credential.smsCode,
      );
      const { user } = await sdk.signInWithCredential(auth, firebaseCredential);
      return { user: user ? { getIdToken: () => user.getIdToken() } : null };
    } catch (error) {
      throw phoneAuthErrorFrom(error);
    }
  }

  async signOut(): Promise<void> {
    const sdk = await import('firebase/auth');
    await sdk.signOut(await this.auth());
  }

  private auth(): Promise<Auth> {
    this.authReady ??= this.makeAuth().catch((error: unknown) => {
      this.authReady = null;
      throw error;
    });
    return this.authReady;
  }

  private async makeAuth(): Promise<Auth> {
    const [{ getApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
    const app = getApp();
    try {
      return sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });
    } catch {
      // Set up elsewhere already: keep its instance, but still in memory only.
      const auth = sdk.getAuth(app);
      await sdk.setPersistence(auth, sdk.inMemoryPersistence);
      return auth;
    }
  }
}
