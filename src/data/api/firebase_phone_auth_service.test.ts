/*
 * Exercises the phone sign-in service against the fake platform: the wording of failures, the
 * events of a started verification, and the exchange of a typed code for an ID token. `load` hands
 * out the service together with the fakes and error class of the same module graph, so a test sets
 * up the fakes first and then calls the service. `start` turns the callbacks into text events that
 * can be compared as one list. A test that confirms a real code runs `start` before it, which
 * makes the fake issue the verification id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePhoneAuthPlatform } from '../../platform/fake/fake_phone_auth_platform';

// Fresh modules for every test: Firebase set-up is remembered once it succeeded.
async function load() {
  // The reset has to come before the imports below: a cached module would be handed back with the
  // state the previous test left in it.
  vi.resetModules();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const { fakes } = await import('../../platform/fake_platform');
  // The error class must come from this fresh graph too. `friendly` tests with `instanceof`, so an
  // error built from a statically imported copy of the class would get only the general sentence.
  const { PhoneAuthError, phoneAuthErrorFrom } = await import('../../platform/phone_auth_platform');
  const { FirebasePhoneAuthService } = await import('./firebase_phone_auth_service');
  return { fakes, Service: FirebasePhoneAuthService, PhoneAuthError, phoneAuthErrorFrom };
}

/**
 * The class is only imported dynamically, so its type is taken from what `load` resolves to: the
 * constructor with its static methods, not an instance.
 */
type Service = Awaited<ReturnType<typeof load>>['Service'];

/** Starts a verification and collects its events until the first one arrives. */
async function start(Service: Service, phoneNumber: string, resendToken?: number | null) {
  const events: string[] = [];
  // A placeholder until the promise is built. The promise's executor runs synchronously, so
  // `first` is already the resolver when `startVerification` is called.
  let first = () => {};
  const arrived = new Promise<void>((resolve) => (first = resolve));
  const note = (event: string) => {
    events.push(event);
    // A promise settles once, so for later events this call does nothing and they are just
    // appended.
    first();
  };
  await Service.startVerification({
    phoneNumber,
    resendToken,
    onCodeSent: (id, token) => note(`sent ${id} ${token}`),
    onVerified: (token) => note(`verified ${token}`),
    onError: (message) => note(`error ${message}`),
  });
  // The service does not wait for the sign-in of an automatic verification, so its own promise can
  // resolve before `onVerified` runs. Waiting for an event covers that case; with no event at all
  // the test would end in its time-out.
  await arrived;
  return events;
}

describe('friendly', () => {
  const generic = 'Phone verification failed. Check your connection and try again.';
  const expired = 'The code expired. Tap Resend to get a new one.';
  const unauthorised = "This app build isn't authorised for phone sign-in yet.";
  // Columns are code, the error's own message, expected sentence. A code in the service's table
  // wins over the message, as the row with 'Own words' shows; for other codes the message is used,
  // and when it is null the code is put in brackets.
  it.each([
    ['invalid-phone-number', null, 'That phone number looks invalid.'],
    [
      'invalid-verification-code',
      'Own words',
      'That code is incorrect. Please check and try again.',
    ],
    ['invalid-verification-id', null, expired],
    ['session-expired', null, expired],
    ['code-expired', null, expired],
    ['too-many-requests', null, 'Too many attempts. Please wait a bit and try again.'],
    ['quota-exceeded', null, 'SMS limit reached for now. Please try again later.'],
    ['missing-client-identifier', null, unauthorised],
    ['app-not-authorized', null, unauthorised],
    ['network-request-failed', null, 'Network error. Check your connection and try again.'],
    ['no-user', 'Sign-in returned no user.', 'Sign-in returned no user.'],
    ['captcha-check-failed', 'Solve the check.', 'Solve the check.'],
    ['captcha-check-failed', null, 'Phone verification failed (captcha-check-failed).'],
  ])('%s (message %j) → %s', async (code, message, sentence) => {
    const { Service, PhoneAuthError } = await load();
    expect(Service.friendly(new PhoneAuthError(code, message))).toBe(sentence);
  });

  it('anything but an authentication error gets the general sentence', async () => {
    const { Service } = await load();
    expect(Service.friendly(new Error('offline'))).toBe(generic);
    expect(Service.friendly('a text')).toBe(generic);
  });

  it('reads the SDK’s errors: the "auth/" prefix dropped, its generic texts as no message', async () => {
    const { Service, phoneAuthErrorFrom } = await load();
    const sdkError = (code: string, message: string) => Object.assign(new Error(message), { code });
    // For 'auth/user-disabled' the code becomes 'user-disabled' and the generic text becomes no
    // message, so `friendly` falls through to the bracketed code. The third error's text is not of
    // the generic form and is shown as it is.
    const sentences = [
      sdkError('auth/invalid-phone-number', 'Firebase: Error (auth/invalid-phone-number).'),
      sdkError('auth/user-disabled', 'Firebase: Error (auth/user-disabled).'),
      sdkError('auth/internal-error', 'The backend is having a moment.'),
    ].map((error) => Service.friendly(phoneAuthErrorFrom(error)));
    expect(sentences).toEqual([
      'That phone number looks invalid.',
      'Phone verification failed (user-disabled).',
      'The backend is having a moment.',
    ]);
    // An error without a `code` has to come back as the same object, which `toBe` checks by
    // identity.
    const plain = new TypeError('boom');
    expect(phoneAuthErrorFrom(plain)).toBe(plain);
  });
});

