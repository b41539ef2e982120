/*
 * Adds the account routes to the Hono app: password login, registration, one-time codes, phone
 * token sign-in, password reset and sign-out. Handlers turn the address text into an Identifier
 * (kind and value) and work on the shared ctx.state, which keeps accounts, codes and tokens.
 * Login, registration, code login and phone sign-in all end in signedIn, which issues the token. A
 * reset takes up to three calls: forgot-password issues a code, verify-otp only checks it, and
 * reset-password checks it again and uses it up. Refusals are thrown as errors instead of being
 * returned.
 */
import type { Context, Hono } from 'hono';
import { createUser, findByIdentifier, userMap } from '../accounts';
import { invalidField, requiredText, textField } from '../body_fields';
import type { DemoContext } from '../context';
import { DemoHttpError, ok } from '../envelope';
import { normalEmail, normalPhone, parseIdentifier, type Identifier } from '../identifiers';
import { codeCheckMessages, codeLifetimeMs, type CodePurpose } from '../one_time_codes';
import { hashPassword, hashPasswordSync, verifyPassword } from '../password_hash';
import { jsonBody, type JsonMap } from '../request_body';
import type { DemoUser } from '../seed';
import { bearerToken } from '../state';

// Sign-in, registration, one-time codes, password reset and sign-out. Codes never appear in
// an answer; in test mode GET /__test/last-code lets the browser tests read them.

const minPasswordLength = 8;
/**
 * What the fake phone verification of the test and demo builds hands out, for "+91" and ten
 * digits.
 */
const fakeIdTokenPrefix = 'fake-id-token:';

// Compared against when no account matches, so a wrong address costs as long as a wrong password.
let unmatchedHash: string | undefined;

/**
 * Throws when the text is neither an email nor a phone number, so callers can use id.value without
 * a check of their own.
 */
function identifierOf(body: JsonMap): Identifier {
  const id = parseIdentifier(textField(body, 'identifier'));
  if (!id) throw invalidField('identifier', 'Enter a valid email or 10-digit phone number.');
  return id;
}

/**
 * The key names the body field the error belongs to: "password" at registration, "new_password" at
 * a reset. Exactly 8 characters pass, 7 are refused.
 */
function checkNewPassword(key: string, password: string): void {
  if (password.length < minPasswordLength) {
    throw invalidField(key, `Password must be at least ${minPasswordLength} characters.`);
  }
}

/**
 * Returns nothing when the code is right and throws a 400 with the message for the failed result
 * otherwise, so whatever follows a call runs only for a proven address.
 */
function checkCode(
  ctx: DemoContext,
  purpose: CodePurpose,
  to: string,
  code: string,
  consume: boolean,
): void {
  const result = ctx.state.codes.check(purpose, to, code, consume);
  if (result !== 'ok') throw new DemoHttpError(400, codeCheckMessages[result]);
}

/** The code is "sent" by keeping it on the server; the answer says only where it went. */
function sendCode(c: Context, ctx: DemoContext, purpose: CodePurpose, id: Identifier): Response {
  // The code is issued for the pair of purpose and id.value, and checkCode asks with the same
  // pair. Both sides must therefore get the address from identifierOf.
  ctx.state.codes.issue(purpose, id.value);
  const channel = id.kind === 'email' ? 'email' : 'sms';
  // The lifetime is kept in milliseconds and answered in seconds: 300000 would go out as 300.
  return ok(c, { channel, expires_in: codeLifetimeMs / 1000 });
}

/**
 * Only registration passes 201. An account first made by a code or phone sign-in answers 200, and
 * new_user is what tells the app about it.
 */
function signedIn(
  c: Context,
  ctx: DemoContext,
  user: DemoUser,
  isNew: boolean,
  status: 200 | 201 = 200,
): Response {
  const token = ctx.state.issueToken(user.id, ctx.tokenLifetimeMs);
  return ok(c, { token, user: userMap(user), new_user: isNew }, status);
}

