// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { codeAttempts, codeLifetimeMs } from '../one_time_codes';
import { verifyPassword } from '../password_hash';
import { demoShopperSignIn } from '../seed';
import {
  call,
  harness,
  lastCode,
  registerShopper,
  signIn,
  type Harness,
} from './account_test_support';

// Some tests replace the clock. Without this, a test that failed halfway would leave its fake date
// to the tests after it.
afterEach(() => vi.useRealTimers());

/**
 * Returns the whole answer, unlike signIn, which throws when no token comes back. The refusal
 * tests need to see the status.
 */
const login = (h: Harness, identifier: string, password: string) =>
  call(h, 'POST', '/api/auth/login.php', { body: { identifier, password } });

/**
 * Used throughout as the probe for a token: 200 means it still signs the user in, 401 that it has
 * ended.
 */
const profile = (h: Harness, token: string) => call(h, 'GET', '/api/profile/index.php', { token });

describe('password sign-in', () => {
  // The same account reached through its e-mail, the e-mail in other letters with blanks around
  // it, the bare mobile number, and the number with country code and separators. All must lead to
  // user 1.
  it.each([demoShopperSignIn.email, '  ASHA.Demo@KivoShop.in ', '9876543210', '+91 98765-43210'])(
    'signs the demo shopper in as %j',
    async (identifier) => {
      const h = harness();
      const answer = await login(h, identifier, demoShopperSignIn.password);
      expect(answer.status).toBe(200);
      expect(answer.body.data).toMatchObject({
        new_user: false,
        user: {
          id: 1,
          name: 'Asha Verma',
          email: demoShopperSignIn.email,
          referral_code: 'ASHA320',
        },
      });
      expect(answer.body.data.token).toMatch(/^[0-9a-f]{64}$/);
      expect(answer.text).toContain('"wallet_balance":1250.5');
      // Searches the raw text, so a secret field would be found at whatever depth of the answer it
      // appeared.
      expect(answer.text).not.toMatch(/password|scrypt|fcm_token/);
    },
  );

  // Missing input is 422, wrong credentials 401. An unknown account gets the same status as a
  // wrong password. The identifier is trimmed, but the password is not: one extra blank makes it
  // wrong.
  it.each([
    ['a wrong password', demoShopperSignIn.email, 'kivo@1234', 401],
    ['the password with a blank added', demoShopperSignIn.email, 'Kivo@1234 ', 401],
    ['an unknown account', 'nobody@kivoshop.in', demoShopperSignIn.password, 401],
    ['no password', demoShopperSignIn.email, '', 422],
    ['no identifier', ' ', demoShopperSignIn.password, 422],
  ])('refuses %s', async (_case, identifier, password, status) => {
    const answer = await login(harness(), identifier, password);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, data: null });
  });

  it('keeps only a salted slow hash of each password', async () => {
    const h = harness();
    await registerShopper(h, 'one@example.in');
    await registerShopper(h, 'two@example.in');
    // An unknown e-mail gives an empty text, which then fails the checks on the hash instead of
    // crashing the test.
    const hashOf = (email: string) =>
      h.state.findUser((user) => user.email === email)?.password_hash ?? '';
    const [shopper, other, one, two] = [
      demoShopperSignIn.email,
      'rohan.demo@kivoshop.in',
      'one@example.in',
      'two@example.in',
    ].map(hashOf);
    // Both seeded shoppers too, though they share a password.
    for (const seeded of [shopper, other]) {
      // The stored text starts with the scheme and its settings, which are the same for both
      // seeded shoppers; the difference between the two hashes has to come from what follows.
      expect(seeded).toMatch(/^scrypt\$16384\$8\$1\$/);
      expect(seeded).not.toContain(demoShopperSignIn.password);
    }
    expect(other).not.toBe(shopper);
    expect(await verifyPassword(demoShopperSignIn.password, other ?? '')).toBe(true);
    // The same password gives different hashes.
    expect(one).not.toBe(two);
    expect(await verifyPassword('Ravi@2024', one ?? '')).toBe(true);
    expect(await verifyPassword('Ravi@2025', one ?? '')).toBe(false);
    // A password stored as plain text must not verify, even against itself: something that is not
    // a hash gives false and does not throw.
    expect(await verifyPassword('Ravi@2024', 'Ravi@2024')).toBe(false);
  });
});

