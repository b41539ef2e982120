// Firebase Authentication's phone-number verification, as the app uses it: send an SMS code,
// turn the code into a credential, sign in with it to read an ID token, sign out again.

/** A Firebase Authentication error: its code without the "auth/" prefix, and its own words. */
export class PhoneAuthError extends Error {
  constructor(
    readonly code: string,
    /** Null when the error carries no message of its own. */
    readonly detail: string | null = null,
  ) {
    super(detail ?? code);
    this.name = 'PhoneAuthError';
  }
}

/** What proves the number: the verification it belongs to and the code sent for it. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly smsCode: string;
}

/** The events of one verification. */
export interface PhoneVerificationEvents {
  /** The SMS is on its way; the resend token, where the platform has one, asks for another. */
  codeSent(verificationId: string, resendToken: number | null): void;
  /** The number was verified without a typed code (automatic retrieval or instant check). */
  verificationCompleted(credential: PhoneCredential): void;
  /** A `PhoneAuthError`, or any other failure on the way. */
  verificationFailed(error: unknown): void;
  /** The automatic retrieval gave up; a typed code still works. */
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneVerificationRequest {
  /** International form: "+91" and ten digits. */
  phoneNumber: string;
  /** How long the automatic retrieval of the code may take. */
  timeoutMs: number;
  /** From an earlier code-sent event for the same number: a new SMS in the same verification. */
  resendToken: number | null;
}

export interface PhoneAuthUser {
  getIdToken(): Promise<string | null>;
}

export interface PhoneAuthPlatform {
  /** Completes once the request is taken; its outcome arrives through `events`. */
  verifyPhoneNumber(
    request: PhoneVerificationRequest,
    events: PhoneVerificationEvents,
  ): Promise<void>;
  /** Signs in to Firebase with the credential; the result may carry no user. */
  signInWithCredential(credential: PhoneCredential): Promise<{ user: PhoneAuthUser | null }>;
  signOut(): Promise<void>;
}

/**
 * The SDK's error in the app's terms. Its codes carry an "auth/" prefix, and its messages are
 * generic "Firebase: Error (auth/...)." texts that say nothing the code does not: those count
 * as no message. Anything without a code is not an authentication error and passes unchanged.
 */
export function phoneAuthErrorFrom(error: unknown): unknown {
  if (error instanceof PhoneAuthError) return error;
  if (typeof error !== 'object' || error === null) return error;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code !== 'string' || code === '') return error;
  const bare = code.startsWith('auth/') ? code.slice('auth/'.length) : code;
  const own =
    typeof message === 'string' && message.trim() !== '' && !message.startsWith('Firebase:')
      ? message
      : null;
  return new PhoneAuthError(bare, own);
}
