/*
 * Walks the checkout from the cart to the success screen against the demo backend, covering
 * delivery options, cash and UPI payment, refusals and browser history. Tests mostly enter through
 * openCheckout, which seeds a cart, signs in and presses Checkout; continueTo then steps forward
 * to a named heading. Amounts are read from the screen through reviewRow and the pay button, then
 * compared with the request log or with the order fetched by newestOrder. The session token from
 * openCheckout is what lets newestOrder ask as the same shopper.
 */
import type { Page } from '@playwright/test';
import { seedData } from '../demo_backend/seed';
import type { Backend, TestCartLine } from './fixtures';
import { expect, test } from './fixtures';

const ORDERS = '/api/orders/index.php';
const CREATE_PAYMENT = '/api/payment/create-order.php';
const VERIFY_PAYMENT = '/api/payment/verify.php';

/**
 * Wraps data in the success envelope the app expects, already serialised because a fault takes its
 * body as raw text.
 */
const answer = (data: unknown) => JSON.stringify({ success: true, data, message: 'OK' });

const products = seedData().products;
/**
 * Picked from the seed by property instead of by fixed id. Stock above 5 leaves room for the
 * quantities ordered here, and the tests need at least two such products.
 */
const payableOnDelivery = products.filter((p) => p.codEligible && p.stock > 5);
/**
 * At least three of these must exist in the seed, since one test puts three in the cart.
 */
const onlineOnly = products.filter((p) => !p.codEligible && p.stock > 0);

// Two products given the prices of the cart under test: 149.50 × 2 + 89.99.
const mixedCart: TestCartLine[] = [
  { product_id: payableOnDelivery[0]!.id, quantity: 2, price: 149.5 },
  { product_id: payableOnDelivery[1]!.id, quantity: 1, price: 89.99 },
];

/** Signs the demo shopper in with this backend cart and opens the checkout from the cart. */
async function openCheckout(page: Page, backend: Backend, lines: TestCartLine[] = mixedCart) {
  // The cart has to be in the backend before the page loads it. Going through the cart's own
  // button also gives the history that a real shopper would have.
  await backend.setCart(lines);
  const session = await backend.signIn(page);
  await page.goto('/cart');
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  return session;
}

/**
 * A string must equal the whole button name, so an amount in it is checked to the paisa; a pattern
 * may match part of it.
 */
const primary = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Presses Continue until the heading shows, and not at all if it is already there. The loop moves
 * only forward, so the heading must lie ahead; otherwise the test runs into its timeout.
 */
async function continueTo(page: Page, heading: string) {
  while (!(await page.getByRole('heading', { name: heading }).isVisible())) {
    await primary(page, 'Continue').click();
  }
}

/**
 * Stops at the payment step on the way, because the choice has to be made before the review opens.
 */
async function chooseUpi(page: Page) {
  await continueTo(page, 'Payment Method');
  await page.getByRole('radio', { name: /^UPI/ }).click();
  await continueTo(page, 'Order Review');
}

/** The value beside a label of the review's price card or the success screen's card. */
const reviewRow = (page: Page, label: string) =>
  page
    .getByText(label, { exact: true })
    .filter({ visible: true })
    .locator('xpath=following-sibling::*[1]');

/**
 * The method matters for the orders path: newestOrder reads the same address with GET, and those
 * reads must not count as placed orders.
 */
async function requestsTo(backend: Backend, path: string, method = 'POST') {
  return (await backend.requests()).filter((r) => r.path === path && r.method === method);
}

/** The shopper's newest order as the backend keeps it. */
async function newestOrder(page: Page, token: string) {
  const res = await page.request.get(ORDERS, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await res.json()) as {
    data: { orders: { id: number; order_number: string; total: number }[] };
  };
  // Relies on the backend listing the newest order first, and on the shopper having at least one.
  return body.data.orders[0]!;
}

test('express and gift wrap come on top of the cart’s total, coupon and all', async ({
  page,
  backend,
}) => {
  // The steps of openCheckout are spelled out here because the coupon must be applied in the cart
  // before Checkout is pressed.
  await backend.setCart(mixedCart);
  await backend.signIn(page);
  // A listed 10 % coupon without a minimum and a cap of Rs 100.
  await backend.fault({
    path: '/api/coupons/index.php',
    times: 1,
    rawBody: answer({
      coupons: [
        {
          code: 'TENPC',
          title: '10% off',
          description: 'Up to Rs 100',
          type: 'percentage',
          value: 10,
          min_order_value: 0,
          max_discount: 100,
          expires_at: '2099-12-31 23:59:59',
        },
      ],
    }),
  });
  await page.goto('/cart');
  await page.getByRole('button', { name: /Apply Coupon Code/ }).click();
  await page
    .getByRole('dialog', { name: 'Apply Coupon' })
    .getByRole('button', { name: /TENPC/ })
    .click();
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();

  await continueTo(page, 'Delivery Method');
  // The label is read with textContent because Playwright's text assertions fold runs of white
  // space and would accept a single blank.
  const express = page.getByRole('radio', { name: /Express • 1-2 days/ });
  // Two blanks before the bracket, as written.
  expect(await express.textContent()).toContain('Rs 148  (+Rs 99 faster)');
  await express.click();
  await page.getByRole('switch', { name: 'Send as a gift' }).check();
  await continueTo(page, 'Order Review');
  // Express at 148 replaces the standard 49. 388.99 + 70.02 + 148 − 38.90 = 568.11, and the gift
  // wrap adds 30 to reach 598.11. The discount is below its cap of 100.
  await expect(reviewRow(page, 'Total')).toHaveText('Rs 598.11');
  await expect(primary(page, 'Place order, Rs 598.11')).toHaveText('Rs 598.11');
});

