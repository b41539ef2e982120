import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// Steps of the pages that sign in or reset a password with a code sent to the shopper.

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

/** Types `code` into the six boxes, a digit a box. */
export async function typeCode(page: Page, code: string) {
  for (const [i, digit] of [...code].entries()) {
    await page.getByRole('textbox', { name: `Digit ${i + 1}` }).fill(digit);
  }
}

/** With the clock held, opens sign-in and from there the page behind `link`, titled `title`. */
export async function openFromSignIn(page: Page, link: string, title: string) {
  await page.clock.install();
  await page.goto('/login');
  await button(page, link).click();
  await expect(heading(page, title)).toBeVisible();
}

/**
 * Checks that "Resend" is held back for `seconds`, counting down a second at a time, and then
 * offered; answers the line that shows it.
 */
export async function expectResendCountdown(page: Page, seconds: number) {
  const line = page.getByText("Didn't receive a code?");
  await expect(line).toHaveText(`Didn't receive a code? Resend in ${seconds}s`);
  await page.clock.runFor(1_000);
  await expect(line).toHaveText(`Didn't receive a code? Resend in ${seconds - 1}s`);
  await page.clock.runFor((seconds - 2) * 1_000);
  await expect(line).toHaveText("Didn't receive a code? Resend in 1s");
  await page.clock.runFor(1_000);
  await expect(line).toHaveText("Didn't receive a code? Resend");
  return line;
}
