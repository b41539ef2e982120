// @vitest-environment node
// The app's own account services against this server: what one sends, the other must take,
// and every answer must pass the services' strict shape checks.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../src/core/router/navigation';
import { AddressService } from '../src/data/api/address_service';
import { ApiConfig } from '../src/data/api/api_config';
import { AuthService } from '../src/data/api/auth_service';
import { PincodeService } from '../src/data/api/pincode_service';
import { ProfileService } from '../src/data/api/profile_service';
import { SessionManager } from '../src/data/api/session_manager';
import type { PreferenceStore } from '../src/platform/preference_store';
import { demoShopperSignIn } from './seed';
import { createDemoServer } from './server';

/**
 * Session storage for a test, kept in a map of its own: beforeEach hands out two new stores, so no
 * token or user survives into the next test.
 */
class MemoryStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    // The map yields undefined for a key it does not hold, and this turns it into null. An empty
    // string stays as stored, which `||` would have lost.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * No request leaves the process for this host, because the stubbed fetch passes the address
 * straight to the app. The avatar test expects the same origin in the photo's address.
 */
const BASE = 'http://kivo.test';
/**
 * Replaced before each test. The fetch stub and lastCode read the variable when they are called,
 * so they reach the current server.
 */
let app: ReturnType<typeof createDemoServer>;
const go = vi.fn<(path: string) => void>();

/**
 * Takes the one-time code from a test route instead of a delivered message, so it needs a server
 * in test mode. Encoding keeps characters such as "+" in `to` from changing the query.
 */
async function lastCode(to: string): Promise<string> {
  const res = await app.request(`/__test/last-code?to=${encodeURIComponent(to)}`);
  return ((await res.json()) as { code: string }).code;
}

beforeEach(() => {
  app = createDemoServer({ testMode: true });
  (ApiConfig as { baseUrl: string }).baseUrl = BASE;
  SessionManager.setStoresForTesting(new MemoryStore(), new MemoryStore());
  // String(input) gives the address of a string or a URL, the two forms this stub can route; a
  // Request object would not turn into its address.
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    app.request(String(input), init),
  );
  Navigation.attach({
    go: (path) => go(path),
    push: async () => undefined,
    pop: () => undefined,
    canPop: () => false,
  });
  // Vitest runs a function returned from beforeEach after the test, so the real fetch comes back
  // even when the test fails.
  return () => vi.unstubAllGlobals();
});

