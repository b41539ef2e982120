/*
 * Drives the sign-up form through the DOM against canned backend answers, then checks what the
 * shopper sees, which requests leave and which steps follow. The answers are set up before the
 * form is rendered, so they are in place when it submits. Navigation and the two hydrations are
 * recorded in order in the shared road list, so a whole sign-up can be compared as one sequence.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '../../../data/api/session_manager';
import type { TestRun } from '../../../data/api/api_client_test_support';
import { ok, refused, renderScreen, road, roadStarter, snackText } from './auth_test_support';
import { RegisterScreen } from './register_screen';

/**
 * The balance is 0 here and 50 in the profile, so an assertion can tell which of the two answers
 * filled the user holder.
 */
const newUser = { id: 7, name: 'Ravi Kumar', email: 'ravi@example.in', wallet_balance: 0 };
const profile = { ...newUser, wallet_balance: 50, referral_code: 'RAVI50' };

/**
 * Default answers by path. A test replaces one by passing the same path to start and keeps the
 * others.
 */
const start = roadStarter({
  '/api/auth/register.php': ok({ token: 'tok-new', user: newUser }),
  '/api/profile/index.php': ok({ user: profile }),
});

function type(hint: string, value: string) {
  fireEvent.input(screen.getByRole('textbox', { name: hint }), { target: { value } });
}

/**
 * The defaults pass the form's own checks: the phone may be blank, and a password as short as "pw"
 * will do because the form asks only that it is not empty.
 */
function fillForm({ name = 'Ravi Kumar', email = 'ravi@example.in', phone = '', password = 'pw' }) {
  type('Full name', name);
  type('Email address', email);
  type('Phone number', phone);
  // A password input has no textbox role, so type() could not find it; the label can.
  fireEvent.input(screen.getByLabelText('Password'), { target: { value: password } });
}

/**
 * A function rather than a stored element, so each use finds the button as it is after the latest
 * render.
 */
const createButton = () => screen.getByRole('button', { name: 'Create Account' });
const terms = () => screen.getByRole('checkbox', { name: 'I agree to the Terms & Privacy Policy' });
/**
 * Gives undefined when no registration was posted. Parsing the JSON shows exactly which keys were
 * sent, so a phone sent as null would differ from one left out.
 */
const registerBody = (run: TestRun) => {
  const call = run.fetch.mock.calls.find(([url]) => String(url).endsWith('/api/auth/register.php'));
  return call ? JSON.parse(String(call[1]?.body)) : undefined;
};

describe('the terms box', () => {
  it('lets "Create Account" work only while ticked', async () => {
    const run = start();
    renderScreen(<RegisterScreen />);
    fillForm({});
    fireEvent.click(createButton());
    expect(createButton()).toBeDisabled();
    fireEvent.click(terms());
    // Two clicks tick the box and untick it again, so the next press meets a disabled button once
    // more.
    fireEvent.click(terms());
    fireEvent.click(createButton());
    expect(run.fetch).not.toHaveBeenCalled();

    fireEvent.click(terms());
    fireEvent.click(createButton());
    await waitFor(() => expect(road).toContain('go /home'));
  });

  it('the words beside the box do not tick it', () => {
    start();
    renderScreen(<RegisterScreen />);
    // The words name the box through aria-labelledby and are not a label element, so the browser
    // does not pass their clicks on to it.
    fireEvent.click(screen.getByText('Terms & Privacy Policy'));
    expect(terms()).not.toBeChecked();
  });
});