test('express and gift options show only when their switch is exactly "1"', async ({
  page,
  backend,
}) => {
  // The rest of the seed's settings stay, so only the two switches differ. "true" is there to show
  // that a truthy word does not count as on.
  const settings = {
    ...seedData().settings,
    delivery_express_enabled: '0',
    gift_wrap_enabled: 'true',
  };
  await backend.fault({ path: '/api/settings/public.php', rawBody: answer(settings) });
  await openCheckout(page, backend);
  await continueTo(page, 'Delivery Method');
  // Waiting for the standard option first proves the step has rendered; a count of 0 would also
  // pass on a page still loading.
  await expect(page.getByRole('radio', { name: /Standard • 6-7 days/ })).toBeVisible();
  await expect(page.getByRole('radio', { name: /Express/ })).toHaveCount(0);
  await expect(page.getByText('Gift options')).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'Send as a gift' })).toHaveCount(0);
});

test('without a saved address nothing is ordered', async ({ page, backend }) => {
  await backend.fault({ path: '/api/addresses/index.php', rawBody: answer({ addresses: [] }) });
  await openCheckout(page, backend);
  await expect(page.getByText('You need at least one delivery address.')).toBeVisible();
  // A missing address does not block the steps. The refusal comes only on placing the order, and
  // it leads back to the address step.
  await continueTo(page, 'Order Review');
  await expect(page.getByText('— No address selected —')).toBeVisible();
  await primary(page, 'Place order, Rs 508.01').click();
  await expect(page.getByRole('alert')).toHaveText('Pick a delivery address first.');
  await expect(page.getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
  expect(await requestsTo(backend, ORDERS)).toEqual([]);
});

test('cash on delivery tapped twice places one order and confirms the backend’s number and total', async ({
  page,
  backend,
}) => {
  const { token } = await openCheckout(page, backend);
  await continueTo(page, 'Order Review');
  // The double click sends two taps in quick succession; the log must still show a single POST.
  await primary(page, 'Place order, Rs 508.01').dblclick();
  await expect(page.getByRole('heading', { name: 'Order Confirmed!' })).toBeVisible();

  const placed = await requestsTo(backend, ORDERS);
  expect(placed).toHaveLength(1);
  // The body is compared whole: it names the address and the choices but no amount, so the total
  // on the success screen is checked against the backend's order.
  expect(placed[0]!.body).toEqual({
    address_id: 1,
    payment_method: 'COD',
    delivery_option: 'standard',
    is_gift: false,
  });
  const order = await newestOrder(page, token);
  await expect(reviewRow(page, 'Order ID')).toHaveText(order.order_number);
  await expect(reviewRow(page, 'Amount Paid')).toHaveText(`Rs ${order.total.toFixed(2)}`);
  expect(await requestsTo(backend, CREATE_PAYMENT)).toEqual([]);

  await page.getByRole('button', { name: 'Continue Shopping' }).click();
  // The cart button carries no count once the cart is empty.
  await expect(page.getByRole('button', { name: 'Cart' })).toHaveText('');
});

test('18 % of Rs 100.25 is Rs 18.05 on the review, the button and the order the backend places', async ({
  page,
  backend,
}) => {
  const { token } = await openCheckout(page, backend, [
    { product_id: payableOnDelivery[0]!.id, quantity: 1, price: 100.25 },
  ]);
  await continueTo(page, 'Order Review');
  // 18 % of 100.25 is 18.045, a half paisa that must round up on both sides. 100.25 + 18.05 +
  // 49.00 = 167.30.
  await expect(reviewRow(page, 'Tax')).toHaveText('Rs 18.05');
  await expect(reviewRow(page, 'Total')).toHaveText('Rs 167.30');
  await primary(page, 'Place order, Rs 167.30').click();
  await expect(page.getByRole('heading', { name: 'Order Confirmed!' })).toBeVisible();
  await expect(reviewRow(page, 'Amount Paid')).toHaveText('Rs 167.30');
  expect((await newestOrder(page, token)).total).toBe(167.3);
});

test('UPI paid in the gateway is verified by the backend before it counts', async ({
  page,
  backend,
}) => {
  const { token } = await openCheckout(page, backend);
  await chooseUpi(page);
  await primary(page, 'Pay Rs 508.01').click();
  const gateway = page.getByRole('dialog', { name: 'Test payment' });
  await expect(gateway).toContainText('Rs 508.01');
  await gateway.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByRole('heading', { name: 'Order Confirmed!' })).toBeVisible();

  const order = await newestOrder(page, token);
  // The receipt is the order's number, so the order already exists when the payment is created.
  expect(await requestsTo(backend, CREATE_PAYMENT)).toMatchObject([
    { body: { receipt: order.order_number, amount: 508.01 } },
  ]);
  const verified = await requestsTo(backend, VERIFY_PAYMENT);
  expect(verified).toMatchObject([{ body: { order_id: order.id } }]);
  // toMatchObject ignores extra fields, so the key list is compared separately, in order, to pin
  // down exactly what is sent for verification.
  expect(verified[0]!.bodyKeys).toEqual([
    'order_id',
    'razorpay_order_id',
    'razorpay_payment_id',
    'razorpay_signature',
  ]);
  await expect(page.getByText(order.order_number, { exact: true })).toBeVisible();
});

