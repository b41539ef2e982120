import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The product gallery's own advance, on a stopped clock moved on by hand: a tick every 4 s
// slides to the next photo in 450 ms. The demo shop's product 2 ("Men's Cotton Kurta") has three
// photos; product 10 ("Zentro Fit Smartwatch 2") has two and a video.

const tick = 4000;
/** A little over the slide, so that the gallery has come to rest. */
const slide = 500;

/** The gallery of product `id` on the page in view (a card of it carries the same tag). */
const galleryOf = (page: Page, id: number) =>
  page.locator(`[data-page]:not([hidden]) [data-shared-tag="product-${id}"]:not([role="link"] *)`);

/** The page of the gallery that fills its view (photos first, then the video), else -1. */
function shownPage(page: Page, id: number): Promise<number> {
  return galleryOf(page, id).evaluate((gallery) => {
    const view = gallery.getBoundingClientRect();
    const pages = [...(gallery.firstElementChild?.children ?? [])];
    return pages.findIndex((child) => Math.abs(child.getBoundingClientRect().left - view.left) < 1);
  });
}

/**
 * Opens product `from`, stops the clock and then opens product `id` from its similar products,
 * so that the gallery's ticks come at whole multiples of 4 s from here. (The app's first
 * screen does not appear on a stopped clock.)
 */
async function openStopped(page: Page, from: number, id: number, name: string) {
  const start = new Date('2025-03-04T10:00:00+05:30').getTime();
  await page.clock.install({ time: start });
  await page.goto(`/product/${from}`);
  const similar = page.getByRole('region', { name: 'You may also like' });
  await expect(similar.getByRole('link', { name: new RegExp(name) })).toBeVisible();
  await page.clock.pauseAt(start + 60_000);
  await similar.getByRole('link', { name: new RegExp(name) }).click();
  await expect(page.getByRole('heading', { level: 1, name, exact: true })).toBeVisible();
  await expect.poll(() => shownPage(page, id)).toBe(0);
}

/** Moves the clock on by `ms` and expects the gallery to rest on page `shown`. */
async function after(page: Page, id: number, ms: number, shown: number) {
  await page.clock.runFor(ms);
  await expect.poll(() => shownPage(page, id), { message: `${ms} ms later` }).toBe(shown);
}

test('three photos cycle every 4 s and wrap; a touch holds them back; a page on top stops them', async ({
  page,
}) => {
  const id = 2;
  await openStopped(page, 1, id, "Men's Cotton Kurta");
  await after(page, id, tick - 1, 0);
  await after(page, id, 1 + slide, 1);
  await after(page, id, tick, 2);
  await after(page, id, tick, 0);

  // A tap 2.5 s before the next tick: that tick comes too soon after it, the one after does not.
  await page.clock.runFor(tick - slide - 2500);
  await galleryOf(page, id).click();
  await after(page, id, 2500 + slide, 0);
  await after(page, id, tick, 1);

  // Another product opened on top: the gallery below rests, and goes on 4 s after it is shown
  // again.
  await page.getByRole('region', { name: 'You may also like' }).getByRole('link').first().click();
  await expect(galleryOf(page, id)).toHaveCount(0);
  await page.clock.runFor(3 * tick);
  await page.getByRole('button', { name: 'Back' }).click();
  await after(page, id, tick - 1, 1);
  await after(page, id, 1 + slide, 2);
});

test('with a video, the photos wrap before it, and the video page stands still', async ({
  page,
}) => {
  const id = 10;
  await openStopped(page, 9, id, 'Zentro Fit Smartwatch 2');
  await after(page, id, tick + slide, 1);
  await after(page, id, tick, 0);
  await after(page, id, tick, 1);

  await page.getByRole('button', { name: 'Watch product video' }).click();
  await after(page, id, slide, 2);
  await after(page, id, 3 * tick, 2);
});
