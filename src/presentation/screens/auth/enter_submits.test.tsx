/*
 * Checks that pressing Enter in a sign-in form does the same as tapping its button, and that a
 * busy form sends nothing more. The table of forms drives one shared test: each entry gives the
 * screen, how to fill it, the field for Enter, the button and the backend path whose calls are
 * counted. The backend's answer is held back through a shared list of finishers, which keeps the
 * form busy until the test is over. A second group goes through the two-stage sign-ins, where
 * Enter first sends the code and then tries to check it.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakes } from '../../../platform/fake_platform';
import { ok, renderScreen, resetRoad, snackText, startBackend } from './auth_test_support';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { LoginScreen } from './login_screen';
import { OtpLoginScreen } from './otp_login_screen';
import { OtpScreen } from './otp_screen';
import { PhoneLoginScreen } from './phone_login_screen';
import { RegisterScreen } from './register_screen';
import { ResetPasswordScreen } from './reset_password_screen';

// Vitest hoists this call above the imports, so the factory loads the support module itself
// instead of using the imported names. The screens then get the same `shopHolders` object that the
// support module exports.
vi.mock('./shop_holders', async () => {
  const support = await import('./auth_test_support');
  return { useShopHolders: () => support.shopHolders };
});

const put = (label: string, value: string) =>
  fireEvent.input(screen.getByLabelText(label), { target: { value } });
/**
 * Fills one box per character, counting labels from 1: '123456' fills Digit 1 to Digit 6, while
 * '12345' leaves the sixth box empty.
 */
const putCode = (code: string) => [...code].forEach((digit, i) => put(`Digit ${i + 1}`, digit));

// Answers the first call only when the test says so, so that the form stays busy meanwhile.
const finishers: (() => void)[] = [];
/**
 * Each call gives a new pending promise and adds its own finisher, so a second request would also
 * hang and be counted rather than fail.
 */
const held = () =>
  new Promise<Response>((resolve) => finishers.push(() => resolve(ok({ sent: true }))));
// `splice(0)` empties the list while handing over its finishers, so each held answer is released
// once and none is carried into the next test.
afterEach(() => finishers.splice(0).forEach((finish) => finish()));

interface FormCase {
  screen: ReactElement;
  fill: () => void;
  /** The field Enter is pressed in. */
  field: string;
  button: string;
  path: string;
}

/**
 * The keys become the test titles through `%s`. `field` is not always the one `fill` writes to:
 * the code sign-in fills the identifier but presses Enter in the optional name, which shows that
 * any field of the form can submit it.
 */
const forms: Record<string, FormCase> = {
  'sign-in': {
    screen: <LoginScreen />,
    fill: () => {
      put('Email', 'asha@example.in');
      put('Password', 'secret');
    },
    field: 'Password',
    button: 'Sign In',
    path: '/api/auth/login.php',
  },
  registration: {
    screen: <RegisterScreen />,
    fill: () => {
      put('Full name', 'Ravi Kumar');
      put('Email address', 'ravi@example.in');
      put('Password', 'pw');
      fireEvent.click(screen.getByRole('checkbox'));
    },
    field: 'Email address',
    button: 'Create Account',
    path: '/api/auth/register.php',
  },
  'code sign-in': {
    screen: <OtpLoginScreen />,
    fill: () => put('Email or phone', 'asha@example.in'),
    field: 'Your name (optional)',
    button: 'Send code',
    path: '/api/auth/send-otp.php',
  },
  'reset request': {
    screen: <ForgotPasswordScreen />,
    fill: () => put('Email or phone', 'asha@example.in'),
    field: 'Email or phone',
    button: 'Send Code',
    path: '/api/auth/forgot-password.php',
  },
  'reset code': {
    screen: <OtpScreen identifier="asha@example.in" />,
    fill: () => putCode('123456'),
    field: 'Digit 6',
    button: 'Verify',
    path: '/api/auth/verify-otp.php',
  },
  'new password': {
    screen: <ResetPasswordScreen identifier="asha@example.in" otp="123456" />,
    fill: () => {
      put('New Password', 'Abcdefg1!');
      put('Confirm Password', 'Abcdefg1!');
    },
    field: 'Confirm Password',
    button: 'Save Password',
    path: '/api/auth/reset-password.php',
  },
};

describe.each(Object.entries(forms))('the %s form', (_name, form) => {
  it('sends once on Enter, and neither a tap nor Enter sends again while busy', async () => {
    const user = userEvent.setup();
    const run = startBackend({ [form.path]: held });
    resetRoad();
    renderScreen(form.screen);
    form.fill();
    // Counts by pathname, so requests to other endpoints and differences in host or query don't
    // affect the result.
    const calls = () =>
      run.fetch.mock.calls.filter(([url]) => new URL(String(url)).pathname === form.path);

    await user.type(screen.getByLabelText(form.field), '{Enter}');
    expect(calls()).toHaveLength(1);
    // The first answer is still held here, so both the tap and the second Enter reach a busy form,
    // and the count has to stay at one.
    fireEvent.click(screen.getByRole('button', { name: form.button }));
    await user.type(screen.getByLabelText(form.field), '{Enter}');
    expect(calls()).toHaveLength(1);
  });
});

describe('the code stages', () => {
  it.each([
    [
      'code sign-in',
      <OtpLoginScreen key="code" />,
      () => put('Email or phone', 'asha@example.in'),
      'Your name (optional)',
    ],
    [
      'phone sign-in',
      <PhoneLoginScreen key="phone" />,
      () => put('Mobile number', '9876543210'),
      'Mobile number',
    ],
  ])(
    '%s: Enter sends the code, then Enter in the boxes runs "Verify & continue"',
    async (_name, ui, fill, field) => {
      const user = userEvent.setup();
      startBackend({ '/api/auth/send-otp.php': ok({ channel: 'email' }) });
      fakes.phoneAuth.reset();
      resetRoad();
      renderScreen(ui);
      fill();
      await user.type(screen.getByLabelText(field), '{Enter}');
      await screen.findByRole('heading', { name: 'Enter the code' });
      // Five digits are one short on purpose: the code is not complete, so the complaint about six
      // digits shows that Enter in the boxes started the check.
      putCode('12345');
      await user.type(screen.getByLabelText('Digit 5'), '{Enter}');
      expect(await snackText()).toBe('Please enter the 6-digit code.');
    },
  );
});
