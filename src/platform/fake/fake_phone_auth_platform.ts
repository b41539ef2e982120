import {
  PhoneAuthError,
  type PhoneAuthPlatform,
  type PhoneAuthUser,
  type PhoneCredential,
  type PhoneVerificationEvents,
  type PhoneVerificationRequest,
} from '../phone_auth_platform';

/** What the fake's ID tokens start with; the demo backend trusts exactly these. */
export const fakeIdTokenPrefix = 'fake-id-token:';

const internationalNumber = /^\+[1-9]\d{7,14}$/;

/**
 * Phone verification without Firebase. Any valid number gets a code at once, and the code
 * `FakePhoneAuthPlatform.code` verifies it; the ID token names the number. Tests (and the
 * browser tests, through `window.__kivoPhoneAuthFake`) can make verifications fail or
 * complete without a typed code, and read what was asked.
 */
export class FakePhoneAuthPlatform implements PhoneAuthPlatform {
  static readonly code = '123456';

  /** Every verification fails with this error while it is set. */
  failWith: PhoneAuthError | null = null;
  /** Verifications complete by themselves, without a code-sent event. */
  verifyAtOnce = false;
  readonly requests: PhoneVerificationRequest[] = [];
  /** The number signed in to "Firebase" right now, or null. */
  signedInNumber: string | null = null;

  private lastId = 0;
  private lastResendToken = 0;
  private readonly numbers = new Map<string, string>();

  /** Back to the state it starts in. */
  reset(): void {
    this.failWith = null;
    this.verifyAtOnce = false;
    this.requests.length = 0;
    this.signedInNumber = null;
    this.lastId = 0;
    this.lastResendToken = 0;
    this.numbers.clear();
  }

  async verifyPhoneNumber(
    request: PhoneVerificationRequest,
    events: PhoneVerificationEvents,
  ): Promise<void> {
    this.requests.push({ ...request });
    const failure = this.failWith;
    const atOnce = this.verifyAtOnce;
    // Events arrive after the request was taken, as Firebase's do; a microtask rather than a
    // timer, so that browser tests with a fixed clock see them without moving it.
    await Promise.resolve();
    void Promise.resolve().then(() => {
      if (failure) return events.verificationFailed(failure);
      if (!internationalNumber.test(request.phoneNumber)) {
        return events.verificationFailed(
          new PhoneAuthError('invalid-phone-number', 'The format of the phone number is wrong.'),
        );
      }
      const verificationId = `fake-verification-${++this.lastId}`;
      this.numbers.set(verificationId, request.phoneNumber);
      if (atOnce) {
        return events.verificationCompleted({
          verificationId,
          smsCode: FakePhoneAuthPlatform.code,
        });
      }
      events.codeSent(verificationId, ++this.lastResendToken);
    });
  }

  async signInWithCredential(credential: PhoneCredential): Promise<{ user: PhoneAuthUser | null }> {
    const phone = this.numbers.get(credential.verificationId);
    if (phone === undefined) throw new PhoneAuthError('invalid-verification-id');
    if (credential.smsCode !== FakePhoneAuthPlatform.code) {
      throw new PhoneAuthError('invalid-verification-code');
    }
    this.signedInNumber = phone;
    return { user: { getIdToken: async () => fakeIdTokenPrefix + phone } };
  }

  async signOut(): Promise<void> {
    this.signedInNumber = null;
  }
}
