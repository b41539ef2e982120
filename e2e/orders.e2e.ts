/*
 * Drives the orders list and single order pages as the signed-in demo shopper, then checks both
 * what the page shows and which requests the backend recorded. The list test answers the list
 * request itself with made-up orders; the others use seeded ones, and the delivery test moves its
 * order on through a test address of the backend. Time in the page is a controlled clock, so
 * waiting for a re-read means running that clock forward.
 */
import type { Page } from '@playwright/test';
import { scopeHeader } from '../demo_backend/test_mode';
import { expect, test, type Backend } from './fixtures';

// The orders list, one order's tracking page with its 30-second re-reads, and the cancellation,
// return and reorder actions of that page.

const ORDERS = '/api/orders/index.php';

test.beforeEach(async ({ page }) => {
  // Installed before a test opens its page, so the page's timers run on this clock and runFor can
  // fire them. The start is 10:00 at +05:30, which is 04:30 UTC.
  await page.clock.install({ time: new Date('2026-03-04T10:00:00+05:30') });
});

/** Moves a seeded order on by `steps`, as the shop would. */
async function advance(backend: Backend, orderId: number, steps = 1): Promise<void> {
  // Sent from the test process, not the page, so the scope header is added by hand; parallel index
  // 0 gives "w0".
  const res = await fetch(`${backend.origin}/__test/orders/advance`, {
    method: 'POST',
    headers: {
      [scopeHeader]: `w${test.info().parallelIndex}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ order_id: orderId, steps }),
  });
  expect(res.ok).toBe(true);
}

/**
 * Counts the reads of one order by their id in the query. Reads of the list share the path but
 * carry no such id, so they don't count.
 */
async function detailReads(backend: Backend, orderId: number): Promise<number> {
  const requests = await backend.requests();
  return requests.filter((r) => r.path === ORDERS && r.query.id === String(orderId)).length;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('the tabs count the orders by their exact status texts', async ({ page, backend }) => {
  await backend.signIn(page);
  // Set before the page opens, so the first list request already gets these orders. The pattern
  // ends at index.php, so an address with a query such as ?id=3 is not caught.
  await page.route(`**${ORDERS}`, (route) =>
    route.fulfill({
      json: {
        success: true,
        message: 'OK',
        data: {
          orders: [
            { id: 1, order_number: 'KV-A', item_count: 1, total: 120 },
            { id: 2, order_number: 'KV-B', status: 'cancelled', cancellation_requested: 1 },
            { id: 3, order_number: 'KV-C', status: 'delivered', created_at: '2026-03-01 18:30:00' },
            { id: 4, order_number: 'KV-D', status: 'Delivered' },
          ],
        },
      },
    }),
  );
  await page.goto('/orders');
  await expect(heading(page, 'My Orders')).toBeVisible();
  // Active holds KV-A, which has no status and shows as "Order Placed", and KV-D, whose
  // "Delivered" differs from "delivered" by its capital. KV-C alone counts as delivered, and the
  // cancelled KV-B appears only under All: 2 + 1 + 1 = 4.
  await expect(page.getByRole('tab', { name: 'Active (2)' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Delivered (1)' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'All (4)' })).toBeVisible();
  const cards = page.getByRole('article');
  await expect(cards).toHaveText([/KV-A.*Order Placed.*Track order/, /KV-D.*Delivered/]);
  await page.getByRole('tab', { name: 'All (4)' }).click();
  await expect(page.getByRole('article', { name: 'Order KV-B' })).toContainText('Cancel requested');
  await page.getByRole('tab', { name: 'Delivered (1)' }).click();
  // A plain string must match the card's whole text. KV-C has no item count or total, which show
  // as 0 items and Rs 0.00.
  await expect(cards).toHaveText(['KV-C0 items • Mar 1, 2026DeliveredRs 0.00']);
  await cards.first().click();
  await expect(page).toHaveURL(/\/orders\/3$/);
});

test('an order number with letters is reported missing without asking', async ({
  page,
  backend,
}) => {
  await backend.signIn(page);
  await page.goto('/orders/abc');
  await expect(page.getByText('Order abc could not be found.')).toBeVisible();
  await page.getByRole('button', { name: 'Back to orders' }).click();
  await expect(heading(page, 'My Orders')).toBeVisible();
  const requests = await backend.requests();
  // Going back to the list does send a request to this path, so only requests with an id are ruled
  // out.
  expect(requests.filter((r) => r.path === ORDERS && r.query.id !== undefined)).toEqual([]);
});

test('the page follows an order out for delivery until it is delivered', async ({
  page,
  backend,
}) => {
  await backend.signIn(page);
  // One step before the first load brings the order to "Out for Delivery".
  await advance(backend, 1002);
  await page.goto('/orders/1002');
  await expect(heading(page, 'Out for Delivery')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Your delivery partner' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Your delivery OTP' })).toBeVisible();
  expect(await detailReads(backend, 1002)).toBe(1);

  await advance(backend, 1002);
  // Runs one 30-second period, so the page itself picks up the second step without a reload.
  await page.clock.runFor(30_000);
  await expect(heading(page, 'Delivered')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Your delivery OTP' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Return an item' })).toBeVisible();
  expect(await detailReads(backend, 1002)).toBe(2);
  // Three more periods would raise the count from 2 to 5 if the page still re-read; it stays at 2
  // because a delivered order is no longer followed.
  await page.clock.runFor(90_000);
  expect(await detailReads(backend, 1002)).toBe(2);
});

test('a cancellation request sends the trimmed reason and shows it under review', async ({
  page,
  backend,
}) => {
  await backend.signIn(page);
  await page.goto('/orders/1005');
  await page.getByRole('button', { name: 'Request cancellation' }).click();
  // The page's button and the dialog's share a name, so the second click is looked up inside the
  // dialog.
  const dialog = page.getByRole('dialog', { name: 'Request cancellation?' });
  await dialog.getByRole('textbox', { name: 'Reason (optional)' }).fill('   changed plans  ');
  await dialog.getByRole('button', { name: 'Request cancellation' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    "Cancellation requested. We'll let you know once our team has reviewed it.",
  );
  await expect(page.getByRole('status')).toHaveText('Cancellation requested — under review');
  await expect(page.getByRole('button', { name: 'Request cancellation' })).toHaveCount(0);
  const sent = (await backend.requests()).filter((r) => r.path === '/api/orders/cancel.php');
  // Comparing the whole list also proves that exactly one request was sent.
  expect(sent.map((r) => r.body)).toEqual([{ order_id: 1005, reason: 'changed plans' }]);
});

test('a defective item needs a photo; with photos the request is a form', async ({
  page,
  backend,
}) => {
  await backend.signIn(page);
  await page.goto('/orders/1001');
  await page.getByRole('button', { name: 'Return an item' }).click();
  const sheet = page.getByRole('form', { name: 'Request a return' });
  await sheet.getByRole('combobox', { name: 'Reason' }).click();
  await page.getByRole('option', { name: 'Item defective / not working' }).click();
  await sheet.getByRole('button', { name: 'Submit return request' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Please attach at least one photo for a damaged / defective item.',
  );
  // A function, because the recorded requests are read twice: before a photo is added, when there
  // must be none, and after the form is sent.
  const returns = async () =>
    (await backend.requests()).filter(
      (r) => r.path === '/api/orders/returns.php' && r.method === 'POST',
    );
  expect(await returns()).toEqual([]);

  await sheet.getByRole('button', { name: 'Add photos' }).click();
  // The button's name carries the count, so the second photo is added through the same button
  // under its new name.
  await sheet.getByRole('button', { name: '1 photo(s)' }).click();
  await expect(sheet.getByRole('button', { name: '2 photo(s)' })).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Details (optional)' }).fill('  no power  ');
  await sheet.getByRole('button', { name: 'Submit return request' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Damaged/defective claim submitted — we fast-track these.',
  );
  await expect(sheet).toHaveCount(0);
  const sent = await returns();
  expect(sent).toHaveLength(1);
  // The item's id is expected as a string of digits, unlike the numeric order_id of the
  // cancellation, because form fields travel as text.
  expect(sent[0]!.body).toEqual({
    order_item_id: expect.stringMatching(/^\d+$/),
    reason: 'Item defective / not working',
    description: 'no power',
    'photos[]': [
      { file: 'photo_1.jpg', size: expect.any(Number) },
      { file: 'photo_2.jpg', size: expect.any(Number) },
    ],
  });
});

test('"Reorder" puts the lines in the cart and opens it', async ({ page, backend }) => {
  await backend.signIn(page);
  await page.goto('/orders/1001');
  await page.getByRole('button', { name: 'Reorder' }).click();
  await expect(page.getByRole('alert')).toHaveText('2 items added to cart.');
  await expect(page).toHaveURL(/\/cart$/);
  // The message's 2 and the cart heading's 3 are separate figures, each checked on its own.
  await expect(heading(page, 'My Cart (3)')).toBeVisible();
});
