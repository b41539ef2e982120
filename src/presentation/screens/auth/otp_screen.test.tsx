/*
 * Tests the code step of a forgotten password, where typing only fills the boxes and "Verify"
 * starts the check. Tests call start for the backend answers, render the screen with an
 * identifier, then type and press. The outcome is read from recorded request bodies, the road
 * list, the extras handed to the pushed page and the snack. The resend tests use a fake clock for
 * the 30-second countdown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { TestRun } from '../../../data/api/api_client_test_support';
import {
  ok,
  pushedExtras,
  refused,
  renderScreen,
  road,
  roadStarter,
  snackText,
} from './auth_test_support';
import { OtpScreen } from './otp_screen';

const verifyPath = '/api/auth/verify-otp.php';
const requestPath = '/api/auth/forgot-password.php';

const start = roadStarter({
  [verifyPath]: ok({ verified: true }),
  [requestPath]: ok({ channel: 'email' }),
});

const bodiesTo = (run: TestRun, path: string) =>
  run.fetch.mock.calls
    .filter(([url]) => new URL(String(url)).pathname === path)
    .map(([, init]) => JSON.parse(String(init?.body)) as unknown);

const box = (n: number) => screen.getByRole('textbox', { name: `Digit ${n}` });
const typeCode = (code: string) =>
  [...code].forEach((digit, i) => fireEvent.input(box(i + 1), { target: { value: digit } }));
const verify = () => fireEvent.click(screen.getByRole('button', { name: 'Verify' }));

afterEach(() => {
  vi.useRealTimers();
});

describe('verifying the code', () => {
  it('waits for "Verify"; five digits get the amber reminder and send nothing', async () => {
    const run = start();
    renderScreen(<OtpScreen identifier="asha@example.in" />);
    typeCode('12345');
    verify();
    expect(await snackText()).toBe('Please enter the 6-digit code');
    expect(screen.getByRole('alert')).toHaveAttribute('data-kind', 'warning');
    fireEvent.input(box(6), { target: { value: '6' } });
    // Lets pending promises and effects settle, so a request wrongly started by the sixth digit
    // would be recorded before the next line looks.
    await act(async () => {});
    expect(run.fetch).not.toHaveBeenCalled();
  });

  it('checks the code for the trimmed identifier and hands both on in memory', async () => {
    const run = start();
    renderScreen(<OtpScreen identifier=" asha@example.in " />);
    // By default the query trims and collapses blanks in the page's text, so the padded identifier
    // could not match; the identity normalizer keeps the text as rendered.
    expect(screen.getByText(' asha@example.in ', { normalizer: (t) => t })).toBeInTheDocument();
    typeCode('048213');
    verify();
    await waitFor(() => expect(road).toEqual(['push /reset-password']));
    expect(bodiesTo(run, verifyPath)).toEqual([
      { identifier: 'asha@example.in', otp: '048213', purpose: 'reset_password' },
    ]);
    // The extras carry the identifier exactly as the screen received it, blanks included, while
    // the request body above has it trimmed. The screen passes it on untouched to both, so the
    // trimming belongs to the service call.
    expect(pushedExtras).toEqual([{ email: ' asha@example.in ', otp: '048213' }]);
  });

  it('a refusal shows the backend’s words and keeps the digits', async () => {
    start({ [verifyPath]: refused(400, 'Incorrect code. Please check and try again.') });
    renderScreen(<OtpScreen identifier="asha@example.in" />);
    typeCode('111111');
    verify();
    expect(await snackText()).toBe('Incorrect code. Please check and try again.');
    expect(road).toEqual([]);
    expect((box(6) as HTMLInputElement).value).toBe('1');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled());
  });
});

describe('resending', () => {
  it('counts down from 30, then "Resend" asks for a new code and counts again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const run = start();
    renderScreen(<OtpScreen identifier="9876543210" />);
    // A function, so each use reads the line afresh after the clock has moved; textContent also
    // takes in the text of nested elements.
    const line = () => screen.getByText(/^Didn't receive a code\?/).textContent;
    expect(line()).toBe("Didn't receive a code? Resend in 30s");
    await act(async () => vi.advanceTimersByTime(29_000));
    expect(line()).toBe("Didn't receive a code? Resend in 1s");
    await act(async () => vi.advanceTimersByTime(1_000));
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    // Needs no waiting, because the countdown restarts before the request is awaited.
    expect(line()).toBe("Didn't receive a code? Resend in 30s");
    await waitFor(() => expect(bodiesTo(run, requestPath)).toEqual([{ identifier: '9876543210' }]));
  });

  it('a failed resend says why and offers "Resend" again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    start({ [requestPath]: refused(429, 'Too many codes. Try again later.') });
    renderScreen(<OtpScreen identifier="9876543210" />);
    await act(async () => vi.advanceTimersByTime(30_000));
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    expect(await snackText()).toBe('Too many codes. Try again later.');
    // The countdown started by the press has been cleared: without that, the line would show
    // seconds here instead of the button.
    expect(screen.getByRole('button', { name: 'Resend' })).toBeInTheDocument();
  });
});
