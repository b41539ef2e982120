/*
 * Turns the sign-in and account forms into posts to the backend's auth endpoints, trimming
 * identifiers, codes and names on the way but leaving passwords and the Firebase token as given.
 * The calls that sign someone in hand their answer to `_signedIn`, which checks it, stores the
 * session and returns the user. The code and reset calls leave the session alone, and `logout`
 * clears it.
 */
import { ApiClient, type JsonMap } from './api_client';
import { PushService } from './push_service';
import { SessionManager } from './session_manager';

export interface SignInResult {
  user: JsonMap;
  /** True only when the backend answered `new_user` with the boolean true. */
  isNew: boolean;
}

function isMap(value: unknown): value is JsonMap {
  // `typeof` also gives 'object' for null and for arrays, so both are ruled out separately;
  // otherwise a list would pass as a map.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requireMap(value: unknown, what: string): JsonMap {
  if (!isMap(value)) throw new TypeError(`${what} is not a map`);
  return value;
}

/** Adds `key` with the trimmed text unless that is empty. */
function withTrimmed(body: JsonMap, key: string, value: string | null | undefined): JsonMap {
  // Null, undefined and blank text all end as '' here, so the key is left out: '  ' adds nothing,
  // while ' Asha ' adds 'Asha'. The given `body` itself is changed and returned.
  const trimmed = (value ?? '').trim();
  if (trimmed !== '') body[key] = trimmed;
  return body;
}

/** Sign-in, registration, one-time codes, password reset and sign-out. */
export class AuthService {
  static async loginWithPassword({
    identifier,
    password,
  }: {
    identifier: string;
    password: string;
  }): Promise<JsonMap> {
    const data = await ApiClient.post('/api/auth/login.php', {
      body: { identifier: identifier.trim(), password },
    });
    return (await AuthService._signedIn(data)).user;
  }

  static async register({
    email,
    name,
    password,
    phone,
  }: {
    email: string;
    name: string;
    password: string;
    phone?: string | null;
  }): Promise<JsonMap> {
    const body = withTrimmed(
      { name: name.trim(), email: email.trim().toLowerCase(), password },
      'phone',
      phone,
    );
    const data = await ApiClient.post('/api/auth/register.php', { body });
    return (await AuthService._signedIn(data)).user;
  }

  static async sendOtp(identifier: string): Promise<void> {
    await ApiClient.post('/api/auth/send-otp.php', {
      body: { identifier: identifier.trim(), purpose: 'login' },
    });
  }

  static async verifyOtpLogin({
    code,
    identifier,
    name,
  }: {
    code: string;
    identifier: string;
    name?: string | null;
  }): Promise<SignInResult> {
    const body = withTrimmed({ identifier: identifier.trim(), code: code.trim() }, 'name', name);
    return AuthService._signedIn(await ApiClient.post('/api/auth/verify-otp-login.php', { body }));
  }

  static async firebaseLogin({
    idToken,
    name,
  }: {
    idToken: string;
    name?: string | null;
  }): Promise<SignInResult> {
    const body = withTrimmed({ id_token: idToken }, 'name', name);
    return AuthService._signedIn(await ApiClient.post('/api/auth/firebase-login.php', { body }));
  }

  static async forgotPassword(identifier: string): Promise<void> {
    const data = await ApiClient.post('/api/auth/forgot-password.php', {
      body: { identifier: identifier.trim() },
    });
    // The answer is checked for its shape and then dropped; one that is not a map rejects the call
    // although the request has already gone out.
    requireMap(data, 'forgot-password data');
  }

  static async verifyOtp({
    identifier,
    code,
  }: {
    identifier: string;
    code: string;
  }): Promise<void> {
    // The code travels as `otp` here and in `resetPassword`, but as `code` in `verifyOtpLogin`.
    // The answer is not read: not throwing is the success.
    await ApiClient.post('/api/auth/verify-otp.php', {
      body: { identifier: identifier.trim(), otp: code.trim(), purpose: 'reset_password' },
    });
  }

  static async resetPassword({
    identifier,
    newPassword,
    code,
  }: {
    identifier: string;
    newPassword: string;
    code: string;
  }): Promise<void> {
    await ApiClient.post('/api/auth/reset-password.php', {
      body: { identifier: identifier.trim(), otp: code.trim(), new_password: newPassword },
    });
  }

  /** Never fails on the backend's account: the session is cleared even when it cannot be reached. */
  static async logout(): Promise<void> {
    try {
      await ApiClient.post('/api/auth/logout.php');
    } catch {
      // Signing out on this device does not depend on the backend hearing of it.
    }
    // Runs after the post has settled either way, so the session is still stored while the backend
    // is being told.
    await SessionManager.clear();
  }

  // Every sign-in ends here: store the session, then have push register the token again.
  private static async _signedIn(value: unknown): Promise<SignInResult> {
    const data = requireMap(value, 'sign-in data');
    const token = data.token;
    if (typeof token !== 'string') throw new TypeError('sign-in data has no text token');
    // Token and user are both checked before anything is saved, so a malformed answer leaves the
    // stored session as it was.
    const user = requireMap(data.user, 'sign-in user');
    await SessionManager.save(token, user);
    // Starts only after the save has finished, and is not awaited, so signing in does not wait for
    // push.
    void PushService.syncToken({ force: true });
    return { user, isNew: data.new_user === true };
  }
}