describe('registration', () => {
  it('creates the account, signs it in and lets it sign in again by password', async () => {
    const h = harness();
    const answer = await call(h, 'POST', '/api/auth/register.php', {
      body: {
        name: 'Meera Nair',
        email: 'Meera@Example.in',
        password: 'Meera@123',
        phone: '9123456780',
      },
    });
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({
      new_user: true,
      user: {
        id: 3,
        name: 'Meera Nair',
        email: 'meera@example.in',
        phone: '9123456780',
        avatar: '',
      },
    });
    // Checked in the raw text because the app is to receive 0.0; after parsing, it could no longer
    // be told from 0.
    expect(answer.text).toContain('"wallet_balance":0.0');
    expect(answer.body.data.user).toHaveProperty(
      'referral_code',
      expect.stringMatching(/^MEERA\d{3}$/),
    );
    // The token from registration works at once, and the next line shows that the phone given
    // there is a valid identifier too.
    expect((await profile(h, answer.body.data.token as string)).status).toBe(200);
    expect(await signIn(h, '9123456780', 'Meera@123')).toMatch(/^[0-9a-f]{64}$/);
  });

  // Each case spoils one field of a valid body. The taken e-mail and phone are written differently
  // from the seeded ones, so 409 shows that both are normalised before they are compared.
  it.each([
    ['a taken e-mail in other letters', { email: 'ASHA.DEMO@kivoshop.in' }, 409],
    ['a taken phone', { phone: '98765 43210' }, 409],
    ['a malformed e-mail', { email: 'meera@example' }, 422],
    ['a malformed phone', { phone: '12345' }, 422],
    ['a short password', { password: 'Ab1!' }, 422],
    ['no name', { name: '  ' }, 422],
  ])('refuses %s', async (_case, change, status) => {
    const h = harness();
    const seeded = h.state.data.users.length;
    const body = { name: 'Meera', email: 'meera@example.in', password: 'Meera@123', ...change };
    const answer = await call(h, 'POST', '/api/auth/register.php', { body });
    expect(answer.status).toBe(status);
    // Counting the users shows that a refusal leaves no half-made account behind.
    expect(h.state.data.users).toHaveLength(seeded);
  });
});

