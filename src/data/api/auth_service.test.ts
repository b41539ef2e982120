/*
 * Pins down what `AuthService` sends to the backend and what it does with the answers, with
 * `ApiClient.post` replaced so that no request leaves. The first table compares path and body for
 * each operation. The later groups follow a sign-in from the answer through the stored session to
 * the push registration, then cover malformed answers, refusals and sign-out. `SessionManager` is
 * the real one and is shared by the tests, so it is cleared before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { AuthService } from './auth_service';
import { PushService } from './push_service';
import { SessionManager } from './session_manager';

/**
 * Default answer of the stubbed `post`. It has no `new_user` field, which is why the expected
 * results further down carry `isNew: false`.
 */
const signInAnswer = { token: 'tok-1', user: { id: 3, name: 'Anu' } };

let post: ReturnType<typeof vi.spyOn>;
let sync: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Tests that expect a null token rely on this: a session left by an earlier sign-in would make
  // them fail for the wrong reason.
  await SessionManager.clear();
  post = vi.spyOn(ApiClient, 'post').mockResolvedValue(signInAnswer);
  // Never settles: a sign-in that waited for it would hang the test.
  sync = vi.spyOn(PushService, 'syncToken').mockReturnValue(new Promise(() => {}));
});

/** Path and body of the one request, with the body's keys in the order they were sent. */
function sent(): [unknown, string] {
  // Comparing JSON text makes the key order count, which an object comparison would ignore. It
  // also drops keys whose value is undefined, just as the client's own serialisation does. A call
  // without a body is reported as `null`.
  expect(post).toHaveBeenCalledTimes(1);
  const [path, options] = post.mock.calls[0] as [string, { body?: unknown } | undefined];
  return [path, JSON.stringify(options?.body ?? null)];
}

describe('AuthService requests', () => {
  // Identifiers, names and codes go out trimmed, while passwords and the ID token keep their
  // blanks, since a space there may be part of the value. Optional fields that are blank after
  // trimming are left out: a phone of three spaces produces a body with no `phone` key. The code
  // travels as `code` for a sign-in but as `otp` in the reset steps.
  it.each<[string, () => Promise<unknown>, string, object | null]>([
    [
      'password sign-in',
      () => AuthService.loginWithPassword({ identifier: '  anu@example.in ', password: ' pass ' }),
      '/api/auth/login.php',
      { identifier: 'anu@example.in', password: ' pass ' },
    ],
    [
      'registration: e-mail trimmed and lower-cased, phone trimmed',
      () =>
        AuthService.register({
          email: '  Anu@Example.IN ',
          name: ' Anu ',
          password: ' p ',
          phone: ' 9876543210 ',
        }),
      '/api/auth/register.php',
      { name: 'Anu', email: 'anu@example.in', password: ' p ', phone: '9876543210' },
    ],
    [
      'registration with a phone of blanks sends no phone',
      () => AuthService.register({ email: 'a@b.in', name: 'A', password: 'p', phone: '   ' }),
      '/api/auth/register.php',
      { name: 'A', email: 'a@b.in', password: 'p' },
    ],
    [
      'code request',
      () => AuthService.sendOtp(' 9876543210 '),
      '/api/auth/send-otp.php',
      { identifier: '9876543210', purpose: 'login' },
    ],
    [
      'code sign-in with a name',
      () => AuthService.verifyOtpLogin({ code: ' 123456 ', identifier: ' a@b.in ', name: ' Anu ' }),
      '/api/auth/verify-otp-login.php',
      { identifier: 'a@b.in', code: '123456', name: 'Anu' },
    ],
    [
      'code sign-in with a name of blanks sends no name',
      () => AuthService.verifyOtpLogin({ code: '1', identifier: 'a@b.in', name: '  ' }),
      '/api/auth/verify-otp-login.php',
      { identifier: 'a@b.in', code: '1' },
    ],
    [
      'Firebase sign-in: the ID token unchanged',
      () => AuthService.firebaseLogin({ idToken: ' id.tok ', name: ' Anu ' }),
      '/api/auth/firebase-login.php',
      { id_token: ' id.tok ', name: 'Anu' },
    ],
    [
      'reset request',
      () => AuthService.forgotPassword(' a@b.in '),
      '/api/auth/forgot-password.php',
      { identifier: 'a@b.in' },
    ],
    [
      'reset code check',
      () => AuthService.verifyOtp({ identifier: ' a@b.in ', code: ' 4321 ' }),
      '/api/auth/verify-otp.php',
      { identifier: 'a@b.in', otp: '4321', purpose: 'reset_password' },
    ],
    [
      'new password',
      () =>
        AuthService.resetPassword({ identifier: ' a@b.in ', newPassword: ' new ', code: ' 4321 ' }),
      '/api/auth/reset-password.php',
      { identifier: 'a@b.in', otp: '4321', new_password: ' new ' },
    ],
    ['sign-out', () => AuthService.logout(), '/api/auth/logout.php', null],
  ])('%s', async (_case, call, path, body) => {
    // The same sign-in answer serves every row. It is a map, so the reset request, which insists
    // on one, passes here too.
    await call();
    expect(sent()).toEqual([path, JSON.stringify(body)]);
  });
});