describe('startVerification', () => {
  it('without Firebase reports that phone sign-in is unavailable and asks for no SMS', async () => {
    const { fakes, Service } = await load();
    fakes.firebase.configured = false;
    expect(await start(Service, '+919876543210')).toEqual([
      "error Phone sign-in isn't available in this build.",
    ]);
    // The service returns before it reaches `verifyPhoneNumber`, so the fake has recorded nothing.
    expect(fakes.phoneAuth.requests).toEqual([]);
  });

  it('passes the number, the 60-second time-out and the resend token only when given', async () => {
    const { fakes, Service } = await load();
    expect(await start(Service, '+919876543210')).toEqual(['sent fake-verification-1 1']);
    // The token 1 is the one the first start reported. The fake answers with the next id and
    // token.
    expect(await start(Service, '+919876543210', 1)).toEqual(['sent fake-verification-2 2']);
    // `start` passes `resendToken: undefined` when it is left out, and the service's default turns
    // that into null; hence null in the first request.
    expect(fakes.phoneAuth.requests).toEqual([
      { phoneNumber: '+919876543210', timeoutMs: 60_000, resendToken: null },
      { phoneNumber: '+919876543210', timeoutMs: 60_000, resendToken: 1 },
    ]);
  });

  it('puts a failed verification into words', async () => {
    const { fakes, Service, PhoneAuthError } = await load();
    expect(await start(Service, '+91 98765')).toEqual(['error That phone number looks invalid.']);
    // This number was accepted in the tests above, so the failure can only come from `failWith`.
    fakes.phoneAuth.failWith = new PhoneAuthError('too-many-requests');
    expect(await start(Service, '+919876543210')).toEqual([
      'error Too many attempts. Please wait a bit and try again.',
    ]);
  });

  it('an automatic verification hands over the token and leaves Firebase signed out', async () => {
    const { fakes, Service } = await load();
    fakes.phoneAuth.verifyAtOnce = true;
    expect(await start(Service, '+919876543210')).toEqual(['verified fake-id-token:+919876543210']);
    // No further wait is needed: `onVerified` is called only after the sign-out has been awaited.
    expect(fakes.phoneAuth.signedInNumber).toBeNull();
  });
});

describe('confirmCode', () => {
  let Service: Service;
  let phoneAuth: FakePhoneAuthPlatform;
  // Each test spies on the `phoneAuth` of its own load, the instance that goes with the service it
  // calls.
  beforeEach(async () => {
    const loaded = await load();
    Service = loaded.Service;
    phoneAuth = loaded.fakes.phoneAuth;
  });

  it('gives the ID token for the right code and signs Firebase out again', async () => {
    // The first start on a fresh fake issues 'fake-verification-1', the id used below.
    await start(Service, '+919876543210');
    // This spy only counts; the fake's own sign-in still runs and checks the code.
    const signIn = vi.spyOn(phoneAuth, 'signInWithCredential');
    await expect(
      Service.confirmCode({ code: '123456', verificationId: 'fake-verification-1' }),
    ).resolves.toBe('fake-id-token:+919876543210');
    expect(signIn).toHaveBeenCalledOnce();
    expect(phoneAuth.signedInNumber).toBeNull();
  });

  it('fails with the error of a wrong code', async () => {
    await start(Service, '+919876543210');
    const failure = Service.confirmCode({ code: '111111', verificationId: 'fake-verification-1' });
    // Unlike `startVerification`, `confirmCode` rejects with the error itself and leaves the
    // wording to its caller.
    await expect(failure).rejects.toMatchObject({ code: 'invalid-verification-code' });
  });

  it.each([
    ['no user', { user: null }, 'no-user', 'Sign-in returned no user.'],
    [
      'an empty token',
      { user: { getIdToken: async () => '' } },
      'no-token',
      'Could not read the verification token.',
    ],
  ])('%s raises its own error', async (_, result, code, message) => {
    // The sign-in result is replaced, so neither the code nor the id 'any' is looked at.
    vi.spyOn(phoneAuth, 'signInWithCredential').mockResolvedValue(result);
    const signOut = vi.spyOn(phoneAuth, 'signOut');
    const failure = Service.confirmCode({ code: '123456', verificationId: 'any' });
    await expect(failure).rejects.toMatchObject({ code, detail: message });
    // Neither code is in the service's table of sentences, so `friendly` returns the error's own
    // message.
    await failure.catch((error: unknown) => expect(Service.friendly(error)).toBe(message));
    // Without a user the service throws before its `try` block and has nothing to sign out. With
    // an empty token the `finally` signs out first and the error follows.
    expect(signOut).toHaveBeenCalledTimes(code === 'no-token' ? 1 : 0);
  });
});
