/*
 * Signs in with one-time codes at "/otp-login" and checks both what the shopper sees and what the
 * demo backend was asked. Each code comes from `backend.lastCode`, goes into the boxes through
 * `typeCode`, and the request log then shows how the typed identifier and name were sent. The
 * tests rely on the backend reset that the `backend` fixture does before each of them.
 */
import type { Page } from '@playwright/test';
import { demoShopperSignIn } from '../demo_backend/seed';
import { expect, test } from './fixtures';
import { button, expectResendCountdown, heading, openFromSignIn, typeCode } from './code_steps';

/** Empties the boxes from the last to the first, as a shopper deletes a code. */
async function clearCode(page: Page) {
  for (let n = 6; n >= 1; n--) await page.getByRole('textbox', { name: `Digit ${n}` }).fill('');
}

/** Six digits that are not `code`. */
const otherThan = (code: string) => [...code].map((d) => String((Number(d) + 1) % 10)).join('');

test.describe('signing in with a one-time code', () => {
  test('a known shopper: the countdown, a wrong code, then the right one lands home', async ({
    page,
    backend,
  }) => {
    await openFromSignIn(page, 'Sign in with OTP (SMS / email)', 'Sign in with OTP');
    // The outer blanks are dropped and the inner one is kept, in the message and in the requests,
    // while `lastCode` is asked with the digits alone.
    await page.getByRole('textbox', { name: 'Email or phone' }).fill(' 98765 43210 ');
    await button(page, 'Send code').click();

    await expect(heading(page, 'Enter the code')).toBeVisible();
    await expect(page.getByText('We sent a 6-digit code to 98765 43210')).toBeVisible();
    // This moves the held clock through the full minute (1 + 58 + 1 s), without which "Resend"
    // below would not be on offer yet.
    const line = await expectResendCountdown(page, 60);

    // A resend makes a new code; the first one no longer signs in.
    const first = await backend.lastCode('9876543210');
    await button(page, 'Resend').click();
    // The restarted countdown is awaited before the code is read: straight after the click,
    // `lastCode` could still answer the first one.
    await expect(line).toHaveText("Didn't receive a code? Resend in 60s");
    const code = await backend.lastCode('9876543210');
    // Two codes may happen to be equal, and then the first is not wrong. `otherThan` moves each
    // digit up by one with 9 going to 0, so 129456 gives 230567.
    const wrong = first !== code ? first : otherThan(code);

    // Nothing is clicked after this: filling the boxes is enough to send the code.
    await typeCode(page, wrong);
    await expect(page.getByRole('alert')).toHaveText('Incorrect code. Please check and try again.');
    await expect(page).toHaveURL(/\/otp-login$/);

    // The second try starts from empty boxes, so no digit of the wrong code mixes with the right
    // one.
    await clearCode(page);
    await typeCode(page, code);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('Welcome back!');

    const requests = await backend.requests();
    expect(requests.filter((r) => r.path === '/api/auth/send-otp.php').map((r) => r.body)).toEqual([
      { identifier: '98765 43210', purpose: 'login' },
      { identifier: '98765 43210', purpose: 'login' },
    ]);
    // Two entries exactly, so a half-typed code must not be sent.
    expect(
      requests.filter((r) => r.path === '/api/auth/verify-otp-login.php').map((r) => r.body),
    ).toEqual([
      { identifier: '98765 43210', code: wrong },
      { identifier: '98765 43210', code },
    ]);
    // A missing entry parses to null, which fails the match below.
    const stored = await page.evaluate(() => localStorage.getItem('kivo_shop.api_user'));
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ email: demoShopperSignIn.email });
  });

  test('a new address makes an account under the name given and is welcomed', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    await page.goto('/otp-login');
    await page.getByRole('textbox', { name: 'Email or phone' }).fill('Neha.Rao@Example.in');
    await page.getByRole('textbox', { name: 'Your name (optional)' }).fill('  Neha Rao ');
    await button(page, 'Send code').click();
    await expect(page.getByText('We sent a 6-digit code to Neha.Rao@Example.in')).toBeVisible();

    // Back keeps the stage's state; the code still works after coming forward again.
    await button(page, 'Back').click();
    await expect(page.getByRole('textbox', { name: 'Email or phone' })).toHaveValue(
      'Neha.Rao@Example.in',
    );
    await button(page, 'Send code').click();
    // The code is looked up under the lower-case address, while the verify request keeps the
    // capitals as typed.
    await typeCode(page, await backend.lastCode('neha.rao@example.in'));
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('Welcome to Kivo Shop!');
    const verify = (await backend.requests()).find(
      (r) => r.path === '/api/auth/verify-otp-login.php',
    );
    expect(verify?.body).toMatchObject({ identifier: 'Neha.Rao@Example.in', name: 'Neha Rao' });
  });

  test('opened directly, the first stage’s arrow goes to sign-in', async ({ page }) => {
    await page.goto('/otp-login');
    // No page of the app lies behind this one in the history, so the arrow needs a target of its
    // own.
    await button(page, 'Back').click();
    await expect(heading(page, 'Welcome back')).toBeVisible();
  });
});
