/*
 * Checks that the app boots without an uncaught error, and that a session already in localStorage
 * authorises the first request it sends.
 */
import { expect, test } from './fixtures';

test('the app starts and shows its first page', async ({ page }) => {
  const pageErrors: Error[] = [];
  // Attached before the load, as errors thrown earlier would go unheard.
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page).toHaveTitle('Kivo Shop');
  expect(pageErrors).toEqual([]);
});

test('a stored session is read before the first request', async ({ page, backend }) => {
  const { token, user } = await backend.session();
  // Init scripts run ahead of the page's own, so the session is in place when the app starts.
  await page.addInitScript(
    ([storedToken, storedUser]) => {
      localStorage.setItem('kivo_shop.api_token', storedToken);
      localStorage.setItem('kivo_shop.api_user', storedUser);
    },
    [token, JSON.stringify(user)] as const,
  );
  await page.goto('/');
  await expect.poll(async () => (await backend.requests()).length).toBeGreaterThan(0);
  const [first] = await backend.requests();
  expect(first?.authorization).toBe(`Bearer ${token}`);
});
