/*
 * Runs one scenario over a table of overlays. Each case tells how to reach its page, open the
 * overlay, find it and close it; the loop at the end turns the case into a test that opens the
 * overlay twice, closing it first by Back and then by its own means. History is judged from
 * outside, by the address, the number of `data-page` elements and a mark set on the page's
 * element. A separate test stacks a list on a sheet and takes them off one Back at a time.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Every sheet, dialog and menu owns a history entry while it is open: the browser's Back closes
// it and leaves its page as it was; closed any other way, it leaves no entry behind, so the next
// Back returns to the page before. Each page is pushed over `start`, as a shopper reaches it.
const start = '/settings';

/**
 * One row of the table. The functions take the page as an argument because the table is built
 * before any test has one. Locators are looked up afresh at each use, so the one from `overlay`
 * serves to check both that it is shown and that it is gone.
 */
interface SheetCase {
  name: string;
  /** The page the overlay opens on, pushed over `start`. */
  address: string;
  /**
   * Sign-in and cart are set up before the first page load, and left out they count as no.
   */
  signIn?: boolean;
  cart?: boolean;
  /** Something the page shows once it has loaded. */
  loaded: (page: Page) => Locator;
  /**
   * Called twice per test, so it must work again on a page whose overlay has been closed before.
   */
  open: (page: Page) => Promise<void>;
  overlay: (page: Page) => Locator;
  /** Closes it by its own control, Escape or a tap outside. */
  close: (page: Page, overlay: Locator) => Promise<void>;
}

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
const dialog = (name: string) => (page: Page) => page.getByRole('dialog', { name });
const escape = async (page: Page) => page.keyboard.press('Escape');
/**
 * A point near the top left corner; it counts as outside only for overlays that leave that corner
 * free.
 */
const tapOutside = async (page: Page) => page.mouse.click(8, 8);

