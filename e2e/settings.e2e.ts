/*
 * Walks through the language, currency, settings and chat pages by what they show. The language
 * and settings pages are opened from the home page through a faked push notification, so they lie
 * over a page they can return to; the chat is loaded by its address. The saving tests check three
 * things in turn: the message, the address after closing, and what the page below then shows.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Settings, the pick-one pages and the support chat: nothing here talks to the backend.

type PushFake = {
  localNotificationsIcon: string | null;
  shown: unknown[];
  deliverForeground(input: { data: Record<string, string> }): void;
  tapNotification(index?: number): void;
};

/** Pushes an in-app address the way the app itself does: through a tapped notification. */
async function pushThroughNotification(page: Page, address: string): Promise<void> {
  // `!= null` is false for undefined too, so this also waits while the fake itself does not exist
  // yet. Calling it sooner would throw in the evaluation below.
  await page.waitForFunction(
    () =>
      (window as unknown as { __kivoPushFake?: PushFake }).__kivoPushFake?.localNotificationsIcon !=
      null,
  );
  // The callback runs in the browser and cannot see this function's variables, so the address is
  // handed over as an argument.
  await page.evaluate((actionUrl) => {
    const fake = (window as unknown as { __kivoPushFake: PushFake }).__kivoPushFake;
    fake.deliverForeground({
      data: { title: 'Hello', message: 'Try this', action_url: actionUrl },
    });
    // The notification has to be delivered first, as there would be nothing to tap otherwise.
    fake.tapNotification();
  }, address);
}

test('the language page saves with a message and closes', async ({ page }) => {
  await page.goto('/home');
  await pushThroughNotification(page, '/language');
  await expect(page).toHaveURL(/\/language$/);
  await expect(page.getByRole('radio', { checked: true })).toContainText('English');
  await page.getByRole('radio', { name: /Hindi/ }).click();
  await expect(page.getByRole('radio', { checked: true })).toContainText('हिन्दी');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert')).toHaveText('Language saved');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Language' })).toHaveCount(0);
});

test('settings: currency preview leaves the setting, dark mode flips the app', async ({ page }) => {
  await page.goto('/home');
  await pushThroughNotification(page, '/settings');
  await expect(page.getByRole('heading', { name: 'APPEARANCE' })).toBeVisible();
  await page.getByRole('button', { name: /Currency/ }).click();
  await expect(page).toHaveURL(/\/currency$/);
  await page.getByRole('radio', { name: /USD/ }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert')).toHaveText('Currency saved');
  await expect(page).toHaveURL(/\/settings$/);
  // USD was picked and saved, yet the row still reads INR: saving on the currency page does not
  // alter this setting.
  await expect(page.getByText('INR (Rs)')).toBeVisible();

  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(await background()).toBe('rgb(255, 255, 255)');
  await page.getByRole('switch', { name: 'Dark Mode' }).click();
  // Polled, unlike the first reading, because the colour may change a moment after the click.
  await expect.poll(background).toBe('rgb(15, 23, 42)');
});

test('the support chat answers with its fixed reply', async ({ page, backend }) => {
  await backend.signIn(page);
  await page.goto('/chat-support');
  const log = page.getByRole('log');
  await expect(log).toContainText("Hi! I'm Nuvi from Kivo Shop support");
  const field = page.getByRole('textbox', { name: 'Type a message…' });
  await field.fill('  Where is my parcel?  ');
  await field.press('Enter');
  // Text matching in Playwright collapses outer spaces even with `exact`, so the padded input is
  // found by its bare text.
  await expect(log.getByText('Where is my parcel?', { exact: true })).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(
    log.getByText('Got it. Let me check that for you right away — one moment please.'),
  ).toBeVisible();
});
