/*
 * Measures the frame around the four tabs in a real browser: its layout at chosen widths, the
 * state it keeps under other pages, its colours, and the moment each tab's code is requested.
 * Layout is judged by bounding boxes, not by class names, so `height` is fixed to make the
 * expected coordinates computable. The tests enter through `openShell`, and those that watch
 * requests or delay the backend must set that up before calling it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const height = 844;

/**
 * A hidden or detached element has no box; throwing here gives a clear failure instead of a null
 * in the sums.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

async function openShell(page: Page, width: number) {
  // The size is set before loading, so the first layout is already the one for this width.
  await page.setViewportSize({ width, height });
  await page.goto('/home');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
}

test.describe('the layout by window width', () => {
  // 904 and 905 lie on either side of the switch from bar to rail. A `railWidth` of 0 marks the
  // bar and picks the branch of checks below.
  for (const [width, layout, railWidth] of [
    [390, 'bottom bar', 0],
    [904, 'bottom bar', 0],
    [905, 'rail', 84],
    [1240, 'extended rail', 220],
  ] as const) {
    test(`${width} wide shows the ${layout}`, async ({ page }) => {
      await openShell(page, width);
      const nav = await box(page.getByRole('navigation', { name: 'Main' }));
      const tabs = await Promise.all(
        ['Home', 'Browse', 'Saved', 'Profile'].map((name) => box(page.getByRole('tab', { name }))),
      );
      const cart = await box(page.getByRole('button', { name: 'Cart' }));
      const round = (n: number) => Math.round(n);

      if (railWidth === 0) {
        // The bar starts at the left edge, spans the full width and ends exactly at the bottom,
        // 844.
        expect([nav.x, nav.width, nav.y + nav.height]).toEqual([0, width, height]);
        expect(round(nav.height)).toBe(64);
        // One row, with the cart button docked in the gap in its middle, centred on the bar's top.
        expect(new Set(tabs.map((t) => round(t.y))).size).toBe(1);
        expect(round(cart.x + cart.width / 2)).toBe(round(width / 2));
        // At 390 wide the button's centre is expected at 195 across and 844 - 64 = 780 down.
        expect(round(cart.y + cart.height / 2)).toBe(height - 64);
        const [, browse, saved] = tabs;
        // The two names are tested first only to rule out undefined for the types. With 0 digits,
        // `toBeCloseTo` accepts a gap less than half a pixel from 60.
        expect(browse && saved && saved.x - (browse.x + browse.width)).toBeCloseTo(60, 0);
      } else {
        expect([nav.x, nav.y, round(nav.width), round(nav.height)]).toEqual([
          0,
          0,
          railWidth,
          height,
        ]);
        // A single left edge and four different tops make the tabs one column.
        expect(new Set(tabs.map((t) => round(t.x))).size).toBe(1);
        expect(new Set(tabs.map((t) => round(t.y))).size).toBe(4);
        await expect(page.getByRole('img', { name: 'Kivo Shop' })).toBeVisible();
        // Labels sit beside the icons only on the extended rail.
        const home = page.getByRole('tab', { name: 'Home' });
        const icon = await box(home.locator('svg'));
        const label = await box(home.getByText('Home'));
        if (layout === 'extended rail') expect(label.x).toBeGreaterThan(icon.x + icon.width);
        else expect(label.y).toBeGreaterThan(icon.y + icon.height - 1);
        // The corner moves while the button springs in: read it once it has settled.
        const cartButton = page.getByRole('button', { name: 'Cart' });
        await expect
          .poll(async () => {
            const settled = await box(cartButton);
            return [round(settled.x + settled.width), round(settled.y + settled.height)];
          })
          .toEqual([width - 24, height - 24]);
      }
    });
  }

  test('resizing across 905 keeps the selected tab', async ({ page }) => {
    await openShell(page, 904);
    await page.getByRole('tab', { name: 'Saved' }).click();
    await page.setViewportSize({ width: 905, height });
    await expect(page.getByRole('tab', { name: 'Saved', selected: true })).toBeVisible();
    // The rail shows this image, so the layout has really switched and the selection was not just
    // read from the old bar.
    await expect(page.getByRole('img', { name: 'Kivo Shop' })).toBeVisible();
  });
});

test('a tab keeps its scroll position under a pushed page and across tab switches', async ({
  page,
}) => {
  await openShell(page, 390);
  const homePanel = page.getByRole('tabpanel', { name: 'Home' });
  // The stand-in Home tab is short; give it a long body to scroll.
  await homePanel.evaluate((panel) => {
    const filler = document.createElement('div');
    filler.style.height = '4000px';
    panel.append(filler);
    panel.scrollTop = 700;
  });
  // Reads the panel afresh at each call, so a panel built anew would show up as a position other
  // than 700.
  const scrollTop = () => homePanel.evaluate((panel) => panel.scrollTop);

  await page.getByRole('button', { name: 'Cart' }).click();
  await expect(page.getByRole('heading', { name: 'My Cart (0)' })).toBeVisible();
  await page.goBack();
  await expect(homePanel).toBeVisible();
  expect(await scrollTop()).toBe(700);

  await page.getByRole('tab', { name: 'Browse' }).click();
  await expect(homePanel).toBeHidden();
  await page.getByRole('tab', { name: 'Home' }).click();
  expect(await scrollTop()).toBe(700);

  // The same trip again, this time left by the page's own Back button and not the browser's.
  await page.getByRole('button', { name: 'Cart' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(homePanel).toBeVisible();
  expect(await scrollTop()).toBe(700);
});

test('the cart button pushes the cart over the shell, which comes back as it was', async ({
  page,
}) => {
  await openShell(page, 390);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Cart' }).click();
  await expect(page.getByRole('heading', { name: 'My Cart (0)' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/cart');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Profile', selected: true })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/home');
});

test('"Dark Mode" on the Profile tab darkens the shell and back again', async ({ page }) => {
  await openShell(page, 390);
  const bar = page.getByRole('navigation', { name: 'Main' });
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.getByRole('tab', { name: 'Profile' }).click();
  const darkMode = page.getByRole('switch', { name: 'Dark Mode' });
  await darkMode.click();
  await expect(darkMode).toBeChecked();
  // Bar and body take different dark colours, so each is checked against its own.
  await expect(bar).toHaveCSS('background-color', 'rgb(30, 41, 59)');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(15, 23, 42)');
  await darkMode.click();
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test.describe("Home's first content comes before the other tabs' code", () => {
  // Matches built files by name and suffix, and captures the name:
  // "/assets/profile_screen-Ab1_.js" gives "profile_screen".
  const tabCode = /\/(categories_screen|wishlist_screen|profile_screen)-[\w-]+\.js$/;

  // Returns the array at once and the listener goes on filling it, so a caller reads the current
  // state later. Requests made before this call are missed.
  function watchTabCode(page: Page): string[] {
    const asked: string[] = [];
    page.on('request', (request) => {
      const name = tabCode.exec(new URL(request.url()).pathname)?.[1];
      if (name) asked.push(name);
    });
    return asked;
  }

  test('the other tabs are fetched once the rows have arrived', async ({ page, backend }) => {
    await backend.fault({ path: '/api/products/index.php', delayMs: 2500 });
    const asked = watchTabCode(page);
    await openShell(page, 390);
    const featured = page.getByRole('region', { name: 'Featured for you' });
    await expect(featured).toBeVisible();
    // Checked without polling, while the product rows are still held back: a tab's code requested
    // by now would be too early.
    expect(asked).toEqual([]);

    await expect(featured.getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
    // Sorted on a copy, since the order of the requests does not matter; a file asked for twice
    // would still fail.
    await expect
      .poll(() => [...asked].sort())
      .toEqual(['categories_screen', 'profile_screen', 'wishlist_screen']);
    // The panels were there all along; the tabs behind them are made now, once.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeVisible();
  });

  test('a tab opened before the rows arrive loads at once', async ({ page, backend }) => {
    // Home's load ends with its slowest request. Only one kind is held back, so that the
    // browser's few connections to the server stay free for the tab's code.
    await backend.fault({ path: '/api/notifications/index.php', delayMs: 8000 });
    const asked = watchTabCode(page);
    await openShell(page, 390);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeVisible();
    // Opening Profile brings its own code forward and no other: the remaining two tabs still wait
    // for Home to finish.
    expect(asked).toEqual(['profile_screen']);
  });
});
