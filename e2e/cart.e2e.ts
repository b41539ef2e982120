/*
 * Drives the cart screen in a browser against the demo backend and checks prices, coupons, line
 * removal and syncing between tabs. A test usually seeds a backend cart through openCart, which
 * also signs in and waits for the loaded heading, then acts on the page and reads amounts through
 * summary. Some tests replace a backend answer with backend.fault before the page asks for it.
 * What the device sent is checked afterwards in the backend's request log.
 */
import type { Page } from '@playwright/test';
import type { Backend, TestCartLine } from './fixtures';
import { expect, test } from './fixtures';

const CART = '/api/cart/index.php';
/**
 * One path serves both the coupon list and the check of a typed code, so the tests recognise a
 * check by its POST method.
 */
const COUPONS = '/api/coupons/index.php';

// Two catalogue products given the prices these tests need.
const shirt = 1;
const mug = 2;

/** Signs the demo shopper in with a backend cart of these lines and opens the cart. */
async function openCart(page: Page, backend: Backend, lines: TestCartLine[]) {
  // The cart is stored before sign-in and page load, so the first render already has these lines.
  // The returned rows carry the backend ids that a DELETE is matched against.
  const rows = await backend.setCart(lines);
  await backend.signIn(page);
  await page.goto('/cart');
  // The heading counts pieces, not lines: mixedCart has two lines but shows 3. Waiting for it
  // keeps a test from reading prices before the cart has loaded.
  const pieces = lines.reduce((sum, line) => sum + line.quantity, 0);
  await expect(page.getByRole('heading', { name: `My Cart (${pieces})` })).toBeVisible();
  return rows;
}

/**
 * The subtotal is 2 × 149.50 + 89.99 = 388.99, below the Rs 499 that brings free delivery and that
 * KIVO10 requires. Changing a price here shifts the expected amounts of several tests.
 */
const mixedCart = [
  { product_id: shirt, quantity: 2, price: 149.5 },
  { product_id: mug, quantity: 1, price: 89.99 },
];

/** The value beside a label of the price card. */
function summary(page: Page, label: string) {
  // The exact match matters: a loose search for "Total" would also find "Subtotal" and make the
  // locator ambiguous. The value is taken from the element right after the label.
  return page
    .getByRole('region', { name: 'Price details' })
    .getByText(label, { exact: true })
    .locator('xpath=following-sibling::*[1]');
}

function sheet(page: Page) {
  return page.getByRole('dialog', { name: 'Apply Coupon' });
}

/**
 * Needs a cart without an applied coupon, because it starts from the button that invites one.
 */
async function openSheet(page: Page) {
  await page.getByRole('button', { name: /Apply Coupon Code/ }).click();
  await expect(sheet(page)).toBeVisible();
}

test('the cart is priced on the device from its lines and the settings', async ({
  page,
  backend,
}) => {
  await openCart(page, backend, mixedCart);
  await expect(summary(page, 'Subtotal')).toHaveText('Rs 388.99');
  await expect(summary(page, 'Tax (18% GST)')).toHaveText('Rs 70.02');
  await expect(summary(page, 'Delivery')).toHaveText('Rs 49.00');
  // 18 % of 388.99 is 70.0182, rounded to 70.02, and 388.99 + 70.02 + 49.00 = 508.01.
  await expect(summary(page, 'Total')).toHaveText('Rs 508.01');

  // A listed 10% coupon without a minimum comes off the total, worked out on the device.
  await backend.fault({
    path: COUPONS,
    times: 1,
    rawBody: JSON.stringify({
      success: true,
      data: {
        coupons: [
          {
            code: 'TENPC',
            title: '10% off',
            description: 'No minimum',
            type: 'percentage',
            value: 10,
            min_order_value: 0,
            expires_at: '2099-12-31 23:59:59',
          },
        ],
      },
      message: 'OK',
    }),
  });
  await openSheet(page);
  await sheet(page).getByRole('button', { name: /TENPC/ }).click();
  await expect(sheet(page)).toBeHidden();
  // 10 % of 388.99 is 38.899, shown as 38.90. Tax stays at 70.02, as it is worked out before the
  // discount, so the total is 508.01 − 38.90 = 469.11.
  await expect(summary(page, 'Discount')).toHaveText('-Rs 38.90');
  await expect(summary(page, 'Total')).toHaveText('Rs 469.11');
  await expect(page.getByText('You saved Rs 38.90')).toBeVisible();
  const validations = (await backend.requests()).filter(
    (r) => r.path === COUPONS && r.method === 'POST',
  );
  expect(validations).toEqual([]);
});

test('the tax label carries the rate of the settings', async ({ page, backend }) => {
  // The rate comes as a string and must be in place before openCart loads the page. 12.5 % of
  // 388.99 is 48.62375, shown as 48.62.
  await backend.fault({
    path: '/api/settings/public.php',
    rawBody: JSON.stringify({ success: true, data: { tax_rate: '12.5' }, message: 'OK' }),
  });
  await openCart(page, backend, mixedCart);
  await expect(summary(page, 'Tax (12.5% GST)')).toHaveText('Rs 48.62');
});

test('from the free-delivery threshold the delivery is FREE', async ({ page, backend }) => {
  await openCart(page, backend, [{ product_id: shirt, quantity: 2, price: 299 }]);
  await expect(summary(page, 'Delivery')).toHaveText('FREE');
  // 2 × 299 = 598, plus 107.64 tax and no delivery charge, makes 705.64.
  await expect(summary(page, 'Total')).toHaveText('Rs 705.64');
});