describe('code sign-in', () => {
  const send = (h: Harness, identifier: string) =>
    call(h, 'POST', '/api/auth/send-otp.php', { body: { identifier, purpose: 'login' } });
  const verify = (h: Harness, identifier: string, code: string, name?: string) =>
    call(h, 'POST', '/api/auth/verify-otp-login.php', { body: { identifier, code, name } });

  it('makes the account on first use, signs it in once per code, and never answers the code', async () => {
    const h = harness();
    const sent = await send(h, 'new.shopper@example.in');
    expect(sent.body.data).toEqual({ channel: 'email', expires_in: 600 });
    // Asked for in other letters than it was sent to, so the code must be filed under the
    // normalised address.
    const code = await lastCode(h, 'NEW.shopper@example.in');
    expect(code).toMatch(/^\d{6}$/);
    expect(sent.text).not.toContain(code);

    const first = await verify(h, 'new.shopper@example.in', code, 'Neha');
    expect(first.body.data).toMatchObject({ new_user: true, user: { name: 'Neha', phone: '' } });
    expect(first.text).not.toContain(code);
    // The code was right a moment ago, but the first sign-in used it up.
    expect((await verify(h, 'new.shopper@example.in', code)).status).toBe(400);

    await send(h, 'new.shopper@example.in');
    // A second sign-in needs a new code. No name is sent this time, so "Neha" must come from the
    // account made before.
    const again = await verify(
      h,
      'new.shopper@example.in',
      await lastCode(h, 'new.shopper@example.in'),
    );
    expect(again.body.data).toMatchObject({ new_user: false, user: { name: 'Neha' } });
  });

  // Sent to, looked up by and verified with three spellings of one number; all must meet on the
  // same code and on the existing user 1.
  it('sends by SMS to a mobile number in any written form', async () => {
    const h = harness();
    expect((await send(h, '98765-43210')).body.data.channel).toBe('sms');
    const answer = await verify(h, '9876543210', await lastCode(h, '+919876543210'));
    expect(answer.body.data).toMatchObject({ new_user: false, user: { id: 1 } });
  });

  it('drops the code after the last wrong attempt', async () => {
    const h = harness();
    await send(h, '9876543210');
    const code = await lastCode(h, '9876543210');
    // Always differs from the real code, even in the rare case that the real one is 000000;
    // otherwise the test would now and then sign in by chance.
    const wrong = code === '000000' ? '111111' : '000000';
    // Runs one time fewer than the limit. With a limit of 5, four tries would get the ordinary
    // message and the fifth, below, the final one.
    for (let i = 1; i < codeAttempts; i++) {
      expect((await verify(h, '9876543210', wrong)).body.message).toBe(
        'Incorrect code. Please check and try again.',
      );
    }
    expect((await verify(h, '9876543210', wrong)).body.message).toMatch(/Too many/);
    // Even the correct code fails now, which shows that it was dropped and not merely that the
    // message changed.
    expect((await verify(h, '9876543210', code)).status).toBe(400);
  });

  it('refuses a code after it has expired', async () => {
    // Only Date is replaced. Real timers keep running, so nothing the request waits for can hang,
    // and the date stands still until the test moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const h = harness();
    await send(h, '9876543210');
    const code = await lastCode(h, '9876543210');
    // Moves on by exactly the lifetime, so the boundary itself already counts as expired.
    vi.setSystemTime(Date.now() + codeLifetimeMs);
    expect((await verify(h, '9876543210', code)).body.message).toMatch(/expired/);
  });

  // In turn: neither an e-mail nor a number, ten digits starting with 5, a number from another
  // country, and nothing at all.
  it.each(['asha', '5876543210', '+1 415 555 0100', ''])(
    'refuses the identifier %j',
    async (identifier) => {
      expect((await send(harness(), identifier)).status).toBe(422);
    },
  );
});

describe('password reset', () => {
  const post = (h: Harness, path: string, body: object) => call(h, 'POST', path, { body });

  it('sets the new password with the verified code and signs every session out', async () => {
    const h = harness();
    const oldToken = await signIn(h);
    const email = demoShopperSignIn.email;
    const requested = await post(h, '/api/auth/forgot-password.php', { identifier: email });
    expect(requested.body.data).toEqual({ channel: 'email', expires_in: 600 });
    const otp = await lastCode(h, email);
    expect(requested.text).not.toContain(otp);

    // This step only checks the code and must not use it up, because the same one is sent again
    // with the new password below.
    const checked = await post(h, '/api/auth/verify-otp.php', {
      identifier: email,
      otp,
      purpose: 'reset_password',
    });
    expect(checked.status).toBe(200);
    const reset = { identifier: email, otp, new_password: 'Fresh#Start9' };
    expect((await post(h, '/api/auth/reset-password.php', reset)).status).toBe(200);

    expect((await login(h, email, demoShopperSignIn.password)).status).toBe(401);
    expect(await signIn(h, email, 'Fresh#Start9')).toMatch(/^[0-9a-f]{64}$/);
    // This token was issued before the reset, with the old password, and must end with it.
    expect((await profile(h, oldToken)).status).toBe(401);
    // The code is used up.
    const again = await post(h, '/api/auth/reset-password.php', {
      ...reset,
      new_password: 'Other#Pass9',
    });
    expect(again.status).toBe(400);
  });

  it('keeps the code when the new password is refused, and refuses unknown accounts', async () => {
    const h = harness();
    await post(h, '/api/auth/forgot-password.php', { identifier: '9876543210' });
    const otp = await lastCode(h, '9876543210');
    const short = { identifier: '9876543210', otp, new_password: 'short' };
    expect((await post(h, '/api/auth/reset-password.php', short)).status).toBe(422);
    // The same code again with only the password replaced. It succeeds only if the refusal above
    // did not spend the code.
    const good = { ...short, new_password: 'Long#Enough1' };
    expect((await post(h, '/api/auth/reset-password.php', good)).status).toBe(200);

    const unknown = await post(h, '/api/auth/forgot-password.php', { identifier: 'no@example.in' });
    // Unlike asking for a sign-in code, which can lead to a new account, a reset needs one that
    // exists.
    expect(unknown.status).toBe(404);
  });

  // The code is genuine, unused and sent to this very number, so the refusal can only come from
  // its purpose.
  it('does not take a sign-in code for a reset', async () => {
    const h = harness();
    await post(h, '/api/auth/send-otp.php', { identifier: '9876543210', purpose: 'login' });
    const otp = await lastCode(h, '9876543210');
    const body = { identifier: '9876543210', otp, purpose: 'reset_password' };
    expect((await post(h, '/api/auth/verify-otp.php', body)).status).toBe(400);
  });
});

