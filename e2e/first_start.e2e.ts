/*
 * Follows the app's first start from the splash screen through the introduction to sign-in, or to
 * the main shell when a session is stored. Besides the screens it checks the browser history:
 * `backLeavesTheApp` shows that finished screens cannot be reached again with Back.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Reads the address at once without waiting, so the tests first wait for something on the target
 * page where a change takes time.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The browser's Back; true when it left the app instead of showing one of its pages. */
async function backLeavesTheApp(page: Page): Promise<boolean> {
  // A new Playwright page begins at "about:blank", so landing there means that no entry of the app
  // was left behind the current one.
  await page.goBack();
  return page.url() === 'about:blank';
}

test.describe('the splash screen', () => {
  test('without a session shows the logo, then the introduction with nothing behind it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Shop the future. Today.')).toBeVisible();
    expect(pathOf(page)).toBe('/splash');
    // The clock is real here, so the longer timeout leaves the splash time to finish.
    await expect(heading(page, 'Discover Premium Products')).toBeVisible({ timeout: 6000 });
    expect(pathOf(page)).toBe('/onboarding');
    expect(await backLeavesTheApp(page)).toBe(true);
  });

  test('with a stored session goes straight to the main shell', async ({ page, backend }) => {
    await backend.signIn(page);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({
      timeout: 6000,
    });
    expect(pathOf(page)).toBe('/home');
    await expect(heading(page, 'Discover Premium Products')).toHaveCount(0);
  });
});

test.describe('the introduction', () => {
  test('"Continue" walks the pages and "Get Started" opens sign-in', async ({ page }) => {
    await page.goto('/onboarding');
    await expect(heading(page, 'Discover Premium Products')).toBeVisible();
    await button(page, 'Continue').click();
    await expect(heading(page, 'Lightning-Fast Delivery')).toBeVisible();
    await button(page, 'Continue').click();
    await expect(heading(page, 'Exclusive Rewards & Offers')).toBeVisible();
    await button(page, 'Get Started').click();
    await expect(heading(page, 'Welcome back')).toBeVisible();
    expect(pathOf(page)).toBe('/login');
    // Neither the introduction nor its single pages may remain in the history.
    expect(await backLeavesTheApp(page)).toBe(true);
  });

  test('"Skip" opens sign-in from the first page', async ({ page }) => {
    await page.goto('/onboarding');
    await button(page, 'Skip').click();
    await expect(heading(page, 'Welcome back')).toBeVisible();
    expect(pathOf(page)).toBe('/login');
  });

  test('a mouse drag and a finger swipe move the pages; the last one offers "Get Started"', async ({
    page,
  }) => {
    await page.goto('/onboarding');
    const area = await page.getByRole('region', { name: 'Introduction' }).boundingBox();
    // `boundingBox` gives null for an element that is not visible, and the gestures below need its
    // coordinates.
    if (!area) throw new Error('not laid out');
    const y = area.y + area.height / 2;

    await page.mouse.move(area.x + area.width * 0.8, y);
    await page.mouse.down();
    // Drags left over 60% of the width, for example from 320 to 80 in an area 400 wide. The 12
    // steps produce moves in between, as a real drag does, instead of one jump.
    await page.mouse.move(area.x + area.width * 0.2, y, { steps: 12 });
    await page.mouse.up();
    await expect(heading(page, 'Lightning-Fast Delivery')).toBeVisible();
    // "Continue" is still offered, so the drag moved one page and not two.
    await expect(button(page, 'Continue')).toBeVisible();
    // Settled: the neighbouring pages are no longer in view.
    await expect(page.getByRole('group', { includeHidden: true })).toHaveCount(1);

    // A real touch, through the browser's own input pipeline.
    const touch = await page.context().newCDPSession(page);
    // The protocol takes a list of touch points; one entry means one finger. CDP sessions exist
    // only in Chromium, so this test needs that browser.
    const point = (x: number) => [{ x: area.x + area.width * x, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0.8) });
    for (const x of [0.7, 0.6, 0.5, 0.4, 0.3, 0.2]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
    }
    // The list is empty because no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(heading(page, 'Exclusive Rewards & Offers')).toBeVisible();
    await button(page, 'Get Started').click();
    expect(pathOf(page)).toBe('/login');
  });
});
