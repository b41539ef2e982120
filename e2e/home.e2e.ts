/*
 * Checks what Home shows and which requests it makes while loading, coming back, being pulled down
 * and running without a backend. Banners tell the tests which catalogue is on screen, and the
 * backend's request log tells them what was fetched. Tests about a later action first wait for the
 * rows, note the length of the log and then look only at entries after that mark. Faults, the
 * clock and the first-picture watcher are set up before the page opens, as they must be in place
 * when it starts loading.
 */
import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../demo_backend/test_mode';
import { expect, test } from './fixtures';

// The demo backend's banners ("Festive Sale" first) differ from the app's built-in demo
// catalogue ("Mega Sale" first); its eight categories bear the demo catalogue's names.

const PRODUCTS = '/api/products/index.php';
const CATEGORIES = '/api/categories/index.php';
const BANNERS = '/api/banners/index.php';
const NOTICE =
  "Couldn't reach the server — showing demo content. Pull down to refresh once you're back online.";

const homePanel = (page: Page) => page.getByRole('tabpanel', { name: 'Home' });
const row = (page: Page, title: string) => page.getByRole('region', { name: title });

// The carousel moves on by itself, so these look at its banners whichever is in view.

/** The carousel holds the backend's five banners. */
async function expectBackendBanners(page: Page, timeout?: number) {
  // Counting dots works whichever banner is in view: five mean the backend's list, four the demo
  // one. An undefined timeout falls back to the configured default.
  const offers = page.getByRole('region', { name: 'Offers' });
  await expect(offers.locator('[data-dot]')).toHaveCount(5, { timeout });
  await expect(offers).not.toContainText('Mega Sale');
}

/** The carousel holds the demo catalogue's four banners. */
async function expectDemoBanners(page: Page) {
  const offers = page.getByRole('region', { name: 'Offers' });
  await expect(offers.locator('[data-dot]')).toHaveCount(4);
  await expect(offers).not.toContainText('Festive Sale');
}

/** The home rows' product requests: a product list asked for with only a row's option. */
function rowRequests(requests: LoggedRequest[]): Record<string, string>[] {
  // One matching key is enough, so `{ sort: 'rating' }` is kept and a query with none of the three
  // keys is dropped. A row request carrying an extra key is kept too, and then fails the exact
  // comparison with `sixRows`.
  const rowOption = (key: string) => ['featured', 'flash', 'sort'].includes(key);
  return requests
    .filter((r) => r.path === PRODUCTS && Object.keys(r.query).some(rowOption))
    .map((r) => r.query);
}

/**
 * One query for each home row. The values are strings because they are read back from a query
 * string.
 */
const sixRows = [
  { featured: '1' },
  { sort: 'popular' },
  { sort: 'rating' },
  { flash: '1' },
  { sort: 'discount' },
  { sort: 'newest' },
];

async function rowsLoaded(page: Page) {
  // A row far below the fold builds its cards only as it nears the view: its list shows it loaded.
  await expect(row(page, 'New arrivals').getByRole('list')).toBeAttached();
}

interface FirstPicture {
  /** Milliseconds from the start of the page load to Home's first picture. */
  at: number;
  texts: Record<string, boolean>;
}

