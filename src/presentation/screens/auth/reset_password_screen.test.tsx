/*
 * Exercises the new-password form with one canned backend answer per test: the requirement rows,
 * the order of the checks before saving, the request itself and what follows it. Tests fill both
 * fields, press save, then look at the message shown, the steps recorded in road and the requests
 * made. Cases stopped by the form's own checks also assert that nothing was sent.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { TestRun } from '../../../data/api/api_client_test_support';
import {
  ok,
  refused,
  renderScreen,
  road,
  startRoad,
  snackText,
  type Answer,
} from './auth_test_support';
import { ResetPasswordScreen } from './reset_password_screen';

const path = '/api/auth/reset-password.php';

/**
 * Succeeds by default; a test passes another answer to see a refusal.
 */
function start(answer: Answer = ok({ reset: true })): TestRun {
  return startRoad({ [path]: answer });
}

/**
 * The confirmation repeats the password unless a test wants the two to differ.
 */
function fill(password: string, confirm = password) {
  fireEvent.input(screen.getByLabelText('New Password'), { target: { value: password } });
  fireEvent.input(screen.getByLabelText('Confirm Password'), { target: { value: confirm } });
}

const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save Password' }));
/**
 * Reads the data-passed attribute instead of icons or colours. Dataset values are strings, hence
 * the comparison with 'true'.
 */
const passedRows = () =>
  within(screen.getByRole('list', { name: 'Password requirements' }))
    .getAllByRole('listitem')
    .filter((row) => row.dataset.passed === 'true')
    .map((row) => row.textContent);

describe('the requirement rows', () => {
  it('follow the typing', () => {
    start();
    renderScreen(<ResetPasswordScreen identifier="asha@example.in" otp="123456" />);
    expect(passedRows()).toEqual([]);
    // Eight characters with one capital meet two requirements.
    fill('abcdefgH');
    expect(passedRows()).toEqual(['8+ characters', 'One uppercase letter']);
    // The added digit and underscore meet the remaining two.
    fill('abcdefgH1_');
    expect(passedRows()).toHaveLength(4);
  });
});

describe('saving', () => {
  // The cases fix the order of the checks: "abc" against "abd" is both weak and different, yet
  // only the requirements are mentioned. The trailing space in "Kivo@5678 " counts as a
  // difference, so neither field is trimmed before comparing.
  it.each([
    [
      'a weak password typed twice alike',
      'abcdefgH1',
      'abcdefgH1',
      'Password does not meet all requirements',
    ],
    ['a weak one that also differs', 'abc', 'abd', 'Password does not meet all requirements'],
    ['a strong one that differs', 'Kivo@5678', 'Kivo@5679', 'Passwords do not match'],
    [
      'a strong one with a blank only in the first',
      'Kivo@5678 ',
      'Kivo@5678',
      'Passwords do not match',
    ],
  ])('%s: "%s"', async (_, password, confirm, message) => {
    const run = start();
    renderScreen(<ResetPasswordScreen identifier="asha@example.in" otp="123456" />);
    fill(password, confirm);
    save();
    expect(await snackText()).toBe(message);
    expect(screen.getByRole('alert')).toHaveAttribute('data-kind', 'warning');
    expect(run.fetch).not.toHaveBeenCalled();
  });

  // One value is missing in each case. The password typed is strong and matching, because the form
  // looks at the identifier and code only after both password checks pass.
  it.each([
    ['', '123456'],
    ['asha@example.in', ''],
  ])('opened without identifier %j or code %j: back to the request', async (identifier, otp) => {
    const run = start();
    renderScreen(<ResetPasswordScreen identifier={identifier} otp={otp} />);
    fill('Kivo@5678');
    save();
    expect(await snackText()).toBe('Reset session expired. Please restart.');
    expect(road).toEqual(['go /forgot-password']);
    expect(run.fetch).not.toHaveBeenCalled();
  });

  it('sends the password exactly as typed, then sends the shopper to sign in', async () => {
    const run = start();
    // The spaces around the identifier and code are gone in the request, while those around the
    // password must survive, as the shopper will have to type the same password to sign in.
    renderScreen(<ResetPasswordScreen identifier=" asha@example.in " otp=" 123456 " />);
    fill(' Kivo@5678 ');
    save();
    await waitFor(() => expect(road).toEqual(['go /login']));
    expect(await snackText()).toBe('Password updated. Please sign in.');
    expect(JSON.parse(String(run.request(0).init.body))).toEqual({
      identifier: 'asha@example.in',
      otp: '123456',
      new_password: ' Kivo@5678 ',
    });
  });

  it('a refusal shows the backend’s words and keeps the fields', async () => {
    start(refused(400, 'This code has expired. Please request a new one.'));
    renderScreen(<ResetPasswordScreen identifier="asha@example.in" otp="123456" />);
    fill('Kivo@5678');
    save();
    expect(await snackText()).toBe('This code has expired. Please request a new one.');
    // An empty list means the shopper stayed on the form and can try again without retyping.
    expect(road).toEqual([]);
    expect(screen.getByLabelText('New Password')).toHaveValue('Kivo@5678');
  });
});

// The eyes have different names, so each can be found alone. Showing the first must leave the
// second hidden, and hiding the first again must leave the second visible.
it('the two eyes work on their own fields', () => {
  start();
  renderScreen(<ResetPasswordScreen identifier="a@b.in" otp="1" />);
  const field = screen.getByLabelText('New Password');
  const confirm = screen.getByLabelText('Confirm Password');
  fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
  expect([field, confirm].map((f) => f.getAttribute('type'))).toEqual(['text', 'password']);
  fireEvent.click(screen.getByRole('button', { name: 'Show confirmation' }));
  fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
  expect([field, confirm].map((f) => f.getAttribute('type'))).toEqual(['password', 'text']);
});
