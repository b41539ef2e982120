/*
 * Tests phone sign-in across its two parties: the fake phone platform, which sends and checks the
 * code, and the backend, which exchanges the resulting id token for a session. Tests set the
 * answers with start, adjust the fake where needed, then render and act as the shopper. Requests
 * to each party are recorded separately, so a test can show that a failure at the first never
 * reaches the second. The fake is shared, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakes } from '../../../platform/fake_platform';
import { SessionManager } from '../../../data/api/session_manager';
import type { TestRun } from '../../../data/api/api_client_test_support';
import { PhoneAuthError } from '../../../platform/phone_auth_platform';
import { ok, refused, renderScreen, road, roadStarter, snackText } from './auth_test_support';
import { PhoneLoginScreen } from './phone_login_screen';

const exchangePath = '/api/auth/firebase-login.php';
const shopper = { id: 9, name: 'Ravi Kumar', phone: '9876543210' };
const phoneAuth = fakes.phoneAuth;

const start = roadStarter({
  [exchangePath]: ok({ token: 'tok-phone', user: shopper, new_user: true }),
});

/**
 * The bodies of the token exchanges in call order; an empty list means the backend was never asked
 * to sign anyone in.
 */
const exchanges = (run: TestRun) =>
  run.fetch.mock.calls
    .filter(([url]) => new URL(String(url)).pathname === exchangePath)
    .map(([, init]) => JSON.parse(String(init?.body)) as unknown);

const button = (name: string) => screen.getByRole('button', { name });
const numberField = () => screen.getByLabelText('Mobile number');
const box = (n: number) => screen.getByRole('textbox', { name: `Digit ${n}` });

/**
 * Sets both fields each time, so leaving out the name also clears one typed earlier.
 */
function typeNumber(text: string, name = '') {
  fireEvent.input(numberField(), { target: { value: text } });
  fireEvent.input(screen.getByLabelText('Your name (optional)'), { target: { value: name } });
}

/**
 * Resolves only when the code stage is up, which requires the fake to have accepted the request;
 * tests of a failed send click the button themselves.
 */
async function sendCode(number: string, name = '') {
  typeNumber(number, name);
  fireEvent.click(button('Send code'));
  await screen.findByRole('heading', { name: 'Enter the code' });
}

function typeCode(code: string) {
  [...code].forEach((digit, i) => fireEvent.input(box(i + 1), { target: { value: digit } }));
}

beforeEach(() => {
  // Settings such as failWith and verifyAtOnce, and the list of requests, would otherwise carry
  // over from one test to the next.
  phoneAuth.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the number', () => {
  it('the field keeps at most ten digits and nothing else', () => {
    start();
    renderScreen(<PhoneLoginScreen />);
    typeNumber('+91 98765-43210');
    // The prefix is not recognised as a country code: the digits are 919876543210 and the first
    // ten of them are kept.
    expect(numberField()).toHaveValue('9198765432');
    typeNumber('98a76');
    expect(numberField()).toHaveValue('9876');
  });

  // Checked right after the key: a later key that is kept would put the field right again.
  it.each([
    ['a letter', '9876', 'x'],
    ['an eleventh digit', '9876543210', '5'],
  ])('shows the number as it was after %s typed into it', async (_case, before, key) => {
    start();
    renderScreen(<PhoneLoginScreen />);
    typeNumber(before);
    // Unlike the single input event in typeNumber, this presses a key in the field, adding to what
    // is already there.
    await userEvent.type(numberField(), key);
    expect(numberField()).toHaveValue(before);
  });

  // The first has ten digits but fails on its leading 5; the second starts well but has only nine.
  it.each(['5876543210', '987654321'])('%s is refused before Firebase is asked', async (n) => {
    start();
    renderScreen(<PhoneLoginScreen />);
    typeNumber(n);
    fireEvent.click(button('Send code'));
    expect(await snackText()).toBe('Enter a valid 10-digit Indian mobile number.');
    expect(phoneAuth.requests).toEqual([]);
  });

  it('a failed verification is put into words and the form stays ready', async () => {
    start();
    phoneAuth.failWith = new PhoneAuthError('quota-exceeded');
    renderScreen(<PhoneLoginScreen />);
    typeNumber('9876543210');
    fireEvent.click(button('Send code'));
    expect(await snackText()).toBe('SMS limit reached for now. Please try again later.');
    // Checked without waiting: the button must already be usable by the time the message is on
    // screen.
    expect(button('Send code')).toBeEnabled();
    expect(screen.getByRole('heading', { name: 'Sign in with phone' })).toBeInTheDocument();
  });
});

