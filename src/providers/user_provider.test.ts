/*
 * Tests how the user holder takes in user maps, when it counts as signed in, and when it notifies.
 * Maps reach it from the stored session, a login or a profile fetch, and each field keeps its old
 * value when the new one does not qualify. The services are stubbed, while the session manager is
 * real and shared, so it is cleared before each test. Listeners are mostly added after the holder
 * is filled, so that only the step under test is counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../data/api/api_client';
import { ApiException } from '../data/api/api_exception';
import { AuthService } from '../data/api/auth_service';
import { ProfileService } from '../data/api/profile_service';
import { SessionManager } from '../data/api/session_manager';
import { UserProvider } from './user_provider';

/**
 * A user map with the backend's key names; no value equals the holder's default, so a field that
 * was not applied shows up.
 */
const fullUser = {
  name: 'Anu Rao',
  email: 'anu@example.in',
  phone: '9876543210',
  avatar: '/uploads/anu.png',
  gender: 'female',
  dob: '1990-04-01',
  wallet_balance: 120.5,
  reward_points: 40,
  referral_count: 2,
  referral_code: 'ANU40',
  is_premium: true,
};

/**
 * Reads the holder through its getters into a plain object, so that whole states can be compared
 * at once.
 */
const fieldsOf = (user: UserProvider) => ({
  name: user.name,
  email: user.email,
  phone: user.phone,
  avatarUrl: user.avatarUrl,
  gender: user.gender,
  dob: user.dob,
  walletBalance: user.walletBalance,
  rewardPoints: user.rewardPoints,
  referralCount: user.referralCount,
  referralCode: user.referralCode,
  premium: user.premium,
});

/**
 * What the holder shows once fullUser is applied: the same values under the holder's own names,
 * such as avatar as avatarUrl.
 */
const before = {
  name: 'Anu Rao',
  email: 'anu@example.in',
  phone: '9876543210',
  avatarUrl: '/uploads/anu.png',
  gender: 'female',
  dob: '1990-04-01',
  walletBalance: 120.5,
  rewardPoints: 40,
  referralCount: 2,
  referralCode: 'ANU40',
  premium: true,
};

/** A holder filled from `fullUser`, then from `next`, both through the stored session. */
async function appliedTwice(next: Record<string, unknown>): Promise<UserProvider> {
  // Two passes on one holder tell a kept field from a reset one: after an empty second map the
  // wallet must still be 120.5, not the default 0.
  const user = new UserProvider();
  await SessionManager.save('tok', fullUser);
  user.hydrateFromSession();
  await SessionManager.save('tok', next);
  user.hydrateFromSession();
  return user;
}

beforeEach(async () => {
  await SessionManager.clear();
});

describe('applying a user map', () => {
  // Each row gives the second map and only the fields it should change. Reward points of 12.9 are
  // cut to 12, not rounded to 13, while the text '12' is no number and leaves 40 in place.
  it.each<[string, Record<string, unknown>, Partial<typeof before>]>([
    ['an empty name is taken', { name: '' }, { name: '' }],
    ['a missing key keeps the field', {}, {}],
    ['null keeps the field', { name: null, email: null, gender: null, dob: null }, {}],
    ['an empty avatar keeps the picture', { avatar: '' }, {}],
    ['an empty referral code keeps the code', { referral_code: '' }, {}],
    ['a new avatar is taken', { avatar: '/uploads/b.png' }, { avatarUrl: '/uploads/b.png' }],
    ['wallet 250 is taken', { wallet_balance: 250 }, { walletBalance: 250 }],
    ['wallet "250.00" (text) is ignored', { wallet_balance: '250.00' }, {}],
    [
      'points and referrals drop the fraction',
      { reward_points: 12.9, referral_count: 3.2 },
      { rewardPoints: 12, referralCount: 3 },
    ],
    ['points as text are ignored', { reward_points: '12' }, {}],
    ['premium 0 is false', { is_premium: 0 }, { premium: false }],
    ['premium false is false', { is_premium: false }, { premium: false }],
    ['premium "1" (text) is ignored', { is_premium: '1' }, {}],
    [
      'a name that is not text is skipped, the rest applied',
      { name: 42, email: 'new@example.in' },
      { email: 'new@example.in' },
    ],
    [
      'texts of the wrong kind are all skipped',
      { phone: 98, gender: {}, dob: [], avatar: 1, referral_code: true },
      {},
    ],
  ])('%s', async (_case, next, changed) => {
    // The changes are laid over the first state, so a row also fails if a field it does not list
    // was altered.
    expect(fieldsOf(await appliedTwice(next))).toEqual({ ...before, ...changed });
  });

  // The table starts from premium true, where taking 1 and ignoring it look the same; a new holder
  // starts at false and shows the difference.
  it('premium 1 is true from the defaults', async () => {
    const user = new UserProvider();
    await SessionManager.save('tok', { is_premium: 1 });
    user.hydrateFromSession();
    expect(user.premium).toBe(true);
  });
});

