/*
 * Drives the OTP sign-in screen the way a shopper would, with backend answers set per path. Each
 * test calls start before rendering, usually reaches the code stage through sendTo, and fills the
 * boxes with typeCode. Results are read from three places: the request bodies the fetch mock
 * recorded, the shared road list of hydration and navigation steps, and the message in the snack.
 * The resend test also runs on a fake clock, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '../../../data/api/session_manager';
import type { TestRun } from '../../../data/api/api_client_test_support';
import { ok, refused, renderScreen, road, roadStarter, snackText } from './auth_test_support';
import { OtpLoginScreen } from './otp_login_screen';

const sendPath = '/api/auth/send-otp.php';
const verifyPath = '/api/auth/verify-otp-login.php';
const shopper = { id: 3, name: 'Asha Verma', email: 'asha@example.in', phone: '9876543210' };
/**
 * The flag is typed unknown so that a test can answer with something other than a boolean, such as
 * the text "true".
 */
const signedIn = (newUser: unknown) => ok({ token: 'tok-otp', user: shopper, new_user: newUser });

/**
 * The answers used unless a test passes its own for a path; a test that overrides only the verify
 * path still gets a working send.
 */
const start = roadStarter({
  [sendPath]: ok({ channel: 'sms', expires_in: 600 }),
  [verifyPath]: signedIn(false),
});

/**
 * Matches on the pathname alone, so the host and any query do not matter, and returns the parsed
 * bodies in the order the calls were made.
 */
const bodiesTo = (run: TestRun, path: string) =>
  run.fetch.mock.calls
    .filter(([url]) => new URL(String(url)).pathname === path)
    .map(([, init]) => JSON.parse(String(init?.body)) as unknown);

const button = (name: string) => screen.getByRole('button', { name });
const box = (n: number) => screen.getByRole('textbox', { name: `Digit ${n}` });

/**
 * Needs a rendered screen on its first stage. The heading is awaited because the stage changes
 * only once the send request has been answered, and the digit boxes are looked up after that.
 */
async function sendTo(identifier: string, name = '') {
  fireEvent.input(screen.getByLabelText('Email or phone'), { target: { value: identifier } });
  fireEvent.input(screen.getByLabelText('Your name (optional)'), { target: { value: name } });
  fireEvent.click(button('Send code'));
  await screen.findByRole('heading', { name: 'Enter the code' });
}

/**
 * Boxes are numbered from 1 and each gets its own input event, so "48291" fills boxes 1 to 5 and
 * leaves the sixth untouched.
 */
function typeCode(code: string) {
  [...code].forEach((digit, i) => fireEvent.input(box(i + 1), { target: { value: digit } }));
}

afterEach(() => {
  // Done here rather than at the end of a test, so a failing assertion cannot leave the fake clock
  // running for the next one.
  vi.useRealTimers();
});

describe('asking for a code', () => {
  it('refuses what is neither an address nor a mobile number and sends nothing', async () => {
    const run = start();
    renderScreen(<OtpLoginScreen />);
    // The country prefix is what gets this refused: the next test shows that a number with a blank
    // inside it is accepted.
    fireEvent.input(screen.getByLabelText('Email or phone'), {
      target: { value: '+91 98765 43210' },
    });
    fireEvent.click(button('Send code'));
    expect(await snackText()).toBe('Enter a valid email or 10-digit phone number.');
    expect(run.fetch).not.toHaveBeenCalled();
  });

  it('sends the identifier as typed, only trimmed, and without the name', async () => {
    const run = start();
    renderScreen(<OtpLoginScreen />);
    await sendTo('  98765 43210 ', 'Asha');
    // The whole body is compared, so a name key slipping into the send request would fail here.
    // The blank inside the number stays; only the outer ones go.
    expect(bodiesTo(run, sendPath)).toEqual([{ identifier: '98765 43210', purpose: 'login' }]);
    expect(screen.getByText('98765 43210')).toBeInTheDocument();
    expect(screen.getByText('Resend in 60s')).toBeInTheDocument();
  });

  it.each([
    ['a refusal in the backend’s words', refused(429, 'Slow down.'), 'Slow down.'],
    [
      'a network failure in the client’s words',
      () => Promise.reject(new TypeError('offline')),
      'Network error: offline',
    ],
  ])('shows %s and stays on the first stage', async (_, answer, message) => {
    start({ [sendPath]: answer });
    renderScreen(<OtpLoginScreen />);
    fireEvent.input(screen.getByLabelText('Email or phone'), {
      target: { value: 'asha@example.in' },
    });
    fireEvent.click(button('Send code'));
    expect(await snackText()).toBe(message);
    expect(screen.getByRole('heading', { name: 'Sign in with OTP' })).toBeInTheDocument();
    // The first stage must become usable again after a failure, or the shopper could not retry
    // without reloading.
    await waitFor(() => expect(button('Send code')).toBeEnabled());
  });
});

