/*
 * Checks how shoppers find products and keep them: recent searches, tag search, the flash sale,
 * vendor pages and the wishlist. Each test starts from its own page and depends on no other. What
 * lives on the device is read from localStorage or seen after a reload, and what reached the
 * backend is read from its request log.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const WISHLIST = '/api/wishlist/index.php';

/**
 * Answers null when nothing is stored, which differs from an empty list.
 */
const storedRecent = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('recent_searches') ?? 'null') as unknown);

const recentChips = (page: Page) =>
  page.getByRole('list', { name: 'Recent searches' }).getByRole('button');

test('recent searches keep the ten newest, and a term again in any case moves to the front', async ({
  page,
}) => {
  await page.goto('/search');
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  // Eleven terms, one more than the list holds.
  for (let i = 1; i <= 11; i++) {
    await field.fill(`t${i}`);
    await field.press('Enter');
  }
  // Gives t11 down to t2; t1 is the one that fell out.
  const newestFirst = Array.from({ length: 10 }, (_, i) => `t${11 - i}`);
  await expect.poll(() => storedRecent(page)).toEqual(newestFirst);

  await field.fill('  T3  ');
  await field.press('Enter');
  // The new spelling replaces the old one and the length stays at ten: T3, t11 to t4, then t2.
  const moved = ['T3', ...newestFirst.filter((term) => term !== 't3')];
  await expect.poll(() => storedRecent(page)).toEqual(moved);

  // A fresh opening reads the list back.
  await page.reload();
  await expect(recentChips(page)).toHaveText(moved);
  // Without `exact` the name would match any button whose name contains "clear".
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(page.getByText('Recent Searches')).toHaveCount(0);
  // Clearing removes the key itself; a stored empty list would fail here.
  expect(await page.evaluate(() => localStorage.getItem('recent_searches'))).toBeNull();
});

test('a word only in the tags is found by search but not by the flash-sale filter', async ({
  page,
}) => {
  await page.goto('/search');
  await page.getByRole('textbox', { name: 'Search' }).fill('handwoven');
  await expect(page.getByText('1 results')).toBeVisible();
  await expect(page.getByRole('link', { name: /Banarasi Silk Saree/ })).toBeVisible();

  await page.goto('/flash-sale');
  // The saree is on sale before the filter is typed, so the 0 matches below come from the filter
  // and not from a missing product.
  await expect(page.getByRole('link', { name: /Banarasi Silk Saree/ })).toBeVisible();
  await page.getByRole('textbox', { name: 'Search flash deals' }).fill('handwoven');
  await expect(page.getByRole('status')).toHaveText('0 matches for "handwoven"');
  await expect(page.getByText('No flash deals match those filters')).toBeVisible();
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByRole('link', { name: /Banarasi Silk Saree/ })).toBeVisible();
});

test('the flash-sale countdown starts at 2:14:32 and ticks once a second', async ({ page }) => {
  const start = new Date('2025-03-04T10:00:00').getTime();
  await page.clock.install({ time: start });
  // The clock runs on after `install` and `pauseAt` can only go forward, so the stop is set a
  // second later.
  await page.clock.pauseAt(start + 1000);
  await page.goto('/flash-sale');
  const timer = page.getByRole('timer', { name: 'Ends in' });
  const boxes = ['hours', 'minutes', 'seconds'].map((unit) => timer.getByLabel(unit));
  const read = () => Promise.all(boxes.map((box) => box.textContent()));
  // The clock stands still: it moves in small steps only until the page has been drawn (the
  // start-up and the page's loading wait on timers too), well short of the first tick.
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return timer.count();
    })
    .toBe(1);
  // The countdown's own timer starts in an effect, after the frame that shows it; a little
  // more time lets it start (still far short of a tick), so that the next second is whole.
  await page.clock.runFor(100);
  expect(await read()).toEqual(['02', '14', '32']);
  await page.clock.runFor(1000);
  await expect.poll(read).toEqual(['02', '14', '31']);
  // 61 s cross a minute boundary: 2:14:31 becomes 2:13:30.
  await page.clock.runFor(61_000);
  await expect.poll(read).toEqual(['02', '13', '30']);
});

test('a vendor name with a blank, "%" and "&" opens exactly that store', async ({ page }) => {
  // The encoded path is "50%25%20Off%20%26%20Co". Unencoded, the "%" followed by a blank would not
  // be a valid escape.
  await page.goto(`/vendor/${encodeURIComponent('50% Off & Co')}`);
  await expect(
    page.getByRole('heading', { level: 1, name: '50% Off & Co', exact: true }),
  ).toBeVisible();
  // A five and a capital letter O, not the number 50: the first characters of "50%" and "Off".
  await expect(page.getByText('5O', { exact: true })).toBeVisible();
  // The array form also fixes the count, so "All" must be the only tab.
  await expect(page.getByRole('tab')).toHaveText(['All']);
  await expect(page.getByText('No products in this category')).toBeVisible();

  // A store of the demo shop: its categories by character codes, its products on each tab.
  await page.goto(`/vendor/${encodeURIComponent('Gadget Galaxy')}`);
  await expect(page.getByRole('tab')).toHaveText(['All', 'Electronics', 'Toys']);
  await page.getByRole('tab', { name: 'Toys' }).click();
  await expect(page.getByRole('tabpanel').getByRole('link')).toHaveCount(1);
  await expect(page.getByRole('link', { name: /Mini Drone for Beginners/ })).toBeVisible();

  // A guest who wants to chat is asked to sign in.
  await page.getByRole('button', { name: 'Chat' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('the Saved tab works for a guest, while "/wishlist" asks a guest to sign in', async ({
  page,
}) => {
  await page.goto('/home');
  await page.getByRole('tab', { name: 'Saved' }).click();
  const saved = page.getByRole('tabpanel', { name: 'Saved' });
  await expect(saved.getByRole('heading', { name: 'My Wishlist' })).toBeVisible();
  await expect(saved.getByText('Your wishlist is empty')).toBeVisible();
  // The absence is checked after the empty text has appeared; earlier it could pass just because
  // nothing was drawn yet.
  await expect(saved.getByRole('button', { name: 'Clear' })).toHaveCount(0);
  await saved.getByRole('button', { name: 'Discover Items' }).click();
  await expect(page).toHaveURL(/\/browse$/);

  await page.goto('/wishlist');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome back')).toBeVisible();
});

test('"Clear" empties the wishlist on the device only; the next start brings it back', async ({
  page,
  backend,
}) => {
  // Has to come before `goto`, as it stores the session through an init script that runs when a
  // page loads.
  await backend.signIn(page);
  await page.goto('/wishlist');
  await expect(page.getByRole('heading', { name: 'Wishlist (3)' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Saved products' }).getByRole('link')).toHaveCount(3);

  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByRole('heading', { name: 'Wishlist (0)' })).toBeVisible();
  await expect(page.getByText('Your wishlist is empty')).toBeVisible();
  // Loading the list uses GET, so any other method on this path would be a change sent to the
  // backend.
  const changes = (await backend.requests()).filter(
    (request) => request.path === WISHLIST && request.method !== 'GET',
  );
  expect(changes).toEqual([]);

  // The reload starts the app anew with the same session, and the three products return because
  // the backend never heard of the clearing.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Wishlist (3)' })).toBeVisible();
});