/** The account of a verified address, made on first use (the code and phone sign-ins). */
function userForVerified(ctx: DemoContext, id: Identifier, name: string) {
  // Nothing is awaited between this lookup and createUser, so two requests for one address cannot
  // both find it free.
  const found = findByIdentifier(ctx.state, id);
  if (found) return { user: found, isNew: false };
  // Only the verified address is filled in. The empty passwordHash marks an account without a
  // password: login.php refuses it until reset-password.php stores a hash.
  const user = createUser(ctx.state, {
    name,
    email: id.kind === 'email' ? id.value : '',
    phone: id.kind === 'phone' ? id.value : '',
    passwordHash: '',
  });
  return { user, isNew: true };
}

function registerTestSwitches(app: Hono, ctx: DemoContext): void {
  app.get('/__test/last-code', (c) => {
    const to = parseIdentifier(c.req.query('to') ?? '');
    // Text that is no address and an address without a code share the 404 below.
    const sent = to ? ctx.state.codes.lastCodeTo(to.value) : undefined;
    if (!to || !sent) return c.json({ error: 'no code was sent to that address' }, 404);
    return c.json({ to: to.value, ...sent });
  });

  app.post('/__test/expire-token', async (c) => {
    // A body that is not JSON becomes null and ends in the 404 below instead of an exception.
    const body: unknown = await c.req.json().catch(() => null);
    // typeof null is also 'object', so null needs its own test before token is read.
    const token = typeof body === 'object' && body !== null ? (body as JsonMap).token : null;
    if (typeof token !== 'string' || !ctx.state.expireToken(token)) {
      return c.json({ error: 'no such token' }, 404);
    }
    return c.json({ expired: true });
  });
}