describe('the app’s account services against the demo backend', () => {
  it('signs in by password, reads and edits the profile, and signs out', async () => {
    // The spaces around the email are deliberate: findByIdentifier compares exactly, so they must
    // be gone before the lookup.
    const user = await AuthService.loginWithPassword({
      identifier: ` ${demoShopperSignIn.email} `,
      password: demoShopperSignIn.password,
    });
    expect(user).toMatchObject({ name: 'Asha Verma', wallet_balance: 1250.5 });
    expect(SessionManager.isAuthenticated).toBe(true);

    // The two empty fields behave differently: the phone keeps its stored number, while the birth
    // date reads back as empty.
    await ProfileService.update({ name: 'Asha V', phone: '', gender: 'Other', dob: '' });
    expect(await ProfileService.fetch()).toMatchObject({
      name: 'Asha V',
      phone: '9876543210',
      gender: 'Other',
      dob: '',
    });
    expect(SessionManager.user).toMatchObject({ name: 'Asha V' });

    // Kept before logout clears it on the device, to show below that the server refuses the old
    // token too.
    const token = SessionManager.token;
    await AuthService.logout();
    expect(SessionManager.token).toBeNull();
    const res = await app.request('/api/profile/index.php', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(401);
  });

  it('shows the backend’s message for a wrong password and stores nothing', async () => {
    await expect(
      AuthService.loginWithPassword({ identifier: demoShopperSignIn.email, password: 'nope' }),
    ).rejects.toMatchObject({ message: 'Invalid email/phone or password.', statusCode: 401 });
    expect(SessionManager.token).toBeNull();
    // A 401 from sign-in itself must not navigate, unlike the 401 for a token that has ended, in
    // the last test.
    expect(go).not.toHaveBeenCalled();
  });

  it('registers, then signs in by code and resets the password by code', async () => {
    await AuthService.register({ name: ' Dev ', email: ' Dev@Example.IN ', password: 'Dev@12345' });
    expect(SessionManager.user).toMatchObject({ email: 'dev@example.in', name: 'Dev' });

    await AuthService.sendOtp(' 9123456780 ');
    // No account has this number yet, so the code creates one: isNew is true and the trimmed name
    // goes into it.
    const signIn = await AuthService.verifyOtpLogin({
      identifier: '9123456780',
      code: await lastCode('9123456780'),
      name: ' Tara ',
    });
    expect(signIn).toMatchObject({ isNew: true, user: { name: 'Tara', phone: '9123456780' } });

    await AuthService.forgotPassword('dev@example.in');
    const code = await lastCode('dev@example.in');
    // The same code is sent again for the reset, so checking it here must not use it up.
    await AuthService.verifyOtp({ identifier: 'dev@example.in', code });
    await AuthService.resetPassword({
      identifier: 'dev@example.in',
      code,
      newPassword: 'Better#Pass1',
    });
    await expect(
      AuthService.loginWithPassword({ identifier: 'dev@example.in', password: 'Better#Pass1' }),
    ).resolves.toMatchObject({ name: 'Dev' });
  });

  it('exchanges the fake phone verification token', async () => {
    // The text after the colon is the phone number being vouched for. It belongs to seeded user 1,
    // hence isNew is false.
    const result = await AuthService.firebaseLogin({ idToken: 'fake-id-token:+919876543210' });
    expect(result).toMatchObject({ isNew: false, user: { id: 1 } });
  });

  it('keeps the saved addresses, uploads an avatar and looks PIN codes up', async () => {
    await AuthService.loginWithPassword({
      identifier: demoShopperSignIn.email,
      password: demoShopperSignIn.password,
    });
    const id = await AddressService.create({
      full_name: 'Asha Verma',
      phone: '9876543210',
      address_line1: '7 Marine Drive',
      address_line2: '',
      city: 'Mumbai',
      state: 'Maharashtra',
      pincode: '400001',
      label: 'Other',
      type: 'other',
      is_default: 1,
    });
    // The address just created was the default; moving the mark to address 1 must clear it there,
    // which the 0 beside `id` in the list proves.
    await AddressService.setDefault(1);
    await AddressService.delete(2);
    const list = await AddressService.list();
    expect(list.map((address) => [address.id, address.is_default])).toEqual([
      [1, 1],
      [id, 0],
    ]);

    // The blob opens with the bytes of a JPEG file, which is enough here to get a .jpg address and
    // be served as image/jpeg.
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], {
      type: 'image/jpeg',
    });
    const url = await ProfileService.uploadAvatar(photo);
    expect(url).toMatch(/^http:\/\/kivo\.test\/uploads\/avatars\/1-\w+\.jpg$/);
    expect((await app.request(url)).headers.get('content-type')).toBe('image/jpeg');

    expect(await PincodeService.lookup(' 560001 ')).toEqual({
      city: 'Bengaluru',
      state: 'Karnataka',
    });
    // An unknown PIN code is an ordinary answer, null, and not an exception.
    expect(await PincodeService.lookup('999999')).toBeNull();
  });

  it('ends the session on the device when the backend no longer takes the token', async () => {
    await AuthService.loginWithPassword({
      identifier: demoShopperSignIn.email,
      password: demoShopperSignIn.password,
    });
    // Ends the token on the server only. The device still holds it, so the next call meets a
    // genuine 401.
    await app.request('/__test/expire-token', {
      method: 'POST',
      body: JSON.stringify({ token: SessionManager.token }),
    });
    // One refused call has three effects: the caller gets the exception, the stored token goes,
    // and the app is sent to the sign-in page.
    await expect(AddressService.list()).rejects.toMatchObject({ statusCode: 401 });
    expect(SessionManager.token).toBeNull();
    expect(go).toHaveBeenCalledWith('/login');
  });
});
