import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The screens still to be built stand in with their name, their inputs and plain Push / Go /
// Back controls over the app's navigator; these tests drive the page stack through them, from
// the stand-in of `start`.
const start = '/settings';

/** Opens `address` from the shown stand-in's own controls (the app's push or go). */
/** Navigates as a screen of the app would, through its navigator. */
async function navigateFrom(page: Page, address: string, how: 'Push' | 'Go' = 'Push') {
  await page.waitForFunction(() => window.__kivoNavigation?.isReady);
  await page.evaluate(
    ([to, kind]) => {
      const navigation = window.__kivoNavigation!;
      if (kind === 'Go') navigation.go(to);
      else void navigation.push(to);
    },
    [address, how] as const,
  );
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** The browser's Back; true when it left the app instead of showing one of its pages. */
async function backLeavesTheApp(page: Page): Promise<boolean> {
  await page.goBack();
  return page.url() === 'about:blank';
}

test.describe('addresses opened directly', () => {
  for (const [address, landing, ...texts] of [
    ['/orders', '/login', 'Welcome back'],
    ['/orders/17/extra', '/login', 'Welcome back'],
    ['/ORDERS', '/ORDERS', 'Route not found', '/ORDERS'],
    ['/nowhere?x=1', '/nowhere?x=1', 'Route not found', '/nowhere?x=1'],
    ['/', '/splash', 'Shop the future. Today.'],
  ] as const) {
    test(`a guest on ${address} sees ${texts.join(' ')}`, async ({ page }) => {
      await page.goto(address);
      for (const text of texts) await expect(page.getByText(text, { exact: true })).toBeVisible();
      expect(pathOf(page)).toBe(landing);
    });
  }

  test('a signed-in user on /orders sees the orders page', async ({ page, backend }) => {
    await backend.signIn(page);
    await page.goto('/orders');
    await expect(heading(page, 'My Orders')).toBeVisible();
    expect(pathOf(page)).toBe('/orders');
  });
});

test('"Go Home" on the error page leaves nothing of the pages before it', async ({ page }) => {
  await page.goto(start);
  // A second page on top of the first.
  await navigateFrom(page, start);
  await expect(page.locator('[data-page]')).toHaveCount(2);
  await navigateFrom(page, '/nowhere?x=1');
  await expect(page.getByText('Route not found')).toBeVisible();
  await expect(page.getByText('/nowhere?x=1', { exact: true })).toBeVisible();

  const goHome = page.getByRole('button', { name: 'Go Home' });
  // Read as drawn: the button's label is not upper-cased.
  await expect(goHome).toHaveText('Go Home', { useInnerText: true });
  await goHome.click();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  expect(pathOf(page)).toBe('/home');
  expect(await backLeavesTheApp(page)).toBe(true);
});

test('a push the guard redirects puts sign-in on top of the page it came from', async ({
  page,
}) => {
  // A page with something typed into it, to see that it comes back as it was left.
  await page.goto('/contact');
  const name = page.getByRole('textbox', { name: 'Your name' });
  await name.fill('Asha');
  await navigateFrom(page, '/refer');
  await expect(heading(page, 'Welcome back')).toBeVisible();
  expect(pathOf(page)).toBe('/login');

  // The browser's Back returns to the page as it was left, as does the app's own pop above it.
  await page.goBack();
  await expect(name).toHaveValue('Asha');
  expect(pathOf(page)).toBe('/contact');
  await navigateFrom(page, '/checkout');
  await expect(heading(page, 'Welcome back')).toBeVisible();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(heading(page, 'Welcome back')).toBeVisible();
  await page.goBack();
  await expect(name).toHaveValue('Asha');
  expect(pathOf(page)).toBe('/contact');
});

test('a go the guard redirects leaves only the sign-in page', async ({ page }) => {
  await page.goto(start);
  await navigateFrom(page, start);
  await expect(page.locator('[data-page]')).toHaveCount(2);
  await navigateFrom(page, '/wallet', 'Go');
  await expect(heading(page, 'Welcome back')).toBeVisible();
  expect(await backLeavesTheApp(page)).toBe(true);
});

test('addresses that point off the site show the error page and stay in the app', async ({
  page,
  baseURL,
}) => {
  const foreignHosts: string[] = [];
  page.on('request', (request) => {
    const { origin } = new URL(request.url());
    if (origin !== new URL(baseURL ?? '').origin) foreignHosts.push(origin);
  });
  await page.goto(start);
  for (const address of ['//evil.example/x', '/\\evil.example']) {
    await navigateFrom(page, address);
    await expect(page.getByText('Route not found')).toBeVisible();
    await expect(page.getByText(address, { exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByText(address, { exact: true })).toBeVisible();
    expect(new URL(page.url()).origin).toBe(new URL(baseURL ?? '').origin);
    await page.goto(start);
  }
  expect(foreignHosts).toEqual([]);
});

test('a category name with "%", "?", "#" and "/" reaches its page exactly', async ({ page }) => {
  const name = '100% Cotton? #1/2';
  const title = (text: string) => page.getByRole('heading', { level: 1, name: text, exact: true });
  await page.goto(start);
  await navigateFrom(page, `/category/${encodeURIComponent(name)}`);
  await expect(title(name)).toBeVisible();
  await page.reload();
  await expect(title(name)).toBeVisible();

  // A plain name pushed as it is keeps its bare "%" as well.
  await navigateFrom(page, '/category/100% Cotton');
  await expect(title('100% Cotton')).toBeVisible();
  await page.reload();
  await expect(title('100% Cotton')).toBeVisible();
});

test.describe('an expired session', () => {
  test('during start-up, opens sign-in with nothing to go back to', async ({ page, backend }) => {
    await backend.signIn(page);
    await backend.fault({ path: '/api/settings/public.php', unauthorized: true, times: 1 });
    await page.goto('/home');
    await expect(heading(page, 'Welcome back')).toBeVisible();
    expect(pathOf(page)).toBe('/login');
    expect(await page.evaluate(() => localStorage.getItem('kivo_shop.api_user'))).toBeNull();
    expect(await backLeavesTheApp(page)).toBe(true);
  });

  test('later, replaces the pages that were open with sign-in', async ({ page, backend }) => {
    await backend.signIn(page);
    // The answer comes after start-up has stopped waiting for it, while pages are open.
    await backend.fault({
      path: '/api/settings/public.php',
      unauthorized: true,
      delayMs: 6000,
      times: 1,
    });
    await page.goto(start);
    await navigateFrom(page, '/refer');
    await expect(page.getByRole('heading', { name: 'Refer & Earn' }).first()).toBeVisible();
    await navigateFrom(page, '/cart');
    await expect(heading(page, 'My Cart (0)')).toBeVisible();

    await expect(heading(page, 'Welcome back')).toBeVisible({ timeout: 10_000 });
    expect(pathOf(page)).toBe('/login');
    expect(await backLeavesTheApp(page)).toBe(true);
  });
});

test.describe('a reload on a page without an address of its own', () => {
  for (const [name, address, button] of [
    ['the review form', '/product/3', 'Write a review'],
    ['the licence texts', '/licenses', 'View Full Licenses'],
  ] as const) {
    test(`${name}: Back shows the page below it once, then home`, async ({ page, backend }) => {
      await backend.signIn(page);
      await page.goto('/home');
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      await navigateFrom(page, address);
      await page.getByRole('button', { name: button }).click();
      await expect(page.locator('[data-page]')).toHaveCount(3);

      await page.reload();
      await expect(page.getByRole('button', { name: button })).toBeVisible();
      await expect(page.locator('[data-page]')).toHaveCount(2);
      expect(pathOf(page)).toBe(address);
      await page.goBack();
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      await expect(page.locator('[data-page]')).toHaveCount(1);
      expect(pathOf(page)).toBe('/home');
      expect(await backLeavesTheApp(page)).toBe(true);
    });
  }
});