describe('sign-in result handling', () => {
  // Shared by the two tables below. Password sign-in and registration return the user alone,
  // whereas code and Firebase sign-in wrap it together with `isNew`.
  const signIns: [string, () => Promise<unknown>, unknown][] = [
    [
      'password',
      () => AuthService.loginWithPassword({ identifier: 'a', password: 'p' }),
      signInAnswer.user,
    ],
    [
      'registration',
      () => AuthService.register({ email: 'a@b.in', name: 'A', password: 'p' }),
      signInAnswer.user,
    ],
    [
      'code',
      () => AuthService.verifyOtpLogin({ code: '1', identifier: 'a' }),
      { user: signInAnswer.user, isNew: false },
    ],
    [
      'Firebase',
      () => AuthService.firebaseLogin({ idToken: 't' }),
      { user: signInAnswer.user, isNew: false },
    ],
  ];

  it.each(signIns)(
    '%s: stores the session, then asks push to register, without waiting',
    async (_case, call, result) => {
      const order: string[] = [];
      // Keeps the real method before the spy replaces it, so the session is truly stored and can
      // be read back at the end.
      const save = SessionManager.save.bind(SessionManager);
      vi.spyOn(SessionManager, 'save').mockImplementation(async (token, user) => {
        await save(token, user);
        // Recorded only after the real save has finished, so a push registration started while
        // saving was still under way would put `sync` first.
        order.push('saved');
      });
      // The returned promise stays pending, so the sign-in can resolve only if it does not wait
      // for the registration.
      sync.mockImplementation(() => {
        order.push('sync');
        return new Promise(() => {});
      });

      await expect(call()).resolves.toEqual(result);
      expect(order).toEqual(['saved', 'sync']);
      expect(sync).toHaveBeenCalledWith({ force: true });
      expect(SessionManager.token).toBe('tok-1');
      expect(SessionManager.user).toEqual(signInAnswer.user);
    },
  );

  // Each row spoils one thing: the answer as a whole, the token or the user. A number is not
  // accepted as a token, nor a list as a user, although `typeof` calls a list an object.
  it.each([
    ['no data', null],
    ['a list', [signInAnswer]],
    ['no token', { user: { id: 3 } }],
    ['a number token', { token: 7, user: { id: 3 } }],
    ['no user', { token: 't' }],
    ['a user list', { token: 't', user: [] }],
  ])(
    'an answer with %s fails with a type error, stores nothing and asks nothing',
    async (_case, data) => {
      post.mockResolvedValue(data);
      // All four ways of signing in run against the same bad answer, one after another. The checks
      // after the loop therefore show that none of them stored a token or asked for a push
      // registration.
      for (const [, call] of signIns) await expect(call()).rejects.toBeInstanceOf(TypeError);
      expect(SessionManager.token).toBeNull();
      expect(sync).not.toHaveBeenCalled();
    },
  );

  // The comparison is by identity, so the error must arrive unwrapped, with its message and status
  // intact for the screen that shows it.
  it('passes a backend refusal on unchanged and stores nothing', async () => {
    const refusal = new ApiException('Invalid credentials', 401);
    post.mockRejectedValue(refusal);
    await expect(AuthService.loginWithPassword({ identifier: 'a', password: 'p' })).rejects.toBe(
      refusal,
    );
    expect(SessionManager.token).toBeNull();
    expect(sync).not.toHaveBeenCalled();
  });

  // Only the boolean `true` marks a new account. Truthy values such as `1` or the text `true`
  // count as false, and so does a missing value.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('new_user %j gives is-new %j', async (newUser, isNew) => {
    post.mockResolvedValue({ ...signInAnswer, new_user: newUser });
    await expect(AuthService.verifyOtpLogin({ code: '1', identifier: 'a' })).resolves.toMatchObject(
      { isNew },
    );
    await expect(AuthService.firebaseLogin({ idToken: 't' })).resolves.toMatchObject({ isNew });
  });
});

describe('answers that are not read, and the one that must be a map', () => {
  // These calls succeed on any answer the client lets through, so even null data must not make
  // them fail, and they hand nothing back to the caller.
  it('code request, code check and new password ignore the data', async () => {
    post.mockResolvedValue(null);
    await expect(AuthService.sendOtp('a')).resolves.toBeUndefined();
    await expect(AuthService.verifyOtp({ identifier: 'a', code: '1' })).resolves.toBeUndefined();
    await expect(
      AuthService.resetPassword({ identifier: 'a', newPassword: 'n', code: '1' }),
    ).resolves.toBeUndefined();
  });

  // Unlike the calls above, the reset request checks that its data is a map; null, a text and a
  // list each end in a type error.
  it.each([null, 'sent', [1]])('the reset request fails on data %j', async (data) => {
    post.mockResolvedValue(data);
    await expect(AuthService.forgotPassword('a')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('AuthService.logout', () => {
  // The failing `post` stands in for the whole client, so its own expiry handling plays no part:
  // the session is gone because `logout` clears it itself. The network error is swallowed, and the
  // user is signed out on the device even when offline.
  it('clears the stored session also when the backend cannot be reached', async () => {
    await SessionManager.save('tok', { id: 1 });
    post.mockRejectedValue(new ApiException('Network error: offline'));
    await expect(AuthService.logout()).resolves.toBeUndefined();
    expect(SessionManager.token).toBeNull();
    expect(SessionManager.user).toBeNull();
  });
});
