/*
 * Exercises the product page in a browser: its gallery and video, the review pages, sharing,
 * adding to the cart, buying, and loading a product by its id. Products are chosen for what the
 * demo shop gives them. Where the visible page is not proof enough, the tests turn to computed
 * styles, the browser's own requests, the clipboard or the backend's request log.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The demo shop's product 9 has one photo, a video, seven reviews and electronics beside it;
// product 10 ("Zentro Fit Smartwatch 2") has two photos and a video.

const PRODUCTS = '/api/products/index.php';

/**
 * The exact match keeps a heading that merely contains the name from counting as this product's
 * page.
 */
const productHeading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true });

/** The gallery of the shown product page. */
const gallery = (page: Page, id: string) =>
  page.locator(`[data-page]:not([hidden]) [data-shared-tag="product-${id}"]`).last();

test('a card opens its product, and card and gallery carry the same photo tag', async ({
  page,
}) => {
  await page.goto('/product/9');
  await expect(productHeading(page, 'Zentro Buds Pro ANC Earbuds')).toBeVisible();
  const similar = page.getByRole('region', { name: 'You may also like' });
  // A pattern instead of the exact name, so the link is found even if its accessible name holds
  // more than the product's name.
  const card = similar.getByRole('link', { name: /Zentro Fit Smartwatch 2/ });
  const cardPhoto = card.locator('[data-shared-tag]');
  await expect(cardPhoto).toHaveAttribute('data-shared-tag', 'product-10');

  await card.click();
  await expect(productHeading(page, 'Zentro Fit Smartwatch 2')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/product/10');
  await expect(gallery(page, '10')).toBeVisible();
  // The tapped card and the new gallery share one transition name, so the photo moves.
  const names = await page.evaluate(() =>
    [...document.querySelectorAll('[data-shared-tag="product-10"]')].map(
      (el) => getComputedStyle(el).viewTransitionName,
    ),
  );
  // Two entries are expected because the covered page stays in the document: its card and the new
  // page's gallery are both found.
  expect(names).toEqual(['product-10', 'product-10']);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(productHeading(page, 'Zentro Buds Pro ANC Earbuds')).toBeVisible();
});

test('the video is fetched only after a tap on its page, and then plays', async ({ page }) => {
  // Listening starts before the page is opened, so a video fetched during loading would be caught
  // too.
  const videoRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/uploads/videos/')) videoRequests.push(request.url());
  });
  await page.goto('/product/10');
  const watch = page.getByRole('button', { name: 'Watch product video' });
  await expect(watch).toBeVisible();
  await watch.click();
  await expect(page.getByTestId('video-play-symbol')).toBeInViewport();
  // That something does not happen cannot be polled for, so an unwanted early fetch gets half a
  // second to show itself before the list is checked.
  await page.waitForTimeout(500);
  expect(videoRequests).toEqual([]);

  await gallery(page, '10').click();
  await expect
    .poll(() =>
      page.evaluate(() => {
        // A video can be unpaused and still be waiting for data; a position above 0 shows that it
        // really runs.
        const video = document.querySelector('video');
        return video !== null && !video.paused && video.currentTime > 0;
      }),
    )
    .toBe(true);
  // Safe to index only after the poll above: a playing video has been requested, so the list is no
  // longer empty.
  expect(videoRequests[0]).toMatch(/\/uploads\/videos\/zentro-fit-2\.mp4$/);
  await expect(page.getByRole('slider', { name: 'Video position' })).toBeVisible();

  // The same tap now pauses. Were the video element removed instead, `?.paused` would give
  // undefined and the check for true would fail.
  await gallery(page, '10').click();
  await expect(page.getByTestId('video-play-symbol')).toBeVisible();
  expect(await page.evaluate(() => document.querySelector('video')?.paused)).toBe(true);
});

