/*
 * Exercises the wallet page against the demo backend: topping up through a test payment dialog,
 * refusing a bad amount, cancelling, and copying the statement as CSV. Each test starts with
 * `openWallet`, whose check of the opening balance is the baseline for later ones. The backend's
 * request log then confirms what was or was not sent. Statement reads and payment posts share one
 * path, so they are told apart by method and query.
 */
import type { Page } from '@playwright/test';
import type { Backend } from './fixtures';
import { expect, test } from './fixtures';

const WALLET = '/api/wallet/index.php';

/** Signs the demo shopper in and opens the wallet; answers the balance card. */
async function openWallet(page: Page, backend: Backend) {
  await backend.signIn(page);
  await page.goto('/wallet');
  const card = page.getByRole('region', { name: 'Available Balance' });
  await expect(card.getByText('Rs 1250.50')).toBeVisible();
  return card;
}

async function startTopUp(page: Page, amount: string) {
  await page.getByRole('button', { name: 'Add Money' }).click();
  await page.getByRole('textbox', { name: 'Amount' }).fill(amount);
  await page.getByRole('button', { name: 'Pay with Razorpay' }).click();
}

/**
 * Creating an order and verifying its payment both POST to this path: a finished top-up leaves two
 * entries, a cancelled one leaves one.
 */
const walletPosts = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.path === WALLET && r.method === 'POST');

test('a top-up paid in the gateway is verified and shows the new balance', async ({
  page,
  backend,
}) => {
  const card = await openWallet(page, backend);
  await startTopUp(page, ' 150.5 ');
  const gateway = page.getByRole('dialog', { name: 'Test payment' });
  // The typed ' 150.5 ' is trimmed and shown with two decimals.
  await expect(gateway.getByText('Rs 150.50')).toBeVisible();
  await gateway.getByRole('button', { name: 'Pay' }).click();

  await expect(page.getByText('Wallet topped up successfully.')).toBeVisible();
  // 1250.50 + 150.50 = 1401.00.
  await expect(card.getByText('Rs 1401.00')).toBeVisible();
  await expect(page.getByText('Added money via Razorpay').first()).toBeVisible();
  const [create, verify] = await walletPosts(backend);
  // The amount goes out as a number, not as the typed text.
  expect(create?.body).toEqual({ amount: 150.5 });
  // Only the names of the fields are compared, in order, not their values.
  expect(verify?.bodyKeys).toEqual([
    'razorpay_order_id',
    'razorpay_payment_id',
    'razorpay_signature',
  ]);
});

test('an amount that is not a number asks again without a request', async ({ page, backend }) => {
  await openWallet(page, backend);
  await startTopUp(page, 'abc');
  await expect(page.getByText('Enter a valid amount.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Amount' })).toBeVisible();
  expect(await walletPosts(backend)).toEqual([]);
});

test('a cancelled checkout says so and leaves the balance', async ({ page, backend }) => {
  const card = await openWallet(page, backend);
  await startTopUp(page, '200');
  await page
    .getByRole('dialog', { name: 'Test payment' })
    .getByRole('button', { name: 'Cancel' })
    .click();
  await expect(page.getByText('Payment cancelled or failed.')).toBeVisible();
  await expect(card.getByText('Rs 1250.50')).toBeVisible();
  // The one POST created the order; no verification may follow a cancelled payment.
  expect(await walletPosts(backend)).toHaveLength(1);
});

test('"Copy CSV" puts the statement on the clipboard as it was sent', async ({
  page,
  context,
  backend,
}) => {
  // Needed for `readText` below, which the browser would otherwise refuse or hold for a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openWallet(page, backend);
  const statement = {
    balance: 1250.5,
    transactions: [
      {
        type: 'credit',
        amount: 100.0,
        balance_after: 1250.5,
        description: 'Paid, thanks',
        reference_id: 'pay_1',
        created_at: '2025-06-20 09:15:00',
      },
      { type: 'debit', amount: 500, description: 'Order "KV-9"', created_at: '2025-05-02' },
      { type: 'credit', amount: 25, balance_after: 1150.5, description: true },
    ],
  };
  // Written by hand so that 100.0 and 1250.50 keep their forms on the wire.
  const rawStatement = JSON.stringify({ success: true, data: statement, message: 'OK' })
    .replace('"amount":100,', '"amount":100.0,')
    .replace('"balance_after":1250.5,', '"balance_after":1250.50,');
  // Set after the wallet has opened, because `times: 1` covers a single request and the page's own
  // load could use it up.
  await backend.fault({ path: WALLET, times: 1, rawBody: rawStatement });

  await page.getByRole('button', { name: 'Statement' }).click();
  const panel = page.getByRole('region', { name: 'Wallet Statement' });
  // The third transaction has no `created_at`, so it falls under 'Earlier'.
  await expect(panel.getByRole('heading', { level: 3 })).toHaveText([
    'June 2025',
    'May 2025',
    'Earlier',
  ]);
  await panel.getByRole('button', { name: 'Copy CSV' }).click();
  await expect(
    page.getByText('Statement copied — paste it into any spreadsheet.', { exact: true }),
  ).toBeVisible();
  // Text with a comma or quotes is quoted and its inner quotes doubled; absent fields stay empty
  // between their commas. 100.0 keeps its decimal, 1250.50 comes out as 1250.5, and the
  // description `true` becomes plain text.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Date,Type,Amount,Balance After,Description,Reference\n' +
      '2025-06-20 09:15:00,credit,100.0,1250.5,"Paid, thanks",pay_1\n' +
      '2025-05-02,debit,500,,"Order ""KV-9""",\n' +
      ',credit,25,1150.5,true,\n',
  );
  const statementGet = (await backend.requests()).filter(
    (r) => r.path === WALLET && r.method === 'GET' && r.query.all === '1',
  );
  // One full read is expected in all: copying reuses the statement already shown.
  expect(statementGet).toHaveLength(1);
});