test('a typed code is validated by the backend and applied as a flat amount', async ({
  page,
  backend,
}) => {
  await openCart(page, backend, mixedCart);
  await openSheet(page);
  // The blanks and small letters are deliberate: the logged request must carry the code trimmed
  // and in capitals.
  await sheet(page).getByRole('textbox', { name: 'Coupon code' }).fill('  welcome50 ');
  await sheet(page).getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(sheet(page)).toBeHidden();

  await expect(page.getByText('WELCOME50', { exact: true })).toBeVisible();
  await expect(page.getByText('You saved Rs 50.00')).toBeVisible();
  await expect(summary(page, 'Total')).toHaveText('Rs 458.01');
  const validations = (await backend.requests()).filter(
    (r) => r.path === COUPONS && r.method === 'POST',
  );
  // Matching against a one-element array also fixes the count, so a second validation request
  // would fail the test.
  expect(validations).toMatchObject([
    { query: { validate: '1' }, body: { code: 'WELCOME50', subtotal: 388.99 } },
  ]);
});

test('listed coupons the cart cannot take are refused and the sheet stays open', async ({
  page,
  backend,
}) => {
  await openCart(page, backend, mixedCart);
  await openSheet(page);
  // The minimum order of this one is above the subtotal, and the other has ended.
  await sheet(page)
    .getByRole('button', { name: /KIVO10/ })
    .click();
  await expect(page.getByText('Minimum order Rs 499 required')).toBeVisible();
  // The message takes no taps: the coupon under it can be picked at once.
  await sheet(page)
    .getByRole('button', { name: /MONSOON20/ })
    .click({ timeout: 1500 });
  await expect(page.getByText('This coupon has expired')).toBeVisible();
  // The sheet's messages do not clear each other.
  await expect(page.getByText('Minimum order Rs 499 required')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
  // Nothing was applied: the row still invites a coupon.
  await expect(page.getByRole('button', { name: /Apply Coupon Code/ })).toBeVisible();
  await expect(summary(page, 'Total')).toHaveText('Rs 508.01');
});

test('minus on a single piece removes the line from the backend too', async ({ page, backend }) => {
  // The row's id is kept because the removal is recognised by the id in its query, which the log
  // holds as a string.
  const [row] = await openCart(page, backend, [{ product_id: mug, quantity: 1, price: 89.99 }]);
  await page.getByRole('button', { name: 'Decrease quantity' }).click();

  await expect(page.getByText('Your cart is empty')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Cart (0)' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear cart' })).toHaveCount(0);
  // The screen may empty before the DELETE reaches the log, so the log is polled instead of read
  // once.
  await expect
    .poll(async () => (await backend.requests()).filter((r) => r.method === 'DELETE'))
    .toMatchObject([{ path: CART, query: { id: String(row?.id) } }]);
});

test('a subtotal of exactly Rs 499 ships free and takes a 499 minimum; a removed coupon leaves the sheet closed', async ({
  page,
  backend,
}) => {
  // 7 × 32.05 + 274.65 is 499.00, though a binary sum makes it 498.99999999999994.
  await openCart(page, backend, [
    { product_id: shirt, quantity: 7, price: 32.05 },
    { product_id: mug, quantity: 1, price: 274.65 },
  ]);
  await expect(summary(page, 'Subtotal')).toHaveText('Rs 499.00');
  // The threshold is inclusive: exactly 499.00 ships free, which the unrounded binary sum would
  // miss.
  await expect(summary(page, 'Delivery')).toHaveText('FREE');

  // A listed coupon with a minimum of 499.
  await openSheet(page);
  await sheet(page)
    .getByRole('button', { name: /KIVO10/ })
    .click();
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByText('You saved Rs 49.90')).toBeVisible();
  // Tax is 89.82, so 499.00 + 89.82 − 49.90 = 538.92. Without the coupon it is 588.82, the amount
  // expected at the end.
  await expect(summary(page, 'Total')).toHaveText('Rs 538.92');
  await page.getByRole('button', { name: 'Remove coupon' }).click();
  await expect(page.getByRole('button', { name: /Apply Coupon Code/ })).toBeVisible();
  // The sheet would slide up within its transition; it must stay down.
  await page.waitForTimeout(600);
  await expect(sheet(page)).toBeHidden();

  // A typed code, the same way.
  await openSheet(page);
  await sheet(page).getByRole('textbox', { name: 'Coupon code' }).fill('welcome50');
  await sheet(page).getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByText('You saved Rs 50.00')).toBeVisible();
  await page.getByRole('button', { name: 'Remove coupon' }).click();
  // The pause is needed because toBeHidden passes at once on a sheet that has not yet begun to
  // open.
  await page.waitForTimeout(600);
  await expect(sheet(page)).toBeHidden();
  await expect(summary(page, 'Total')).toHaveText('Rs 588.82');
});

test('two tabs keep one cart: a change made in one shows in the other', async ({
  page,
  backend,
  context,
}) => {
  await openCart(page, backend, mixedCart);
  // A second page of the same browser context shares storage with the first, as two tabs of one
  // shopper do.
  const other = await context.newPage();
  await backend.signIn(other);
  await other.goto('/cart');
  await expect(other.getByRole('heading', { name: 'My Cart (3)' })).toBeVisible();

  await page.getByRole('button', { name: 'Increase quantity' }).first().click();
  await expect(page.getByRole('heading', { name: 'My Cart (4)' })).toBeVisible();
  // The second tab is neither reloaded nor touched, so the new count has to reach it by itself.
  await expect(other.getByRole('heading', { name: 'My Cart (4)' })).toBeVisible();
  // 3 × 149.50 + 89.99, free delivery, 18 % tax.
  await expect(summary(other, 'Total')).toHaveText('Rs 635.42');
});