describe('hydrateFromSession', () => {
  it('applies a stored user and counts as signed in with a token', async () => {
    const user = new UserProvider();
    const listener = vi.fn();
    user.addListener(listener);
    await SessionManager.save('tok', fullUser);
    user.hydrateFromSession();
    expect(fieldsOf(user)).toEqual(before);
    expect(user.isAuthenticated).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // An empty token is falsy, so neither the holder's flag nor the session check counts it, yet the
  // user's fields are still filled in.
  it('applies a stored user with an empty token but does not count as signed in', async () => {
    const user = new UserProvider();
    await SessionManager.save('', fullUser);
    user.hydrateFromSession();
    expect(user.name).toBe('Anu Rao');
    expect(user.isAuthenticated).toBe(false);
  });

  it('does nothing without a stored user', () => {
    const user = new UserProvider();
    const listener = vi.fn();
    user.addListener(listener);
    user.hydrateFromSession();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('login', () => {
  it('signs in, applies the user and notifies', async () => {
    const signIn = vi.spyOn(AuthService, 'loginWithPassword').mockResolvedValue(fullUser);
    const user = new UserProvider();
    const listener = vi.fn();
    user.addListener(listener);
    await user.login({ identifier: 'anu@example.in', password: 'pw' });
    expect(signIn).toHaveBeenCalledWith({ identifier: 'anu@example.in', password: 'pw' });
    expect(fieldsOf(user)).toEqual(before);
    expect(user.isAuthenticated).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('passes a failure on and changes nothing', async () => {
    const refusal = new ApiException('Invalid credentials', 401);
    vi.spyOn(AuthService, 'loginWithPassword').mockRejectedValue(refusal);
    const user = new UserProvider();
    const listener = vi.fn();
    user.addListener(listener);
    // toBe asks for the very same error object, so the holder may not wrap or replace it.
    await expect(user.login({ identifier: 'a', password: 'b' })).rejects.toBe(refusal);
    expect(user.isAuthenticated).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  // Login sets the holder's own flag, which clearing the session does not touch; only the token
  // half of the check turns false.
  it('keeps counting as signed in after the session expired', async () => {
    vi.spyOn(AuthService, 'loginWithPassword').mockResolvedValue(fullUser);
    const user = new UserProvider();
    await user.login({ identifier: 'a', password: 'b' });
    await SessionManager.clear();
    expect(user.isAuthenticated).toBe(true);
  });
});

describe('refresh', () => {
  it('applies the fetched profile and counts as signed in', async () => {
    vi.spyOn(ProfileService, 'fetch').mockResolvedValue({ name: 'Fetched', wallet_balance: 5 });
    const user = new UserProvider();
    await user.refresh();
    expect([user.name, user.walletBalance, user.isAuthenticated]).toEqual(['Fetched', 5, true]);
  });

  // An ApiException is swallowed, so the promise resolves, but it returns before the sign-in flag
  // is set and before listeners are told.
  it('keeps the holder as it was on a backend failure', async () => {
    vi.spyOn(ProfileService, 'fetch').mockRejectedValue(
      new ApiException('Request timed out. Please try again.'),
    );
    const user = new UserProvider();
    const listener = vi.fn();
    user.addListener(listener);
    await expect(user.refresh()).resolves.toBeUndefined();
    expect(user.isAuthenticated).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  // Only ApiException counts as a backend failure; a TypeError must reach the caller instead of
  // being hidden.
  it('passes any other failure on', async () => {
    vi.spyOn(ProfileService, 'fetch').mockRejectedValue(new TypeError('profile user is not a map'));
    await expect(new UserProvider().refresh()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('local changes', () => {
  it('updateProfile shows the values before the backend answers and keeps them when it fails', async () => {
    // Holds the promise's reject function, so the test decides when the save fails. The executor
    // runs at once, so it is set before updateProfile is called.
    let fail: (error: Error) => void = () => {};
    const update = vi
      .spyOn(ProfileService, 'update')
      .mockReturnValue(new Promise<void>((_resolve, reject) => (fail = reject)));
    const user = await appliedTwice({});
    const listener = vi.fn();
    user.addListener(listener);

    // Empty phone and dob are included because an edit may blank a field: the values are assigned
    // directly, without the checks used for user maps.
    const values = { name: 'Anu R', phone: '', gender: 'other', dob: '' };
    const saving = user.updateProfile(values);
    // The save is still pending here, so the notification and the new values cannot depend on the
    // backend's answer.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fieldsOf(user)).toMatchObject(values);
    expect(update).toHaveBeenCalledWith(values);

    fail(new ApiException('Could not save'));
    await expect(saving).rejects.toBeInstanceOf(ApiException);
    expect(fieldsOf(user)).toMatchObject(values);
  });

  it('patchAvatarUrl takes a new address and ignores an empty one', () => {
    const user = new UserProvider();
    const listener = vi.fn();
    user.addListener(listener);
    user.patchAvatarUrl('/uploads/new.png');
    // The empty address returns early, so the picture stays and the listener count remains at one.
    user.patchAvatarUrl('');
    expect(user.avatarUrl).toBe('/uploads/new.png');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('setWalletBalance sets the balance on the holder only', async () => {
    const user = new UserProvider();
    await SessionManager.save('tok', fullUser);
    user.hydrateFromSession();
    user.setWalletBalance(999.75);
    expect(user.walletBalance).toBe(999.75);
    // The stored user still has 120.5, so a later hydrateFromSession would bring the old balance
    // back.
    expect(SessionManager.user?.wallet_balance).toBe(120.5);
  });
});

describe('logout', () => {
  it('signs out, empties cart and wishlist on the device, resets and notifies once', async () => {
    const order: string[] = [];
    // Even with the backend unreachable, signing out must finish and empty everything on the
    // device.
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiException('Network error: offline'));
    // Records the token at the moment the cart is emptied, which proves the session was already
    // gone by then.
    const cart = {
      clear: vi.fn(() => order.push(`cart (session ${SessionManager.token ?? 'cleared'})`)),
    };
    const wishlist = { clear: vi.fn(() => order.push('wishlist')) };
    const user = await appliedTwice({});
    const listener = vi.fn(() => order.push('notified'));
    user.addListener(listener);

    await user.logout({ cart, wishlist });

    // Listeners hear of the sign-out last and once, when cart, wishlist and fields are already
    // reset.
    expect(order).toEqual(['cart (session cleared)', 'wishlist', 'notified']);
    // Comparing with a new holder covers each field without repeating the defaults here.
    expect(fieldsOf(user)).toEqual(fieldsOf(new UserProvider()));
    expect(user.isAuthenticated).toBe(false);
    expect(SessionManager.user).toBeNull();
  });
});