const cases: SheetCase[] = [
  {
    name: 'the browse filter sheet',
    address: '/browse',
    loaded: (page) => button(page, /^Filter/),
    open: (page) => button(page, /^Filter/).click(),
    overlay: dialog('Filters'),
    close: (_, sheet) => sheet.getByRole('button', { name: 'Cancel' }).click(),
  },
  {
    name: 'the browse sort menu',
    address: '/browse',
    loaded: (page) => button(page, /Popular/),
    open: (page) => button(page, /Popular/).click(),
    overlay: dialog('Sort by'),
    // Picks the order the button already names, so the menu closes without a different sort being
    // chosen.
    close: (_, menu) => menu.getByRole('option', { name: 'Popular' }).click(),
  },
  {
    name: 'the category filter sheet',
    address: '/category/Electronics',
    loaded: (page) => page.getByRole('heading', { level: 1, name: 'Electronics' }),
    open: (page) => button(page, 'Sort').click(),
    overlay: dialog('Filters'),
    close: (_, sheet) => sheet.getByRole('button', { name: 'Cancel' }).click(),
  },
  {
    name: 'the flash-sale sort menu',
    address: '/flash-sale',
    loaded: (page) => button(page, 'Sort'),
    open: (page) => button(page, 'Sort').click(),
    overlay: (page) => page.getByRole('menu'),
    close: escape,
  },
  {
    name: 'the coupon sheet',
    address: '/cart',
    signIn: true,
    cart: true,
    // The count of 1 shows that the item put in the cart beforehand has arrived; the coupon button
    // is looked for only after that.
    loaded: (page) => page.getByRole('heading', { name: 'My Cart (1)' }),
    open: (page) => button(page, /Apply Coupon Code/).click(),
    overlay: dialog('Apply Coupon'),
    close: tapOutside,
  },
  {
    name: 'the clear-cart dialog',
    address: '/cart',
    signIn: true,
    cart: true,
    loaded: (page) => page.getByRole('heading', { name: 'My Cart (1)' }),
    open: (page) => button(page, 'Clear cart').click(),
    overlay: dialog('Clear cart?'),
    close: (_, question) => question.getByRole('button', { name: 'Cancel' }).click(),
  },
  {
    name: 'the address sheet',
    address: '/addresses',
    signIn: true,
    loaded: (page) => page.getByRole('article').first(),
    open: (page) => button(page, 'Add New Address').click(),
    overlay: (page) => page.getByRole('heading', { name: 'Add Address' }),
    close: escape,
  },
  {
    name: 'the address menu',
    address: '/addresses',
    signIn: true,
    loaded: (page) => page.getByRole('article').first(),
    open: async (page) =>
      page
        .getByRole('button', { name: /^Options for/ })
        .first()
        .click(),
    overlay: (page) => page.getByRole('menu'),
    close: escape,
  },
  {
    name: 'the delete-address dialog',
    address: '/addresses',
    signIn: true,
    loaded: (page) => page.getByRole('article').first(),
    // Two overlays in a row: the menu opens first and its Delete row leads to the dialog. The menu
    // must not leave its own history entry under the dialog, or the single Back after Cancel would
    // not reach `start`.
    open: async (page) => {
      await page
        .getByRole('button', { name: /^Options for/ })
        .first()
        .click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
    },
    overlay: dialog('Delete address?'),
    close: (_, question) => question.getByRole('button', { name: 'Cancel' }).click(),
  },
  {
    name: 'the cancellation dialog',
    address: '/orders/1005',
    signIn: true,
    loaded: (page) => button(page, 'Request cancellation'),
    open: (page) => button(page, 'Request cancellation').click(),
    overlay: dialog('Request cancellation?'),
    close: (_, question) => question.getByRole('button', { name: 'Keep order' }).click(),
  },
  {
    name: 'the return sheet',
    address: '/orders/1001',
    signIn: true,
    loaded: (page) => button(page, 'Return an item'),
    open: (page) => button(page, 'Return an item').click(),
    overlay: (page) => page.getByRole('form', { name: 'Request a return' }),
    close: escape,
  },
  {
    name: 'the wallet top-up sheet',
    address: '/wallet',
    signIn: true,
    loaded: (page) => page.getByRole('region', { name: 'Available Balance' }),
    open: (page) => button(page, 'Add Money').click(),
    overlay: (page) => page.getByRole('textbox', { name: 'Amount' }),
    close: escape,
  },
  {
    name: 'the wallet statement sheet',
    address: '/wallet',
    signIn: true,
    loaded: (page) => page.getByRole('region', { name: 'Available Balance' }),
    open: (page) => button(page, 'Statement').click(),
    overlay: (page) => page.getByRole('region', { name: 'Wallet Statement' }),
    close: tapOutside,
  },
  {
    name: 'the photo source sheet',
    address: '/edit-profile',
    signIn: true,
    loaded: (page) => button(page, 'Change profile picture'),
    open: (page) => button(page, 'Change profile picture').click(),
    overlay: (page) => button(page, 'Choose from gallery'),
    close: escape,
  },
  {
    name: 'the date-of-birth picker',
    address: '/edit-profile',
    signIn: true,
    loaded: (page) => page.getByRole('textbox', { name: 'Date of Birth' }),
    open: async (page) => page.getByRole('textbox', { name: 'Date of Birth' }).click(),
    overlay: dialog('Select your date of birth'),
    close: (_, picker) => picker.getByRole('button', { name: 'Cancel' }).click(),
  },
  {
    name: 'the topic list of the contact form',
    address: '/contact',
    loaded: (page) => page.getByRole('combobox'),
    open: (page) => page.getByRole('combobox').click(),
    overlay: (page) => page.getByRole('listbox'),
    // Choosing an option is what closes this list, so the form's topic may change; the test checks
    // just the page and its history.
    close: (page) => page.getByRole('option').last().click(),
  },
  {
    name: 'the referral sheet of the Profile tab',
    address: '/home',
    signIn: true,
    loaded: (page) => page.getByRole('tab', { name: 'Home' }),
    // The tab is switched as part of opening, after the address was noted. That address must still
    // hold after Back, so the switch may not change it.
    open: async (page) => {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page
        .getByRole('tabpanel', { name: 'Profile' })
        .getByRole('button', { name: /^Refer & Earn/ })
        .click();
    },
    overlay: (page) => page.getByRole('heading', { name: 'Refer & Earn Rs 250' }),
    close: tapOutside,
  },
];

