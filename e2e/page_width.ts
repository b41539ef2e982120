import { expect, type Page } from '@playwright/test';

/**
 * The page's laid-out width against the window's, given a moment for entrances to settle
 * (a bouncing element may overshoot for a few frames): a page must never scroll sideways.
 */
export async function expectNoSidewaysScroll(page: Page, where: string): Promise<void> {
  const widths = () =>
    page.evaluate(() => ({
      page: document.documentElement.scrollWidth,
      window: window.innerWidth,
    }));
  let seen = await widths();
  for (let tries = 0; seen.page > seen.window && tries < 15; tries++) {
    await page.waitForTimeout(200);
    seen = await widths();
  }
  expect
    .soft(seen.page, `${where}: page ${seen.page} px wide in ${seen.window} px`)
    .toBeLessThanOrEqual(seen.window);
}
