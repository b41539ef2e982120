import { expect, test } from './fixtures';
import { activatedWorker, cachedAddresses, expectShown } from './app_worker';

test('with no network the app opens again from its stored shell; no backend answer comes from a cache', async ({
  page,
  context,
}) => {
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const apiAnswers: { path: string; fromWorker: boolean }[] = [];
  const failedApiCalls: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.startsWith('/api/'))
      apiAnswers.push({ path: pathname, fromWorker: response.fromServiceWorker() });
  });
  page.on('requestfailed', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) failedApiCalls.push(pathname);
  });

  await page.goto('/home');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await activatedWorker(page);

  await context.setOffline(true);
  const reload = await page.reload();
  expect(reload?.fromServiceWorker()).toBe(true);
  // The app itself ran from the stored shell: Home names the document as it does online.
  await expect(page).toHaveTitle('Home · Kivo Shop');
  await expect(page.getByRole('tabpanel', { name: 'Home' })).toBeVisible();
  for (const tab of ['Home', 'Browse', 'Saved', 'Profile'])
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();

  // The catalogue load reached no backend, so the app runs on its built-in demo catalogue, and
  // Home says so.
  await expect.poll(() => failedApiCalls).toContain('/api/products/index.php');
  await expect(page.getByText(/showing demo content/)).toBeVisible();
  await expect(page.getByText('On all fashion items').first()).toBeVisible();

  // A page whose code loads lazily opens offline as well.
  await page.goto('/browse');
  await expectShown(page, '/browse');

  expect(apiAnswers.filter(({ fromWorker }) => fromWorker)).toEqual([]);
  const cached = await cachedAddresses(page);
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((address) => address.includes('/api/'))).toEqual([]);
  expect(pageErrors).toEqual([]);
});
