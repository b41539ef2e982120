/*
 * Drives the forgotten-password pages in a browser against the demo backend, from asking for a
 * code to signing in with the new password. The one-time code is read straight from the backend,
 * and each test ends its road by reading the backend's request log, so that what was sent is
 * checked as well as what is shown. One test goes the whole way; the other two check that a wrong
 * code and a missing code stop it.
 */
import type { Page } from '@playwright/test';
import { demoShopperSignIn } from '../demo_backend/seed';
import { expect, test } from './fixtures';
import { button, expectResendCountdown, heading, openFromSignIn, typeCode } from './code_steps';

const alert = (page: Page) => page.getByRole('alert');

/**
 * Without `confirm` both fields get the same text; passing it makes them differ on purpose. The
 * exact label match keeps a longer label with the same words from being picked.
 */
async function fillPasswords(page: Page, password: string, confirm = password) {
  await page.getByLabel('New Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password', { exact: true }).fill(confirm);
}

test.describe('the forgotten-password road', () => {
  test('request, a resent code, a new password, then signing in with it', async ({
    page,
    backend,
  }) => {
    const email = demoShopperSignIn.email;
    const newPassword = 'Fresh#2025';
    await openFromSignIn(page, 'Forgot password?', 'Forgot password?');
    // The spaces around the address are deliberate: the next page's text and the request bodies
    // checked further down must hold it without them.
    await page.getByRole('textbox', { name: 'Email or phone' }).fill(`  ${email} `);
    await button(page, 'Send Code').click();

    await expect(heading(page, 'Verification code')).toBeVisible();
    await expect(page.getByText(`We sent a 6-digit code to ${email}`)).toBeVisible();
    const line = await expectResendCountdown(page, 30);

    // Read before the resend, so that the code fetched afterwards can be compared with this one.
    const first = await backend.lastCode(email);
    await button(page, 'Resend').click();
    await expect(line).toHaveText("Didn't receive a code? Resend in 30s");
    // The click returns before the resend has reached the backend. Waiting for the second logged
    // request keeps the next read from giving the first code again.
    await expect
      .poll(
        async () =>
          (await backend.requests()).filter((r) => r.path.endsWith('forgot-password.php')).length,
      )
      .toBe(2);
    const code = await backend.lastCode(email);
    expect(code).not.toBe(first);

    // The sixth digit alone checks nothing; "Verify" does.
    await typeCode(page, code);
    await expect(heading(page, 'Verification code')).toBeVisible();
    await button(page, 'Verify').click();
    await expect(heading(page, 'Set new password')).toBeVisible();
    // The code travels in memory only: neither the address nor the history state holds it.
    expect(page.url()).not.toContain(code);
    expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain(code);

    const rows = page.getByRole('list', { name: 'Password requirements' }).getByRole('listitem');
    await expect(rows).toHaveText([
      '8+ characters',
      'One uppercase letter',
      'One number',
      'One special character',
    ]);
    // After the first sample, which has only the length, each one adds one kind of character and
    // turns one more row true: "abcdefgH" has eight characters and a capital but no digit, giving
    // "true true false false".
    for (const [typed, passed] of [
      ['abcdefgh', 'true false false false'],
      ['abcdefgH', 'true true false false'],
      ['abcdefgH1', 'true true true false'],
      ['abcdefgH1-', 'true true true true'],
    ] as const) {
      await page.getByLabel('New Password', { exact: true }).fill(typed);
      const states = await rows.evaluateAll((items) =>
        items.map((item) => (item as HTMLElement).dataset.passed).join(' '),
      );
      expect(states).toBe(passed);
    }

    // Both fields agree here, so the missing special character is the one reason to refuse.
    await fillPasswords(page, 'abcdefgH1');
    await button(page, 'Save Password').click();
    await expect(alert(page)).toHaveText('Password does not meet all requirements');
    // This password meets all four requirements, which leaves the extra "!" in the second field as
    // the reason to refuse.
    await fillPasswords(page, newPassword, `${newPassword}!`);
    await button(page, 'Save Password').click();
    await expect(alert(page)).toHaveText('Passwords do not match');
    await fillPasswords(page, newPassword);
    await button(page, 'Save Password').click();
    await expect(alert(page)).toHaveText('Password updated. Please sign in.');
    await expect(heading(page, 'Welcome back')).toBeVisible();

    // "password" occurs in the paths of the forgot and reset calls but not in verify-otp.php. The
    // exact list also shows that the two refused saves sent nothing.
    const resets = (await backend.requests()).filter((r) => r.path.includes('password'));
    expect(resets.map((r) => [r.path, r.body])).toEqual([
      ['/api/auth/forgot-password.php', { identifier: email }],
      ['/api/auth/forgot-password.php', { identifier: email }],
      ['/api/auth/reset-password.php', { identifier: email, otp: code, new_password: newPassword }],
    ]);

    // Going to sign-in replaced the whole road: Back leaves the app.
    await page.goBack();
    expect(page.url()).toBe('about:blank');

    await page.goto('/login');
    await page.getByRole('textbox', { name: 'Email' }).fill(email);
    await page.getByLabel('Password', { exact: true }).fill(newPassword);
    await button(page, 'Sign In').click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });

  test('a wrong code is refused and the road goes no further', async ({ page, backend }) => {
    await page.goto('/forgot-password');
    await page.getByRole('textbox', { name: 'Email or phone' }).fill('9876543210');
    await button(page, 'Send Code').click();
    const code = await backend.lastCode('9876543210');
    // Adds one to each digit and wraps 9 to 0, so 129456 would become 230567: still six digits,
    // yet different from the real code in every place.
    const wrong = [...code].map((d) => String((Number(d) + 1) % 10)).join('');
    // Five digits must be refused by the page itself: the request list below holds the full wrong
    // code and no shorter one.
    await typeCode(page, wrong.slice(0, 5));
    await button(page, 'Verify').click();
    await expect(alert(page)).toHaveText('Please enter the 6-digit code');
    await typeCode(page, wrong);
    await button(page, 'Verify').click();
    await expect(alert(page)).toHaveText('Incorrect code. Please check and try again.');
    await expect(heading(page, 'Verification code')).toBeVisible();
    const checks = (await backend.requests()).filter((r) => r.path === '/api/auth/verify-otp.php');
    expect(checks.map((r) => r.body)).toEqual([
      { identifier: '9876543210', otp: wrong, purpose: 'reset_password' },
    ]);
  });

  test('opened without a verified code, saving starts the road again', async ({
    page,
    backend,
  }) => {
    // Opening the address directly skips the code pages, so there is no code in memory to send
    // with the new password.
    await page.goto('/reset-password');
    await fillPasswords(page, 'Fresh#2025');
    await button(page, 'Save Password').click();
    await expect(alert(page)).toHaveText('Reset session expired. Please restart.');
    await expect(heading(page, 'Forgot password?')).toBeVisible();
    // With no POST at all, the page must have given up by itself, without asking the backend.
    expect((await backend.requests()).filter((r) => r.method === 'POST')).toEqual([]);
  });
});