describe('creating the account', () => {
  // The name is two spaces, which trimming turns into an empty string; the other two cases are
  // empty from the start.
  it.each([[{ name: '  ' }], [{ email: '' }], [{ password: '' }]])(
    '%j asks for the three and sends nothing',
    async (blank) => {
      const run = start();
      renderScreen(<RegisterScreen />);
      fillForm(blank);
      fireEvent.click(terms());
      fireEvent.click(createButton());
      expect(await snackText()).toBe('Please fill in name, email and password.');
      expect(run.fetch).not.toHaveBeenCalled();
      expect(terms()).toBeChecked();
    },
  );

  // Only the ends of the phone are trimmed: " 98450 12345 " keeps its inner space, and three
  // spaces become empty, so the key is absent from the body.
  it.each([
    ['a blank phone is left out', '   ', {}],
    ['a phone is sent trimmed', ' 98450 12345 ', { phone: '98450 12345' }],
  ])('sends the name trimmed, the e-mail trimmed and lower-cased; %s', async (_, phone, extra) => {
    const run = start();
    renderScreen(<RegisterScreen />);
    // A password of two spaces gets through and is sent unchanged, since it is never trimmed.
    fillForm({ name: '  Ravi Kumar ', email: ' Ravi@Example.IN ', phone, password: '  ' });
    // The body is compared as a whole below, so this code turning up in the request would fail the
    // test.
    type('Referral code (optional)', 'FRIEND10');
    fireEvent.click(terms());
    fireEvent.click(createButton());
    await waitFor(() => expect(road).toContain('go /home'));
    expect(registerBody(run)).toEqual({
      name: 'Ravi Kumar',
      email: 'ravi@example.in',
      password: '  ',
      ...extra,
    });
  });

  it('stores the session, reads the profile, refreshes the holders, then goes home', async () => {
    const run = start();
    const { user } = renderScreen(<RegisterScreen />);
    fillForm({});
    fireEvent.click(terms());
    fireEvent.click(createButton());
    // The full list is compared, so both hydrations must come before the navigation and nothing
    // else may be recorded.
    await waitFor(() => expect(road).toEqual(['wishlist hydrate', 'cart hydrate', 'go /home']));
    expect(run.fetch.mock.calls.map(([url]) => new URL(String(url)).pathname)).toEqual([
      '/api/auth/register.php',
      '/api/profile/index.php',
    ]);
    expect(SessionManager.token).toBe('tok-new');
    // Only the profile answer carries a referral code, so this value proves that the second
    // request reached the holder.
    expect(user.referralCode).toBe('RAVI50');
    expect(user.walletBalance).toBe(50);
  });

  // A refused profile leaves the holder as it was; a malformed one leaves it with the user the
  // registration stored.
  it.each([
    ['refused', refused(500, 'Profile unavailable'), ''],
    ['malformed', ok({ profile: 'none' }), 'Ravi Kumar'],
  ])(
    'a %s profile after the account exists still ends signed in at home',
    async (_, answer, name) => {
      start({ '/api/profile/index.php': answer });
      const { user } = renderScreen(<RegisterScreen />);
      fillForm({});
      fireEvent.click(terms());
      fireEvent.click(createButton());
      await waitFor(() => expect(road).toEqual(['wishlist hydrate', 'cart hydrate', 'go /home']));
      // The account was created, so no failure message may appear even though the profile could
      // not be read.
      expect(screen.queryByRole('alert')).toBeNull();
      expect(SessionManager.token).toBe('tok-new');
      expect(user.isAuthenticated).toBe(true);
      expect(user.name).toBe(name);
    },
  );

  it.each([
    [
      'a refusal shows the backend’s words',
      refused(422, 'Email already registered'),
      'Email already registered',
    ],
    [
      'an answer without a token shows the fixed sentence',
      ok({ user: newUser }),
      'Could not create account. Check your connection.',
    ],
  ])('%s and stores nothing', async (_, answer, message) => {
    start({ '/api/auth/register.php': answer });
    renderScreen(<RegisterScreen />);
    fillForm({});
    fireEvent.click(terms());
    fireEvent.click(createButton());
    expect(await snackText()).toBe(message);
    expect(road).toEqual([]);
    expect(SessionManager.token).toBeNull();
    // The busy state ends in a finally block that may run after the message appears, hence the
    // wait.
    await waitFor(() => expect(createButton()).toBeEnabled());
  });
});

describe('leaving the form', () => {
  // With a page below, both ways out pop it. Without one they part: Back goes home, while Sign In
  // opens the login page.
  it.each([
    ['Back', true, 'pop'],
    ['Back', false, 'go /home'],
    ['Sign In', true, 'pop'],
    ['Sign In', false, 'go /login'],
  ])('"%s" with a page below: %s → %s', (name, canPop, step) => {
    start({}, { canPop });
    renderScreen(<RegisterScreen />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(road).toEqual([step]);
  });
});

it('the eye names what it will do', () => {
  start();
  renderScreen(<RegisterScreen />);
  const field = screen.getByLabelText('Password');
  // The button is named after its next action, so a hidden password goes with "Show password" and
  // a visible one with "Hide password".
  expect(field).toHaveAttribute('type', 'password');
  fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
  expect(field).toHaveAttribute('type', 'text');
  expect(screen.getByRole('button', { name: 'Hide password' })).toBeInTheDocument();
});