describe('the code', () => {
  // Only the boolean true earns the greeting for a new account. The text "true" and a missing flag
  // both fall back to the one for a known account.
  it.each([
    ['a new account', true, 'Welcome to Kivo Shop!'],
    ['a known account', false, 'Welcome back!'],
    ['"true" as text', 'true', 'Welcome back!'],
    ['no flag', undefined, 'Welcome back!'],
  ])('the sixth digit signs in at once; %s is greeted so', async (_, newUser, greeting) => {
    const run = start({ [verifyPath]: signedIn(newUser) });
    const { user } = renderScreen(<OtpLoginScreen />);
    await sendTo(' asha@example.in ', '  Asha Verma ');
    typeCode('482913');
    // The order is part of the check: the wishlist and the cart are hydrated before the move to
    // the home page.
    await waitFor(() => expect(road).toEqual(['wishlist hydrate', 'cart hydrate', 'go /home']));
    expect(await snackText()).toBe(greeting);
    expect(bodiesTo(run, verifyPath)).toEqual([
      { identifier: 'asha@example.in', code: '482913', name: 'Asha Verma' },
    ]);
    expect(SessionManager.token).toBe('tok-otp');
    expect(user.isAuthenticated).toBe(true);
    expect(user.name).toBe('Asha Verma');
  });

  it('a blank name is left out; the button asks for six digits first', async () => {
    const run = start();
    renderScreen(<OtpLoginScreen />);
    // Three blanks trim down to nothing, and the body expected below then has no name key at all
    // rather than an empty one.
    await sendTo('asha@example.in', '   ');
    typeCode('48291');
    fireEvent.click(button('Verify & continue'));
    expect(await snackText()).toBe('Please enter the 6-digit code.');
    expect(bodiesTo(run, verifyPath)).toEqual([]);
    // The first five boxes already hold these digits, so it is the sixth that completes the code
    // and sends the single request.
    typeCode('482913');
    await waitFor(() => expect(road).toContain('go /home'));
    expect(bodiesTo(run, verifyPath)).toEqual([{ identifier: 'asha@example.in', code: '482913' }]);
  });

  it('a wrong code shows the backend’s words and keeps the digits; no second call meanwhile', async () => {
    // Keeps the verify request pending until the test calls answer, which leaves time to act while
    // the check is still running.
    let answer: (r: Response) => void = () => {};
    const run = start({ [verifyPath]: () => new Promise<Response>((r) => (answer = r)) });
    renderScreen(<OtpLoginScreen />);
    await sendTo('asha@example.in');
    typeCode('111111');
    // Emptying and refilling the last box completes the code a second time while the first check
    // is unanswered. The single recorded body below proves that this repeat is dropped.
    fireEvent.input(box(6), { target: { value: '' } });
    fireEvent.input(box(6), { target: { value: '1' } });
    await act(async () => answer(refused(400, 'Incorrect code. Please check and try again.')));
    expect(await snackText()).toBe('Incorrect code. Please check and try again.');
    expect(bodiesTo(run, verifyPath)).toHaveLength(1);
    expect([1, 2, 3, 4, 5, 6].map((n) => (box(n) as HTMLInputElement).value).join('')).toBe(
      '111111',
    );
    expect(road).toEqual([]);
    expect(SessionManager.token).toBeNull();
  });
});

describe('the stages and the way back', () => {
  it('the code stage’s arrow returns to the first stage with everything kept', async () => {
    const run = start();
    renderScreen(<OtpLoginScreen />);
    await sendTo('asha@example.in', 'Asha');
    fireEvent.click(button('Back'));
    // Both values are kept in state above the two stages, so swapping the view does not lose them.
    expect(screen.getByLabelText('Email or phone')).toHaveValue('asha@example.in');
    expect(screen.getByLabelText('Your name (optional)')).toHaveValue('Asha');
    expect(road).toEqual([]);

    fireEvent.input(screen.getByLabelText('Email or phone'), {
      target: { value: '9876543210' },
    });
    fireEvent.click(button('Send code'));
    // Waits for the new number itself, which shows that the code stage names the latest recipient
    // and not the address used first.
    await screen.findByText('9876543210');
    expect(bodiesTo(run, sendPath).map((b) => (b as { identifier: string }).identifier)).toEqual([
      'asha@example.in',
      '9876543210',
    ]);
  });

  it.each([
    [true, 'pop'],
    [false, 'go /login'],
  ])('the first stage’s arrow, with a page below %s: %s', (canPop, step) => {
    // The empty object keeps the default answers; canPop decides whether the arrow can pop or has
    // to go to the login page instead.
    start({}, { canPop });
    renderScreen(<OtpLoginScreen />);
    fireEvent.click(button('Back'));
    expect(road).toEqual([step]);
  });
});

describe('resending', () => {
  it('is offered after 60 seconds, asks again, and after a failure is offered again', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the polling inside
    // findBy and waitFor still works.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let sends = 0;
    const run = start({
      // Counts the sends: the first comes from sendTo, the second from the first "Resend" and is
      // refused, the third succeeds.
      [sendPath]: () =>
        ++sends === 2 ? refused(429, 'Too many codes.') : ok({ channel: 'email' }),
    });
    renderScreen(<OtpLoginScreen />);
    await sendTo('asha@example.in');
    await act(async () => vi.advanceTimersByTime(59_000));
    expect(screen.getByText('Resend in 1s')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1_000));
    fireEvent.click(button('Resend'));
    expect(await snackText()).toBe('Too many codes.');
    // The clock is not moved forward here: a failed resend must offer the button again without
    // another 60 seconds of waiting.
    fireEvent.click(await screen.findByRole('button', { name: 'Resend' }));
    expect(await screen.findByText('Resend in 60s')).toBeInTheDocument();
    expect(bodiesTo(run, sendPath)).toHaveLength(3);
  });
});