test('the review pages open on the first tap, each over the product with its own history entry', async ({
  page,
}) => {
  await page.goto('/product/9');
  const product = productHeading(page, 'Zentro Buds Pro ANC Earbuds');
  await expect(product).toBeVisible();
  const pages = [
    ['View all 7 reviews', 'All reviews'],
    ['Write a review', 'Write a review'],
  ] as const;
  // The button is clicked once, so a page that needs a second tap fails here. One step back must
  // then land on the product, which shows that the review page added one history entry of its own.
  for (const [button, title] of pages) {
    await page.getByRole('button', { name: button }).click();
    await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
    await page.goBack();
    await expect(product).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/product/9');
  }
});

test('share puts the product link on the clipboard', async ({ page, context, backend }) => {
  // The page reads the clipboard back further down, which the browser may refuse or ask about
  // without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/product/9');
  await expect(productHeading(page, 'Zentro Buds Pro ANC Earbuds')).toBeVisible();
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Product link copied to clipboard')).toBeVisible();
  // The shared link is the website's product page on the backend's origin, not the app's own
  // /product/9 address.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${backend.origin}/website/shop/product.php?id=9`,
  );
});

// Makes the same test twice, since a guest and a signed-in shopper must end with the same badge
// and the same requests.
for (const signedIn of [false, true]) {
  test(`"Add to cart" twice at quantity 4 makes the cart badge 8 (${signedIn ? 'signed in' : 'guest'})`, async ({
    page,
    backend,
  }) => {
    // Signing in comes before the first page load, so the app starts with the session.
    if (signedIn) await backend.signIn(page);
    await page.goto('/product/9');
    await expect(productHeading(page, 'Zentro Buds Pro ANC Earbuds')).toBeVisible();
    // The quantity starts at 1, so three taps give 4; adding that twice gives 4 + 4 = 8 on the
    // badge.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'More' }).click();
    await expect(page.getByLabel('Quantity')).toHaveText('4');
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await expect(page.getByText('Added to cart')).toBeVisible();
    await page.getByRole('button', { name: 'Add to cart' }).click();

    // Nothing lies below the page, so its back button goes home.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(page.getByTestId('cart-badge')).toHaveText('8');
    // Each request carries the amount being added, not the cart's new total, which would show here
    // as 4 and then 8.
    const additions = (await backend.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/cart/index.php',
    );
    // The holder tells the backend of each addition as it was made.
    expect(additions.map((r) => r.body)).toEqual([
      expect.objectContaining({ product_id: 9, quantity: 4 }),
      expect.objectContaining({ product_id: 9, quantity: 4 }),
    ]);
  });
}

test('"Buy Now" takes a guest to sign-in', async ({ page }) => {
  await page.goto('/product/9');
  await expect(productHeading(page, 'Zentro Buds Pro ANC Earbuds')).toBeVisible();
  await page.getByRole('button', { name: 'Buy Now' }).click();
  // The address changes some time after the click, hence the poll. Comparing the path alone
  // ignores any query the sign-in address may carry.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
});

test('a product id outside the live list is loaded first, then shown', async ({
  page,
  backend,
}) => {
  // The catalogue load at start fails, so the live list is the built-in demo catalogue.
  await backend.fault({ path: PRODUCTS, status: 500, times: 1 });
  // The fault is spent after one request, so later lookups on the same path get a real answer.
  await page.goto('/product/10');
  await expect(productHeading(page, 'Zentro Fit Smartwatch 2')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Watch product video' })).toBeVisible();
  // The catalogue list and the single product share one path; only a lookup has an id in its
  // query.
  const lookups = (await backend.requests()).filter((r) => r.path === PRODUCTS && r.query.id);
  // The exact list fixes the number of lookups as well: a third one, or one for another product,
  // fails the test.
  expect(lookups.map((r) => r.query.id)).toEqual(['10', '10']);
});

test('an unknown product id shows the failure, and "Back to home" opens the shell', async ({
  page,
}) => {
  await page.goto('/product/99999');
  await expect(page.getByText('Could not load this product.')).toBeVisible();
  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  // The address must change along with the page, so that a reload would not bring the failed
  // product back.
  expect(new URL(page.url()).pathname).toBe('/home');
});
