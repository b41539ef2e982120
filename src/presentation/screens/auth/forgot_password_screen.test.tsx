/*
 * Tests the first step of a password reset, with the backend's answer chosen by each test and
 * navigation recorded in `road` instead of carried out. The cases cover input refused before any
 * request, a successful send that hands the trimmed identifier to the code entry, a refusal by the
 * backend, and the two ways of leaving. Because no real page change happens, the form stays on
 * screen after navigating and can still be inspected.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { TestRun } from '../../../data/api/api_client_test_support';
import {
  ok,
  pushedExtras,
  refused,
  renderScreen,
  road,
  startRoad,
  snackText,
  type Answer,
} from './auth_test_support';
import { ForgotPasswordScreen } from './forgot_password_screen';

const path = '/api/auth/forgot-password.php';

/**
 * Passing `undefined` as the answer picks the default success, which is how the leaving tests set
 * only `canPop`.
 */
function start(
  answer: Answer = ok({ channel: 'email', expires_in: 600 }),
  canPop = false,
): TestRun {
  return startRoad({ [path]: answer }, { canPop });
}

const field = () => screen.getByLabelText('Email or phone');
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send Code' }));

describe('asking for a reset code', () => {
  // Trimming removes outer spaces only, so a number with a space inside or with a country prefix
  // is still refused, as is a text that trims to nothing.
  it.each(['   ', '98765 43210', '+919876543210'])(
    '%j is refused and nothing sent',
    async (text) => {
      const run = start();
      renderScreen(<ForgotPasswordScreen />);
      fireEvent.input(field(), { target: { value: text } });
      send();
      expect(await snackText()).toBe('Enter a valid email or 10-digit phone number');
      expect(screen.getByRole('alert')).toHaveAttribute('data-kind', 'warning');
      expect(run.fetch).not.toHaveBeenCalled();
    },
  );

  // The second tap comes while the first request is still waiting, so it must be dropped; one
  // request and one push remain. The code entry gets the trimmed text, while the field keeps the
  // outer spaces as typed.
  it.each(['  asha@example.in ', '9876543210'])(
    'sends %j trimmed and hands it to the code entry; two taps make one request',
    async (text) => {
      const run = start();
      renderScreen(<ForgotPasswordScreen />);
      fireEvent.input(field(), { target: { value: text } });
      send();
      send();
      await waitFor(() => expect(road).toEqual(['push /otp']));
      expect(pushedExtras).toEqual([text.trim()]);
      expect(run.fetch).toHaveBeenCalledOnce();
      expect(JSON.parse(String(run.request(0).init.body))).toEqual({ identifier: text.trim() });
      // Still below the code entry, as it was left.
      expect(field()).toHaveValue(text);
      expect(screen.getByRole('button', { name: 'Send Code' })).toBeEnabled();
    },
  );

  it('a refusal shows the backend’s words and keeps the field', async () => {
    start(refused(404, 'No account found with this email or phone number.'));
    renderScreen(<ForgotPasswordScreen />);
    fireEvent.input(field(), { target: { value: 'nobody@example.in' } });
    // The async `act` lets the refused request settle and its state updates apply before the
    // assertions below run.
    await act(async () => send());
    expect(await snackText()).toBe('No account found with this email or phone number.');
    expect(road).toEqual([]);
    expect(field()).toHaveValue('nobody@example.in');
  });
});

describe('leaving', () => {
  // Back pops when there is a page below and otherwise goes home, while "Sign In" goes to the
  // login page in both cases. The second click works because the first one is only recorded and
  // the screen stays rendered.
  it.each([
    [true, ['pop', 'go /login']],
    [false, ['go /home', 'go /login']],
  ])('with a page below %s: Back then "Sign In" give %j', (canPop, steps) => {
    start(undefined, canPop);
    renderScreen(<ForgotPasswordScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(road).toEqual(steps);
  });
});