describe('the typed code', () => {
  it('signs in with the number’s token and the trimmed name, then greets; Firebase is left signed out', async () => {
    const run = start();
    const { user } = renderScreen(<PhoneLoginScreen />);
    await sendCode('9876543210', '  Ravi Kumar ');
    expect(screen.getByText('+91 9876543210')).toBeInTheDocument();
    expect(screen.getByText('Resend in 60s')).toBeInTheDocument();
    typeCode('123456');
    await waitFor(() => expect(road).toEqual(['wishlist hydrate', 'cart hydrate', 'go /home']));
    expect(await snackText()).toBe('Welcome to Kivo Shop!');
    // The fake builds its token from the verified number, so this also proves that +91 was put in
    // front of the ten digits typed.
    expect(exchanges(run)).toEqual([
      { id_token: 'fake-id-token:+919876543210', name: 'Ravi Kumar' },
    ]);
    // A first request carries no resend token, and its timeout of 60,000 ms equals the 60 seconds
    // shown by the countdown.
    expect(phoneAuth.requests).toEqual([
      { phoneNumber: '+919876543210', timeoutMs: 60_000, resendToken: null },
    ]);
    expect(phoneAuth.signedInNumber).toBeNull();
    expect(SessionManager.token).toBe('tok-phone');
    expect(user.isAuthenticated).toBe(true);
  });

  it('a wrong code is refused by Firebase and never reaches the backend', async () => {
    const run = start();
    renderScreen(<PhoneLoginScreen />);
    await sendCode('9876543210');
    // The fake accepts 123456, as the neighbouring tests show, and refuses this one.
    typeCode('654321');
    expect(await snackText()).toBe('That code is incorrect. Please check and try again.');
    expect(exchanges(run)).toEqual([]);
    // The shopper must be able to try another code after a refusal, so the button has to come
    // back.
    await waitFor(() => expect(button('Verify & continue')).toBeEnabled());
  });

  it('a refused token shows the backend’s words and keeps the stage', async () => {
    // Here the phone platform accepts the code and only the exchange fails, the opposite of the
    // test above.
    start({ [exchangePath]: refused(401, 'Phone verification failed. Please try again.') });
    renderScreen(<PhoneLoginScreen />);
    await sendCode('9876543210');
    typeCode('123456');
    expect(await snackText()).toBe('Phone verification failed. Please try again.');
    expect(road).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Enter the code' })).toBeInTheDocument();
  });
});

describe('resending', () => {
  it('"Resend" passes the last token; "Send code" never does', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    start();
    renderScreen(<PhoneLoginScreen />);
    await sendCode('9876543210');
    // Runs out the countdown, since the "Resend" button appears only when it has ended.
    await act(async () => vi.advanceTimersByTime(60_000));
    fireEvent.click(button('Resend'));
    expect(await screen.findByText('Resend in 60s')).toBeInTheDocument();
    fireEvent.click(button('Back'));
    fireEvent.click(button('Send code'));
    await screen.findByRole('heading', { name: 'Enter the code' });
    // The three requests are the first send, the resend with the token from that send, and a fresh
    // send after going back. The last is null again even though a token was at hand by then.
    expect(phoneAuth.requests.map((r) => r.resendToken)).toEqual([null, 1, null]);
  });
});

describe('an automatic verification', () => {
  it('signs in from the first stage without a typed code', async () => {
    const run = start();
    // Makes the fake report the number as verified straight away, so the code stage is not needed.
    phoneAuth.verifyAtOnce = true;
    renderScreen(<PhoneLoginScreen />);
    typeNumber('9876543210');
    fireEvent.click(button('Send code'));
    await waitFor(() => expect(road).toContain('go /home'));
    // No name was typed, so the exchange carries the token alone.
    expect(exchanges(run)).toEqual([{ id_token: 'fake-id-token:+919876543210' }]);
  });

  it('whose exchange fails leaves "Send code" ready again', async () => {
    start({ [exchangePath]: refused(403, 'Phone sign-in is not available on this server.') });
    phoneAuth.verifyAtOnce = true;
    renderScreen(<PhoneLoginScreen />);
    typeNumber('9876543210');
    fireEvent.click(button('Send code'));
    expect(await snackText()).toBe('Phone sign-in is not available on this server.');
    await waitFor(() => expect(button('Send code')).toBeEnabled());
    // A loading state left on would show up here: this path never reaches the code stage, so the
    // first stage has to end its own wait.
    expect(button('Send code')).not.toHaveAttribute('aria-busy');
  });
});

describe('the way back', () => {
  it.each([
    [true, 'pop'],
    [false, 'go /login'],
  ])(
    'from the first stage, with a page below %s: %s (arrow and "Sign in" alike)',
    (canPop, step) => {
      start({}, { canPop });
      renderScreen(<PhoneLoginScreen />);
      fireEvent.click(button('Back'));
      // The page is still there to be clicked because navigation is only recorded in the road
      // list, so the two presses give two equal steps.
      fireEvent.click(button('Sign in'));
      expect(road).toEqual([step, step]);
    },
  );

  it('from the code stage to the first, with the number kept', async () => {
    start();
    renderScreen(<PhoneLoginScreen />);
    await sendCode('9876543210');
    fireEvent.click(button('Back'));
    expect(numberField()).toHaveValue('9876543210');
    // The arrow on the code stage only switches the view, so no navigation is recorded.
    expect(road).toEqual([]);
  });
});
