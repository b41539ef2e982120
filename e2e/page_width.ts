import { expect, type Page } from '@playwright/test';

/** The page's laid-out width against the window's: a page must never scroll sideways. */
export async function expectNoSidewaysScroll(page: Page, where: string): Promise<void> {
  const widths = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    window: window.innerWidth,
  }));
  expect
    .soft(widths.page, `${where}: page ${widths.page} px wide in ${widths.window} px`)
    .toBeLessThanOrEqual(widths.window);
}