/** Records, from the page's very start, which of `texts` Home's first picture holds. */
async function watchFirstPicture(page: Page, texts: string[]) {
  // Must be called before `goto`, since an init script runs ahead of the page's own scripts. The
  // function is sent to the browser as text and cannot see the test's variables, so the texts
  // travel as its argument.
  await page.addInitScript((watched) => {
    const observer = new MutationObserver(() => {
      // The body may not exist yet at the earliest changes, hence the fallback to an empty text.
      const shown = document.body?.textContent ?? '';
      // The first row's title marks the moment Home is drawn; whatever the page showed before that
      // is ignored.
      if (!shown.includes('Featured for you')) return;
      // Stops at the first match, so later updates cannot overwrite the recorded picture.
      observer.disconnect();
      const texts = Object.fromEntries(watched.map((text) => [text, shown.includes(text)]));
      (window as unknown as { firstPicture: FirstPicture }).firstPicture = {
        at: performance.now(),
        texts,
      };
    });
    // Watches the whole document, as there is no body to attach to when the script starts.
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, texts);
  // Returns a function instead of waiting here, so the caller can open the page between setting
  // the watcher and reading its result.
  return async () => {
    await expect
      .poll(() => page.evaluate(() => 'firstPicture' in window), { timeout: 10_000 })
      .toBe(true);
    return page.evaluate(() => (window as unknown as { firstPicture: FirstPicture }).firstPicture);
  };
}

test.describe('the catalogue at start', () => {
  test("Home's first picture already shows the backend's banners", async ({ page }) => {
    const firstPicture = await watchFirstPicture(page, ['Festive Sale', 'Mega Sale', 'Fashion']);
    await page.goto('/home');
    // "Fashion" is a category in both catalogues, so it shows only that categories were drawn. The
    // two banner titles tell where the picture came from.
    expect((await firstPicture()).texts).toEqual({
      'Festive Sale': true,
      'Mega Sale': false,
      Fashion: true,
    });
    await expectBackendBanners(page);
    await expect(page.getByText(NOTICE)).toBeHidden();
  });

  test('a slow catalogue shows the demo one at about 4 s, then the backend lists without a reload', async ({
    page,
    backend,
  }) => {
    // Names that the demo catalogue lacks, so their appearance later proves the backend's
    // categories took over.
    const categories = [
      { id: 1, name: 'Handlooms', slug: 'handlooms', icon: 'checkroom', color: '#FF6B9D' },
      { id: 2, name: 'Spices', slug: 'spices', icon: 'grocery', color: '#22C55E' },
    ];
    await backend.fault({
      path: CATEGORIES,
      delayMs: 6000,
      rawBody: JSON.stringify({ success: true, data: { categories } }),
    });
    await backend.fault({ path: BANNERS, delayMs: 6000 });
    // With `times: 1` just the first product request is held back; later ones are answered
    // normally.
    await backend.fault({ path: PRODUCTS, delayMs: 6000, times: 1 });
    const firstPicture = await watchFirstPicture(page, [
      'Festive Sale',
      'Mega Sale',
      'Fashion',
      'Handlooms',
    ]);

    await page.goto('/home');
    const first = await firstPicture();
    // The bounds frame the 4 s wait: 3800 leaves a little slack below it, and staying under 6000
    // shows that Home did not wait for the delayed answers.
    expect(first.at).toBeGreaterThan(3800);
    expect(first.at).toBeLessThan(6000);
    expect(first.texts).toEqual({
      'Festive Sale': false,
      'Mega Sale': true,
      Fashion: true,
      Handlooms: false,
    });

    // The answers are due about 2 s after the demo picture (6 s less 4 s), so a limit of 6 s
    // leaves ample room.
    await expectBackendBanners(page, 6000);
    await expect(page.getByRole('button', { name: 'Handlooms' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fashion' })).toBeHidden();
    // The load ran long but did reach the backend: no word about demo content.
    await expect(page.getByText(NOTICE)).toBeHidden();
  });
});

test('the rows, the address and the count are asked for once each, the count twice', async ({
  page,
  backend,
}) => {
  // Installed before signing in and loading, so the page runs on this time from its start. The
  // clock keeps ticking until it is paused below.
  await page.clock.install({ time: new Date('2025-03-04T20:00:00+05:30') });
  await backend.signIn(page);
  await page.goto('/home');
  await rowsLoaded(page);
  await expect(page.getByText(/^Tntda, /)).toHaveText('Tntda, Asha');
  await expect(page.getByText(/^Deliver to: /)).not.toHaveText(
    'Deliver to: Add a delivery address',
  );
  // Jumps forward and stops, which makes the countdown exact: from 20:00:10 to 23:59:59 is 3 h 59
  // min 49 s. The clock cannot be paused in its past, so the steps above have to fit into those
  // ten seconds.
  await page.clock.pauseAt(new Date('2025-03-04T20:00:10+05:30'));
  await expect(row(page, 'Flash Sale').getByRole('timer')).toHaveText('03 : 59 : 49');

  const requests = await backend.requests();
  // `arrayContaining` ignores order but tolerates extras. Together with the length of six it
  // proves that each row was asked for exactly once.
  expect(rowRequests(requests)).toEqual(expect.arrayContaining(sixRows));
  expect(rowRequests(requests)).toHaveLength(6);
  const count = (path: string) => requests.filter((r) => r.path === path).length;
  expect(count('/api/addresses/index.php')).toBe(1);
  expect(count('/api/notifications/index.php')).toBe(2);
});

test('back from a product page, Home asks for nothing again', async ({ page, backend }) => {
  await page.goto('/home');
  await rowsLoaded(page);
  // The log only grows during the test, so its length serves as a mark and slicing from it gives
  // the requests made after leaving Home.
  const before = (await backend.requests()).length;
  await row(page, 'Featured for you').getByRole('link').first().click();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  expect(new URL(page.url()).pathname).toMatch(/^\/product\//);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(homePanel(page)).toBeVisible();
  await rowsLoaded(page);
  const after = (await backend.requests()).slice(before);
  expect(rowRequests(after)).toEqual([]);
  expect(after.filter((r) => [CATEGORIES, BANNERS].includes(r.path))).toEqual([]);
});

test('a Home strip of 10,000 products scrolls to its last card, which opens its product page', async ({
  page,
  backend,
}) => {
  test.setTimeout(60_000);
  // The id of the last product is kept to check at the end which product page the last card opens.
  const { last_id: lastId } = await backend.featureMany(10_000);
  await page.goto('/home');
  const strip = row(page, 'Featured for you').getByRole('list');
  const cards = strip.getByRole('listitem');
  // The answer of 10,000 products takes a while to arrive and be read.
  await expect(cards.first()).toBeVisible({ timeout: 30_000 });
  await expect(cards.first()).toHaveAttribute('aria-setsize', '10000');
  // Only the cards near the view are built.
  expect(await cards.count()).toBeLessThan(30);

  // The browser limits `scrollLeft` to the furthest possible position, so the full width simply
  // means the end.
  await strip.evaluate((list) => (list.scrollLeft = list.scrollWidth));
  const last = cards.filter({ hasText: '#10000' });
  await expect(last).toBeInViewport();
  await expect(last).toHaveAttribute('aria-posinset', '10000');
  // The strip ends with the last card and its end space, as a strip of every card would.
  const gapAfter = await strip.evaluate((list) => {
    const end = list.getBoundingClientRect().right;
    const cardEnd = list.querySelector('[aria-posinset="10000"]')!.getBoundingClientRect().right;
    return Math.round(end - cardEnd);
  });
  expect(gapAfter).toBe(12);

  await last.getByRole('link').click();
  await expect(page).toHaveURL(new RegExp(`/product/${lastId}$`));
  await expect(page.getByRole('heading', { level: 1, name: / #10000$/ })).toBeVisible();
});

test.describe('pulling Home down', () => {
  // Touch has to be enabled for the browser context; the mouse variant runs in the same context.
  test.use({ hasTouch: true });

  // Both gestures travel 300 pixels down, from y 150 to y 450 at a fixed x, and send moves in
  // between so that the page sees a drag and not a jump.
  const pulls: Record<string, (page: Page) => Promise<void>> = {
    'a mouse drag': async (page) => {
      await page.mouse.move(195, 150);
      await page.mouse.down();
      await page.mouse.move(195, 450, { steps: 12 });
      await page.mouse.up();
    },
    'a finger': async (page) => {
      // Playwright's own touchscreen offers a tap but no drag, so the touch events go through a
      // DevTools session, which needs a Chromium browser.
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
        });
      await touch('touchStart', 150);
      // Fifteen moves of 20 pixels each. The touch end then carries an empty list of points, as no
      // finger is left on the screen.
      for (let y = 170; y <= 450; y += 20) await touch('touchMove', y);
      await touch('touchEnd', 450);
    },
  };

  for (const [name, pull] of Object.entries(pulls)) {
    test(`with ${name} asks for the six rows again, and no categories or banners`, async ({
      page,
      backend,
    }) => {
      await page.goto('/home');
      await rowsLoaded(page);
      const before = (await backend.requests()).length;
      await pull(page);
      // The new requests go out some time after the gesture ends, so the log is polled until six
      // have arrived.
      await expect
        .poll(async () => rowRequests((await backend.requests()).slice(before)))
        .toHaveLength(6);
      const after = (await backend.requests()).slice(before);
      expect(rowRequests(after)).toEqual(expect.arrayContaining(sixRows));
      expect(after.filter((r) => [CATEGORIES, BANNERS].includes(r.path))).toEqual([]);
      // The press that pulled opened nothing.
      expect(new URL(page.url()).pathname).toBe('/home');
    });
  }
});

test('with the backend down, the demo notice offers "Retry", which brings the backend\'s banners', async ({
  page,
  backend,
}) => {
  for (const path of [CATEGORIES, BANNERS, PRODUCTS]) await backend.fault({ path, status: 503 });
  await page.goto('/home');
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expectDemoBanners(page);
  // Of the six rows, five show the empty text and Flash Sale is left out altogether, as the next
  // check confirms.
  await expect(page.getByText('Nothing here yet — check back soon.')).toHaveCount(5);
  await expect(page.getByRole('region', { name: 'Flash Sale' })).toHaveCount(0);

  // The faults must go before the click, or "Retry" would meet the same 503 answers.
  await backend.clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText(NOTICE)).toBeHidden();
  await expectBackendBanners(page);
  await rowsLoaded(page);
  await expect(row(page, 'Flash Sale')).toBeVisible();
});