test('a payment cancelled with Escape says the order is pending and keeps the cart', async ({
  page,
  backend,
}) => {
  await openCheckout(page, backend);
  await chooseUpi(page);
  // Opened from the keyboard, not by a click, so that the whole path up to Escape is tested
  // without a pointer.
  await primary(page, 'Pay Rs 508.01').focus();
  await page.keyboard.press('Enter');
  // The gateway's dialog holds the keyboard: focus starts inside and Tab goes round it.
  const gateway = page.getByRole('dialog', { name: 'Test payment' });
  await expect(gateway.getByRole('button', { name: 'Pay' })).toBeFocused();
  for (const name of ['Fail', 'Cancel', 'Pay']) {
    await page.keyboard.press('Tab');
    await expect(gateway.getByRole('button', { name })).toBeFocused();
  }
  await page.keyboard.press('Escape');
  await expect(gateway).toBeHidden();
  await expect(page.getByRole('alert')).toHaveText(
    'Payment cancelled. Your order is saved as pending — retry from My Orders.',
  );
  // The button must be usable again, so the shopper can retry, and no verification may have been
  // sent for the cancelled payment.
  await expect(primary(page, 'Pay Rs 508.01')).toBeEnabled();
  expect(await requestsTo(backend, VERIFY_PAYMENT)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('heading', { name: 'My Cart (3)' })).toBeVisible();
});

test('a cart with products not payable on delivery names them and pays online', async ({
  page,
  backend,
}) => {
  const [first, second, third] = onlineOnly;
  // The notice names the first two products and counts the rest, so three lines give "+1 more".
  // Prices are left out because no amount is checked here.
  await openCheckout(
    page,
    backend,
    [first!, second!, third!].map((p) => ({ product_id: p.id, quantity: 1 })),
  );
  await continueTo(page, 'Payment Method');
  await expect(
    page.getByText(
      `Cash on Delivery isn't available for ${first!.name}, ${second!.name} +1 more. Please pay online to place this order.`,
    ),
  ).toBeVisible();
  // The demo shopper's wallet holds money, so the choice moved there.
  await expect(page.getByRole('radio', { name: /Kivo Wallet/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('after the order is confirmed, Forward leads back into neither cart nor checkout', async ({
  page,
  backend,
}) => {
  await openCheckout(page, backend);
  await continueTo(page, 'Order Review');
  await primary(page, 'Place order, Rs 508.01').click();
  const confirmed = page.getByRole('heading', { name: 'Order Confirmed!' });
  await expect(confirmed).toBeVisible();

  await page.goForward();
  await expect(confirmed).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/order-success');
  await expect(page.getByRole('heading', { name: 'Checkout' })).toHaveCount(0);
  expect(await requestsTo(backend, ORDERS)).toHaveLength(1);
  // Going back lands on the blank page the tab started with, which shows that the cart and
  // checkout entries are no longer in the history.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('a checkout opened with an empty cart offers nothing to pay and returns to the cart', async ({
  page,
  backend,
}) => {
  await backend.setCart([]);
  await backend.signIn(page);
  // Opened by address because openCheckout would need the Checkout button of a filled cart.
  await page.goto('/checkout');
  await expect(page.getByRole('alert')).toHaveText('Your cart is empty.');
  // The exact match separates the cart's own empty text from the alert, which ends in a full stop.
  await expect(page.getByText('Your cart is empty', { exact: true })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/cart');
  await expect(page.getByRole('heading', { name: 'Checkout' })).toHaveCount(0);
});
