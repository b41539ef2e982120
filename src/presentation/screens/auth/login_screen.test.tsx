/*
 * Tests the password sign-in screen and the links to the other sign-in methods. The settings
 * loaded before a render decide which methods appear, and a fake backend answers the login call.
 * Navigation and the refreshes of the wishlist and cart are written to one shared list, `road`, so
 * a single comparison checks both what happened and in which order. Some tests hold back an answer
 * to look at the screen while the sign-in is still running.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '../../../data/api/session_manager';
import type { TestRun } from '../../../data/api/api_client_test_support';
import {
  loadSettings,
  ok,
  refused,
  renderScreen,
  resetRoad,
  road,
  shopHolders,
  snackText,
  startBackend,
} from './auth_test_support';
import { LoginScreen } from './login_screen';

const signedInUser = { id: 1, name: 'Asha Verma', email: 'asha@example.in', wallet_balance: 99.5 };
/**
 * A function, so that each test builds its own answer, and the held-back tests can build it at the
 * moment they release it.
 */
const signedIn = () => ok({ token: 'tok-1', user: signedInUser });

function fill(identifier: string, password: string) {
  fireEvent.input(screen.getByLabelText('Email'), { target: { value: identifier } });
  fireEvent.input(screen.getByLabelText('Password'), { target: { value: password } });
}

const signInButton = () => screen.getByRole('button', { name: 'Sign In' });
/**
 * Keeps only the login calls, so other requests made after a successful sign-in don't count as
 * repeated sign-ins.
 */
const loginRequests = (run: TestRun) =>
  run.fetch.mock.calls.filter(([url]) => String(url).endsWith('/api/auth/login.php'));

// The settings are shared between tests. Loading an empty set first switches every method back on
// after a case that turned some off.
beforeEach(async () => {
  await loadSettings({});
});