export function register(app: Hono, ctx: DemoContext): void {
  app.post('/api/auth/login.php', async (c) => {
    const body = await jsonBody(c);
    const identifier = textField(body, 'identifier');
    const password = textField(body, 'password', { raw: true });
    if (identifier === '' || password === '') {
      throw new DemoHttpError(422, 'Enter your email/phone and password.');
    }
    // Text that cannot be parsed is not reported separately. It goes on as "no user" and gets the
    // same 401 as a wrong password.
    const id = parseIdentifier(identifier);
    const user = id ? findByIdentifier(ctx.state, id) : undefined;
    // Uses || and not ?? because accounts made by a code sign-in hold '' here and must also fall
    // back to the stand-by hash. That hash is computed at the first need and then reused.
    const hash = user?.password_hash || (unmatchedHash ??= hashPasswordSync('no account'));
    const matches = await verifyPassword(password, hash);
    // A match alone is not enough: the password "no account" matches the stand-by hash, so the
    // user and their own hash must exist too.
    if (!user || !user.password_hash || !matches) {
      throw new DemoHttpError(401, 'Invalid email/phone or password.');
    }
    return signedIn(c, ctx, user, false);
  });

  app.post('/api/auth/register.php', async (c) => {
    const body = await jsonBody(c);
    const name = textField(body, 'name');
    const emailText = textField(body, 'email');
    const password = textField(body, 'password', { raw: true });
    const phoneText = textField(body, 'phone');
    if (name === '' || emailText === '' || password === '') {
      throw new DemoHttpError(422, 'Please fill in name, email and password.');
    }
    const email = normalEmail(emailText);
    if (!email) throw invalidField('email', 'Enter a valid email address.');
    // Keeps two cases apart: '' means no phone was given, which is allowed, and null means the
    // given text is not a valid number.
    const phone = phoneText === '' ? '' : normalPhone(phoneText);
    if (phone === null) throw invalidField('phone', 'Enter a valid 10-digit mobile number.');
    checkNewPassword('password', password);
    if (findByIdentifier(ctx.state, { kind: 'email', value: email })) {
      throw new DemoHttpError(409, 'An account with this email already exists.');
    }
    // Accounts registered without a phone hold '' as well, so an empty phone must not be looked up
    // as if it were taken.
    if (phone !== '' && findByIdentifier(ctx.state, { kind: 'phone', value: phone })) {
      throw new DemoHttpError(409, 'An account with this phone number already exists.');
    }
    const passwordHash = await hashPassword(password);
    // Looked up again after the wait: another registration may have taken the address.
    if (findByIdentifier(ctx.state, { kind: 'email', value: email })) {
      throw new DemoHttpError(409, 'An account with this email already exists.');
    }
    const user = createUser(ctx.state, { name, email, phone, passwordHash });
    return signedIn(c, ctx, user, true, 201);
  });

  app.post('/api/auth/send-otp.php', async (c) => {
    const body = await jsonBody(c);
    // A missing or empty purpose counts as login. Other purposes are refused, so reset codes come
    // only from forgot-password.php, which first checks that the account exists.
    const purpose = textField(body, 'purpose') || 'login';
    if (purpose !== 'login') throw invalidField('purpose', 'Unknown code purpose.');
    return sendCode(c, ctx, 'login', identifierOf(body));
  });

  app.post('/api/auth/verify-otp-login.php', async (c) => {
    const body = await jsonBody(c);
    const id = identifierOf(body);
    const code = requiredText(body, 'code', 'Please enter the 6-digit code.');
    // Must run before userForVerified, which would otherwise create an account for an address
    // nobody has proven. The code is used up here, so it signs in once.
    checkCode(ctx, 'login', id.value, code, true);
    // The name matters only when the account is created now; an existing account keeps its own.
    const { user, isNew } = userForVerified(ctx, id, textField(body, 'name'));
    return signedIn(c, ctx, user, isNew);
  });

  app.post('/api/auth/firebase-login.php', async (c) => {
    const body = await jsonBody(c);
    // Only the fake phone verification of the test and demo builds is trusted; real Firebase
    // tokens would need Google's keys, which this server does not have.
    if (!ctx.testMode && !ctx.demoFakes) {
      throw new DemoHttpError(403, 'Phone sign-in is not available on this server.');
    }
    const token = textField(body, 'id_token', { raw: true, max: 8192 });
    // A token without the prefix and one with an unreadable number both leave phone empty and
    // share the 401 below.
    const phone = token.startsWith(fakeIdTokenPrefix)
      ? normalPhone(token.slice(fakeIdTokenPrefix.length))
      : null;
    if (!phone) throw new DemoHttpError(401, 'Phone verification failed. Please try again.');
    const { user, isNew } = userForVerified(
      ctx,
      { kind: 'phone', value: phone },
      textField(body, 'name'),
    );
    return signedIn(c, ctx, user, isNew);
  });

  app.post('/api/auth/forgot-password.php', async (c) => {
    const id = identifierOf(await jsonBody(c));
    if (!findByIdentifier(ctx.state, id)) {
      throw new DemoHttpError(404, 'No account found with this email or phone number.');
    }
    return sendCode(c, ctx, 'reset_password', id);
  });

  app.post('/api/auth/verify-otp.php', async (c) => {
    const body = await jsonBody(c);
    const purpose = textField(body, 'purpose') || 'reset_password';
    if (purpose !== 'reset_password') throw invalidField('purpose', 'Unknown code purpose.');
    const id = identifierOf(body);
    const code = requiredText(body, 'otp', 'Please enter the 6-digit code.');
    // Checked only: the reset that follows sends the same code and uses it up.
    checkCode(ctx, 'reset_password', id.value, code, false);
    return ok(c, { verified: true });
  });

  app.post('/api/auth/reset-password.php', async (c) => {
    const body = await jsonBody(c);
    const id = identifierOf(body);
    const code = requiredText(body, 'otp', 'Please enter the 6-digit code.');
    const password = textField(body, 'new_password', { raw: true });
    // The password and the account are checked before the code is used up, so a password that is
    // too short can be corrected and sent again with the same code.
    checkNewPassword('new_password', password);
    const user = findByIdentifier(ctx.state, id);
    if (!user) throw new DemoHttpError(404, 'No account found with this email or phone number.');
    // Uses up the code before the hashing is awaited, so a second request with the same code
    // cannot slip in during that wait.
    checkCode(ctx, 'reset_password', id.value, code, true);
    user.password_hash = await hashPassword(password);
    // Whoever knew the old password is signed out everywhere.
    ctx.state.revokeUserTokens(user.id);
    // No token is handed out here; the shopper signs in afterwards with the new password.
    return ok(c, { reset: true });
  });

  app.post('/api/auth/logout.php', (c) => {
    const token = bearerToken(c);
    // Without a token there is nothing to revoke, and the answer is still a success.
    if (token) ctx.state.revokeToken(token);
    return ok(c, { logged_out: true });
  });

  if (ctx.testMode) registerTestSwitches(app, ctx);
}
