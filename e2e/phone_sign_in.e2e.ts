/*
 * Signs in by phone number with a fake verifier in the browser in place of Firebase, while the
 * demo backend takes the token that comes out of it. Both ends are inspected: the fake's list of
 * sends, read through window, and the backend's request log. The cases are a new number, a known
 * one and a build where Firebase is not configured.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { button, heading, openFromSignIn, typeCode } from './code_steps';

/** The fake verifier's requests: the number and resend token of each send. */
const verifications = (page: Page) =>
  page.evaluate(() =>
    (window.__kivoPhoneAuthFake?.requests ?? []).map((r) => [r.phoneNumber, r.resendToken]),
  );

test.describe('signing in with a phone number', () => {
  test('a new number: the code from the fake verifier signs in and the backend makes the account', async ({
    page,
    backend,
  }) => {
    await openFromSignIn(page, 'Continue with phone (OTP)', 'Sign in with phone');
    const number = page.getByRole('textbox', { name: 'Mobile number' });
    // The field keeps digits only and stops at ten: the text holds 919123456789, of which
    // 9191234567 stays. The country code is not stripped, so the number is filled again without
    // it.
    await number.fill('+91 91234-56789');
    await expect(number).toHaveValue('9191234567');
    await number.fill('9123456789');
    await page.getByRole('textbox', { name: 'Your name (optional)' }).fill(' Kabir Singh ');
    await button(page, 'Send code').click();

    await expect(heading(page, 'Enter the code')).toBeVisible();
    await expect(page.getByText('We sent a 6-digit code to +91 9123456789')).toBeVisible();
    const line = page.getByText("Didn't receive a code?");
    await expect(line).toHaveText("Didn't receive a code? Resend in 60s");
    // Runs the page's timers through the whole 60-second countdown without a real wait; Resend can
    // be clicked after that.
    await page.clock.runFor(60_000);
    await button(page, 'Resend').click();
    await expect(line).toHaveText("Didn't receive a code? Resend in 60s");
    // The first send has no resend token and the second carries 1, so Resend continues the earlier
    // send. Both have the +91 that was not typed.
    expect(await verifications(page)).toEqual([
      ['+919123456789', null],
      ['+919123456789', 1],
    ]);

    await typeCode(page, '000000');
    await expect(page.getByRole('alert')).toHaveText(
      'That code is incorrect. Please check and try again.',
    );
    // Empties all six boxes, so that the second code does not mix with digits of the first.
    for (let n = 6; n >= 1; n--) await page.getByRole('textbox', { name: `Digit ${n}` }).fill('');
    await typeCode(page, '123456');
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('Welcome to Kivo Shop!');

    const exchanges = (await backend.requests()).filter(
      (r) => r.path === '/api/auth/firebase-login.php',
    );
    // Two codes were entered but only one exchange is logged: the wrong code never got as far as
    // the backend. The name arrives without its outer spaces.
    expect(exchanges.map((r) => r.body)).toEqual([
      { id_token: 'fake-id-token:+919123456789', name: 'Kabir Singh' },
    ]);
    // The verifier holds no signed-in number by now; the shopper is kept in the app's own stored
    // user, whose phone has ten digits and no +91.
    expect(await page.evaluate(() => window.__kivoPhoneAuthFake?.signedInNumber)).toBeNull();
    const stored = await page.evaluate(() => localStorage.getItem('kivo_shop.api_user'));
    expect(JSON.parse(stored ?? 'null')).toMatchObject({
      phone: '9123456789',
      name: 'Kabir Singh',
    });
  });

  test('the demo shopper’s number is welcomed back', async ({ page }) => {
    await page.goto('/phone-login');
    await page.getByRole('textbox', { name: 'Mobile number' }).fill('9876543210');
    await button(page, 'Send code').click();
    await typeCode(page, '123456');
    await expect(page.getByRole('alert')).toHaveText('Welcome back!');
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });

  test('a build without Firebase says phone sign-in is not available and sends nothing', async ({
    page,
    backend,
  }) => {
    // An init script runs before the page's own scripts, so the flag is already set when the app
    // starts.
    await page.addInitScript(() => {
      window.__kivoFirebaseUnconfigured = true;
    });
    await page.goto('/phone-login');
    await page.getByRole('textbox', { name: 'Mobile number' }).fill('9876543210');
    await button(page, 'Send code').click();
    await expect(page.getByRole('alert')).toHaveText(
      "Phone sign-in isn't available in this build.",
    );
    // The refusal leaves the form usable: the button is enabled again and the page has not moved
    // on.
    await expect(button(page, 'Send code')).toBeEnabled();
    await expect(heading(page, 'Sign in with phone')).toBeVisible();
    expect(await verifications(page)).toEqual([]);
    const paths = (await backend.requests()).map((r) => r.path);
    expect(paths).not.toContain('/api/auth/firebase-login.php');
  });
});