describe('the sign-in methods the public settings allow', () => {
  const password = 'Sign In';
  const or = 'OR';
  const phone = 'Continue with phone (OTP)';
  const code = 'Sign in with OTP (SMS / email)';

  // "OR" is expected only when the password form and at least one other method are shown. With the
  // password switched off, phone and code remain without a separator; with all three off, the list
  // is empty.
  it.each([
    [{}, [password, or, phone, code]],
    [{ login_otp_enabled: '0', login_firebase_enabled: '0' }, [password]],
    [{ login_password_enabled: '0' }, [phone, code]],
    [{ login_password_enabled: '0', login_firebase_enabled: '0' }, [code]],
    [{ login_otp_enabled: '0' }, [password, or, phone]],
    [{ login_password_enabled: '0', login_otp_enabled: '0', login_firebase_enabled: '0' }, []],
    // Only "0" switches a method off: anything else, or nothing, leaves it on.
    [
      { login_password_enabled: '', login_otp_enabled: 'false', login_firebase_enabled: 'off' },
      [password, or, phone, code],
    ],
  ])('%j shows %j', async (settings, shown) => {
    await loadSettings(settings);
    resetRoad();
    renderScreen(<LoginScreen />);
    // "OR" is a divider and not a button, so it is looked up by the separator role.
    const present = (name: string) =>
      name === or
        ? screen.queryByRole('separator') !== null
        : screen.queryByRole('button', { name }) !== null;
    const all = [password, or, phone, code];
    // `filter` keeps the order of `all`, so each expected list has to name its entries in that
    // same order. This checks presence, not the position on the page.
    expect(all.filter(present)).toEqual(shown);
    expect(screen.queryByLabelText('Email') !== null).toBe(shown.includes(password));
    expect(screen.queryByRole('button', { name: 'Forgot password?' }) !== null).toBe(
      shown.includes(password),
    );
    // Registration has no switch here: its link stays even when all three sign-in methods are off.
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeInTheDocument();
  });

  it.each([
    ['Forgot password?', 'push /forgot-password'],
    ['Continue with phone (OTP)', 'push /phone-login'],
    ['Sign in with OTP (SMS / email)', 'push /otp-login'],
    ['Sign Up', 'push /register'],
  ])('"%s" opens its page on top', (name, step) => {
    resetRoad();
    renderScreen(<LoginScreen />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(road).toEqual([step]);
  });
});

describe('signing in', () => {
  // An identifier of spaces counts as empty because it is trimmed first. The password has to be
  // truly empty to be refused.
  it.each([
    ['', 'secret'],
    ['   ', 'secret'],
    ['asha@example.in', ''],
  ])('%j / %j asks for both and sends nothing', async (identifier, password) => {
    const run = startBackend({ '/api/auth/login.php': signedIn() });
    resetRoad();
    renderScreen(<LoginScreen />);
    fill(identifier, password);
    fireEvent.click(signInButton());
    expect(await snackText()).toBe('Enter your email/phone and password.');
    expect(run.fetch).not.toHaveBeenCalled();
  });

  it('sends the identifier trimmed and the password as typed, then refreshes and goes home', async () => {
    const run = startBackend({ '/api/auth/login.php': signedIn() });
    resetRoad();
    const { user } = renderScreen(<LoginScreen />);
    // Three spaces are a valid password for the form. They must reach the backend unchanged, since
    // trimming them would alter what the shopper typed.
    fill('  asha@example.in ', '   ');
    fireEvent.click(signInButton());
    await waitFor(() => expect(road).toEqual(['wishlist hydrate', 'cart hydrate', 'go /home']));
    expect(JSON.parse(String(run.request(0).init.body))).toEqual({
      identifier: 'asha@example.in',
      password: '   ',
    });
    expect(user.name).toBe('Asha Verma');
    expect(user.walletBalance).toBe(99.5);
    expect(user.isAuthenticated).toBe(true);
    expect(SessionManager.token).toBe('tok-1');
  });

  it('waits for the wishlist before the cart, and for both before going home', async () => {
    startBackend({ '/api/auth/login.php': signedIn() });
    resetRoad();
    // A placeholder until `hydrate` runs and swaps in the resolver of its promise; calling it
    // earlier would release nothing.
    let releaseWishlist = () => {};
    // This replacement writes its own step to `road` and then stays pending. As long as it does,
    // neither the cart nor the move home may appear in the list.
    shopHolders.wishlist.hydrate = () =>
      new Promise<void>((resolve) => {
        road.push('wishlist hydrate');
        releaseWishlist = resolve;
      });
    renderScreen(<LoginScreen />);
    fill('asha@example.in', 'secret');
    fireEvent.click(signInButton());
    await waitFor(() => expect(road).toEqual(['wishlist hydrate']));
    await act(async () => releaseWishlist());
    await waitFor(() => expect(road).toEqual(['wishlist hydrate', 'cart hydrate', 'go /home']));
  });

  // The last two answers are successful responses with unusable content: one lacks the token, the
  // other has a text where the user map belongs. They carry no message of the backend's, so the
  // screen falls back to its fixed sentence, and even a token that did arrive must not be stored.
  it.each([
    [
      'a refusal shows the backend’s own words',
      refused(401, 'Invalid credentials'),
      'Invalid credentials',
    ],
    [
      'an answer without a token shows the fixed sentence',
      ok({ user: signedInUser }),
      'Could not sign in. Check your connection.',
    ],
    [
      'an answer without a user map shows the fixed sentence',
      ok({ token: 'tok-1', user: 'Asha' }),
      'Could not sign in. Check your connection.',
    ],
  ])('%s; the form keeps its text and nothing is stored', async (_, answer, message) => {
    startBackend({ '/api/auth/login.php': answer });
    resetRoad();
    renderScreen(<LoginScreen />);
    fill('asha@example.in', 'wrong');
    fireEvent.click(signInButton());
    expect(await snackText()).toBe(message);
    expect(road).toEqual([]);
    expect(SessionManager.token).toBeNull();
    expect(screen.getByLabelText('Email')).toHaveValue('asha@example.in');
    expect(screen.getByLabelText('Password')).toHaveValue('wrong');
    // The button is freed in a step that runs after the message is shown, so its state is awaited
    // rather than read at once.
    await waitFor(() => expect(signInButton()).toBeEnabled());
  });

  // The answer is held until all three clicks are done. The last click looks the button up again,
  // in case the busy state rendered a different element.
  it('a second tap while signing in makes no second call', async () => {
    let answer: (r: Response) => void = () => {};
    const run = startBackend({
      '/api/auth/login.php': () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    resetRoad();
    renderScreen(<LoginScreen />);
    fill('asha@example.in', 'secret');
    const button = signInButton();
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(signInButton());
    await act(async () => answer(signedIn()));
    await waitFor(() => expect(road).toContain('go /home'));
    expect(loginRequests(run)).toHaveLength(1);
  });

  // Unmounting comes before the answer. The login call still completes and stores the token, but
  // the screen must skip the refreshes, the move home and any message.
  it('leaving while the sign-in runs: no navigation, no message, the session stays stored', async () => {
    let answer: (r: Response) => void = () => {};
    startBackend({
      '/api/auth/login.php': () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    resetRoad();
    const { unmount } = renderScreen(<LoginScreen />);
    fill('asha@example.in', 'secret');
    fireEvent.click(signInButton());
    unmount();
    await act(async () => answer(signedIn()));
    await waitFor(() => expect(SessionManager.token).toBe('tok-1'));
    expect(road).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The button's label names what the next tap does, so it changes together with the field's type.
  it('the eye shows and hides the password', () => {
    resetRoad();
    renderScreen(<LoginScreen />);
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
  });
});