describe('phone sign-in with a Firebase ID token', () => {
  const exchange = (h: Harness, idToken: string, name?: string) =>
    call(h, 'POST', '/api/auth/firebase-login.php', { body: { id_token: idToken, name } });

  it('takes the fake verification token in test mode', async () => {
    const h = harness();
    // In test mode the phone number is read from the fake token itself. The country code is
    // dropped, so this one finds user 1, and the unknown number below is stored as 9988776655.
    const known = await exchange(h, 'fake-id-token:+919876543210');
    expect(known.body.data).toMatchObject({ new_user: false, user: { id: 1 } });
    const fresh = await exchange(h, 'fake-id-token:+919988776655', 'Kabir');
    expect(fresh.body.data).toMatchObject({
      new_user: true,
      user: { name: 'Kabir', phone: '9988776655', email: '' },
    });
  });

  // A foreign number, a token in the shape of a JWT and an empty one are all refused, even with
  // test mode on.
  it.each(['fake-id-token:+15551234567', 'eyJhbGciOiJSUzI1NiJ9.e30.sig', ''])(
    'refuses the token %j',
    async (idToken) => {
      expect((await exchange(harness(), idToken)).status).toBe(401);
    },
  );

  // The very token that signs user 1 in above. Only the mode differs, and the answer is 403
  // instead of 401.
  it('refuses every token outside test mode', async () => {
    const answer = await exchange(harness({ testMode: false }), 'fake-id-token:+919876543210');
    expect(answer.status).toBe(403);
    expect(answer.body.data).toBeNull();
  });
});

describe('tokens', () => {
  it('ends a token at sign-out', async () => {
    const h = harness();
    const token = await signIn(h);
    // A second session of the same user, to show that signing out ends only the token that was
    // sent.
    const other = await signIn(h);
    expect((await call(h, 'POST', '/api/auth/logout.php', { token })).status).toBe(200);
    expect((await profile(h, token)).status).toBe(401);
    expect((await profile(h, other)).status).toBe(200);
    // Signing out without a session still succeeds.
    expect((await call(h, 'POST', '/api/auth/logout.php')).status).toBe(200);
  });

  it('ends a token when its lifetime is over', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const h = harness({ tokenLifetimeMs: 60_000 });
    const token = await signIn(h);
    // The fake date moves only here: at 59 of 60 seconds the token still works, and one second
    // later, exactly at its lifetime, it is refused.
    vi.setSystemTime(Date.now() + 59_000);
    expect((await profile(h, token)).status).toBe(200);
    vi.setSystemTime(Date.now() + 1_000);
    expect((await profile(h, token)).status).toBe(401);
  });

  it('ends a token at once through the test switch', async () => {
    const h = harness();
    const token = await signIn(h);
    // The token to end travels in the body, not as the caller's own sign-in.
    const res = await h.app.request('/__test/expire-token', {
      method: 'POST',
      body: JSON.stringify({ token }),
    });
    expect(res.status).toBe(200);
    expect((await profile(h, token)).status).toBe(401);
  });

  it.each([
    ['GET', '/__test/last-code?to=9876543210'],
    ['POST', '/__test/expire-token'],
  ])('mounts no test switch outside test mode (%s %s)', async (method, path) => {
    // Goes to the app directly because call parses every reply as JSON, and Hono's own answer for
    // a path that is not mounted is plain text.
    expect((await harness({ testMode: false }).app.request(path, { method })).status).toBe(404);
  });
});