/**
 * Path and query without the origin, with escapes in the path decoded so that it compares with the
 * addresses as written in the table.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname) + url.search;
};
/**
 * A covered page stays in the document with `hidden` set, so this matches the top page alone. Were
 * two pages visible at once, the checks on this locator would fail as ambiguous.
 */
const shownPage = (page: Page) => page.locator('[data-page]:not([hidden])');

/** Pushes `address` as a screen of the app would, through its navigator. */
async function push(page: Page, address: string) {
  // The navigator may not exist just after loading; a missing one gives undefined, which keeps the
  // wait going.
  await page.waitForFunction(() => window.__kivoNavigation?.isReady);
  // `void` drops what `push` returns, so the evaluation ends at once instead of waiting for a
  // promise it might hand back.
  await page.evaluate((to) => void window.__kivoNavigation!.push(to), address);
}

for (const c of cases) {
  test(`${c.name}: Back closes it and keeps the page; closed by itself it leaves no entry`, async ({
    page,
    backend,
  }) => {
    // Both come before the first load, so the app starts with the cart and the session in place.
    if (c.cart) await backend.setCart([{ product_id: 2, quantity: 1 }]);
    if (c.signIn) await backend.signIn(page);
    await page.goto(start);
    await expect(shownPage(page)).toHaveAttribute('data-page', start);
    await push(page, c.address);
    // The first load of a page also fetches its code and data: on a busy machine that is slow.
    await expect(c.loaded(page)).toBeVisible({ timeout: 15_000 });
    // Read from the browser once the page has loaded, so the later comparison is with the address
    // it really had before the overlay opened.
    const address = pathOf(page);
    // The page is the very same one afterwards, not one built anew.
    await shownPage(page).evaluate((el) => el.setAttribute('data-test-mark', 'kept'));

    await c.open(page);
    await expect(c.overlay(page)).toBeVisible();
    await page.goBack();
    await expect(c.overlay(page)).toBeHidden();
    expect(pathOf(page)).toBe(address);
    await expect(shownPage(page)).toHaveAttribute('data-test-mark', 'kept');
    // Two pages: `start`, hidden below, and the one under test. Back took away the overlay and
    // neither of them.
    await expect(page.locator('[data-page]')).toHaveCount(2);

    await c.open(page);
    await expect(c.overlay(page)).toBeVisible();
    // The second round closes without Back, which is where an entry could be left behind.
    await c.close(page, c.overlay(page));
    await expect(c.overlay(page)).toBeHidden();
    await expect(shownPage(page)).toHaveAttribute('data-test-mark', 'kept');
    // Exactly one Back: a leftover entry would use it up, and the page would stay where it is
    // instead of giving way to `start`.
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute('data-page', start);
    expect(pathOf(page)).toBe(start);
    // The page that was left is removed from the document, not merely hidden.
    await expect(page.locator('[data-page]')).toHaveCount(1);
  });
}

test('a list over a sheet closes first on Back, then the sheet, then the page', async ({
  page,
  backend,
}) => {
  await backend.signIn(page);
  await page.goto(start);
  await expect(shownPage(page)).toHaveAttribute('data-page', start);
  await push(page, '/orders/1001');
  // The longer wait covers the page's first load, as no separate check for it comes before.
  await button(page, 'Return an item').click({ timeout: 15_000 });
  const sheet = page.getByRole('form', { name: 'Request a return' });
  await sheet.getByRole('combobox', { name: 'Reason' }).click();
  await expect(page.getByRole('listbox')).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('listbox')).toBeHidden();
  // Checked after the list is gone: one Back may take just the topmost layer.
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  expect(pathOf(page)).toBe('/orders/1001');
  await page.goBack();
  await expect(shownPage(page)).toHaveAttribute('data-page', start);
});
