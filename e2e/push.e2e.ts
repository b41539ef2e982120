/*
 * Tests push messages in the browser through a fake that the page exposes on window. A data
 * message delivered while the app is open must become a shown notification, and a tap on it must
 * lead to the right page. The helpers build on each other: delivery waits for setup, and a tap
 * needs an earlier delivery. The last two tests follow the device token's registration in the
 * backend's log.
 */
import type { Page } from '@playwright/test';
import { demoShopperSignIn } from '../demo_backend/seed';
import { expect, test } from './fixtures';

interface ShownNotification {
  title: string;
  body: string;
  payload: string;
  details: { channelId: string };
}

type PushFake = {
  shown: ShownNotification[];
  /**
   * Null until push has been set up, which is what pushReady waits on.
   */
  localNotificationsIcon: string | null;
  deliverForeground(input: { data: Record<string, string> }): void;
  tapNotification(index?: number): void;
};

/** Waits until push has been set up far enough to hear messages and taps. */
async function pushReady(page: Page): Promise<void> {
  // The loose comparison covers two states at once: undefined while the fake is not there yet, and
  // null while the icon is not set.
  await page.waitForFunction(
    () =>
      (window as unknown as { __kivoPushFake?: PushFake }).__kivoPushFake?.localNotificationsIcon !=
      null,
  );
}

/**
 * Meant for one call per page load: it waits for exactly one shown notification and returns the
 * first, so a second delivery would make the count 2 and fail.
 */
async function deliver(page: Page, data: Record<string, string>): Promise<ShownNotification> {
  await pushReady(page);
  // The function runs inside the page and cannot see the test's variables, so the data is handed
  // over as an argument.
  await page.evaluate((d) => {
    (window as unknown as { __kivoPushFake: PushFake }).__kivoPushFake.deliverForeground({
      data: d,
    });
  }, data);
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __kivoPushFake: PushFake }).__kivoPushFake.shown.length,
      ),
    )
    .toBe(1);
  return page.evaluate(
    () => (window as unknown as { __kivoPushFake: PushFake }).__kivoPushFake.shown[0]!,
  );
}

async function tapLatest(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __kivoPushFake: PushFake }).__kivoPushFake.tapNotification(),
  );
}

test('a message in front with only a data text shows a notification without a title', async ({
  page,
}) => {
  await page.goto('/home');
  const shown = await deliver(page, { message: 'Your order has shipped' });
  expect(shown.title).toBe('');
  expect(shown.body).toBe('Your order has shipped');
  expect(shown.details.channelId).toBe('kivoshop_default');
});

test('tapping an order notification as a guest asks for sign-in', async ({ page }) => {
  await page.goto('/home');
  // The data values are strings, the order number too; the signed-in test below shows that this id
  // leads to /orders/15.
  await deliver(page, { title: 'Shipped', message: 'On its way', order_id: '15' });
  await tapLatest(page);
  await expect(page).toHaveURL(/\/login$/);
});

test('tapping an order notification when signed in opens that order', async ({ page, backend }) => {
  await backend.signIn(page);
  await page.goto('/home');
  await deliver(page, { title: 'Shipped', message: 'On its way', order_id: '15' });
  await tapLatest(page);
  await expect(page).toHaveURL(/\/orders\/15$/);
});

test('a stored session registers the device token once push is set up', async ({
  page,
  backend,
}) => {
  await backend.signIn(page);
  await page.goto('/home');
  // Registration follows the page load by some time, so the log is polled until exactly one is
  // there.
  await expect
    .poll(async () =>
      (await backend.requests()).filter(
        (r) => r.path === '/api/profile/index.php' && r.query.action === 'fcm-token',
      ),
    )
    .toHaveLength(1);
  const [registration] = (await backend.requests()).filter((r) => r.query.action === 'fcm-token');
  expect(registration?.bodyKeys).toEqual(['fcm_token']);
});

test('a password sign-in registers the device token again', async ({ page, backend }) => {
  await page.goto('/login');
  // Waiting here means that push is already set up when the sign-in happens.
  await pushReady(page);
  await page.getByRole('textbox', { name: 'Email' }).fill(demoShopperSignIn.email);
  await page.getByLabel('Password', { exact: true }).fill(demoShopperSignIn.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);

  const requests = await backend.requests();
  const login = requests.findIndex((r) => r.path === '/api/auth/login.php');
  const registration = requests.findIndex(
    (r) => r.path === '/api/profile/index.php' && r.query.action === 'fcm-token',
  );
  expect(login).toBeGreaterThanOrEqual(0);
  // findIndex gives -1 when nothing matches. The login's index is at least 0 by the check above,
  // so a missing registration fails here just as one sent too early does.
  expect(registration).toBeGreaterThan(login);
  expect(requests[registration]?.method).toBe('POST');
  // The registration must carry a bearer token, which ties the device to the session just opened.
  expect(requests[registration]?.authorization).toMatch(/^Bearer /);
});
