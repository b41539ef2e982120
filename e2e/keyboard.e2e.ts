import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Presses Tab until the focused element matches, and answers how many presses it took. */
async function tabUntil(page: Page, matches: (element: Element) => boolean, limit = 60) {
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(`(${matches.toString()})(document.activeElement)`)) return presses;
  }
  throw new Error(`nothing matching came into focus in ${limit} presses of Tab`);
}

const focusedText = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element === document.body ? null : (element?.textContent ?? null);
  });

test.describe('the banner carousel and the keyboard', () => {
  test('holds while a banner has focus, and the focus stays on the banner in view', async ({
    page,
  }) => {
    await page.goto('/home');
    const offers = page.getByRole('region', { name: 'Offers' });
    await expect(offers.locator('[data-dot]')).toHaveCount(5);
    await tabUntil(page, (element) => element.closest('[aria-label="Offers"]') !== null);
    const focused = await focusedText(page);
    expect(focused).toMatch(/Festive Sale|Flash Deals|Free Delivery/);
    const dot = await offers.locator('[data-active="true"]').getAttribute('data-dot');
    // Two advances' time: still the same banner, still focused, the only one that can be.
    await page.waitForTimeout(9000);
    expect(await focusedText(page)).toBe(focused);
    await expect(offers.getByRole('link')).toHaveCount(1);
    await expect(offers.getByRole('link')).toBeFocused();
    // Once the focus leaves it the carousel moves on, and Tab never lands on a hidden banner.
    await page.keyboard.press('Tab');
    await expect(offers.locator(`[data-dot="${dot}"]`)).toHaveAttribute('data-active', 'false', {
      timeout: 6000,
    });
    await page.keyboard.press('Shift+Tab');
    await expect(offers.getByRole('link')).toBeFocused();
    expect(await focusedText(page)).not.toBe(focused);
  });

  test('does not advance by itself when the shopper asks for reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/home');
    const offers = page.getByRole('region', { name: 'Offers' });
    await expect(offers.locator('[data-dot]')).toHaveCount(5);
    await page.waitForTimeout(9000);
    await expect(offers.locator('[data-dot="0"]')).toHaveAttribute('data-active', 'true');
  });
});
