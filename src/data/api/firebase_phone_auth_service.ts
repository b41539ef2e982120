import { platform } from '#platform';
import { PhoneAuthError, type PhoneCredential } from '../../platform/phone_auth_platform';
import { FirebaseInit } from './firebase_init';

/** The callbacks of one verification; they may arrive long after the start. */
export interface PhoneVerificationCallbacks {
  onCodeSent(verificationId: string, resendToken: number | null): void;
  /** The number was verified without a typed code. */
  onVerified(idToken: string): void;
  onError(message: string): void;
}

const autoRetrievalTimeoutMs = 60_000;

const sentences: ReadonlyArray<readonly [readonly string[], string]> = [
  [['invalid-phone-number'], 'That phone number looks invalid.'],
  [['invalid-verification-code'], 'That code is incorrect. Please check and try again.'],
  [
    ['invalid-verification-id', 'session-expired', 'code-expired'],
    'The code expired. Tap Resend to get a new one.',
  ],
  [['too-many-requests'], 'Too many attempts. Please wait a bit and try again.'],
  [['quota-exceeded'], 'SMS limit reached for now. Please try again later.'],
  [
    ['missing-client-identifier', 'app-not-authorized'],
    "This app build isn't authorised for phone sign-in yet.",
  ],
  [['network-request-failed'], 'Network error. Check your connection and try again.'],
];

/**
 * Proves that the shopper holds a mobile number through Firebase's phone verification and hands
 * over a Firebase ID token for the backend to exchange. Firebase is signed out again as soon as
 * the token is read: the backend's session is the only sign-in the app keeps.
 */
export class FirebasePhoneAuthService {
  static readonly unavailable = "Phone sign-in isn't available in this build.";

  /** Never fails: every failure, of the start or of the verification, goes to `onError`. */
  static async startVerification({
    phoneNumber,
    onCodeSent,
    onVerified,
    onError,
    resendToken = null,
  }: PhoneVerificationCallbacks & {
    phoneNumber: string;
    resendToken?: number | null;
  }): Promise<void> {
    if (!(await FirebaseInit.ensure())) {
      onError(FirebasePhoneAuthService.unavailable);
      return;
    }
    try {
      await platform.phoneAuth.verifyPhoneNumber(
        { phoneNumber, timeoutMs: autoRetrievalTimeoutMs, resendToken },
        {
          codeSent: (verificationId, token) => onCodeSent(verificationId, token),
          verificationCompleted: (credential) => {
            FirebasePhoneAuthService._signInAndGetIdToken(credential).then(onVerified, (error) =>
              onError(FirebasePhoneAuthService.friendly(error)),
            );
          },
          verificationFailed: (error) => onError(FirebasePhoneAuthService.friendly(error)),
          // The typed code still works; nothing changes.
          codeAutoRetrievalTimeout: () => {},
        },
      );
    } catch (error) {
      onError(FirebasePhoneAuthService.friendly(error));
    }
  }

  /** The ID token for a typed code; fails with the error, for `friendly` to put into words. */
  static confirmCode({
    code,
    verificationId,
  }: {
    code: string;
    verificationId: string;
  }): Promise<string> {
    return FirebasePhoneAuthService._signInAndGetIdToken({ verificationId, smsCode: code });
  }

  /** The sentence to show for any failure of a verification. */
  static friendly(error: unknown): string {
    if (!(error instanceof PhoneAuthError)) {
      return 'Phone verification failed. Check your connection and try again.';
    }
    for (const [codes, sentence] of sentences) {
      if (codes.includes(error.code)) return sentence;
    }
    return error.detail ?? `Phone verification failed (${error.code}).`;
  }

  private static async _signInAndGetIdToken(credential: PhoneCredential): Promise<string> {
    const { user } = await platform.phoneAuth.signInWithCredential(credential);
    if (!user) throw new PhoneAuthError('no-user', 'Sign-in returned no user.');
    let token: string | null;
    try {
      token = await user.getIdToken();
    } finally {
      // Signed out whatever the token turned out to be: a Firebase sign-in never outlives this.
      await platform.phoneAuth.signOut();
    }
    if (typeof token !== 'string' || token === '') {
      throw new PhoneAuthError('no-token', 'Could not read the verification token.');
    }
    return token;
  }
}
