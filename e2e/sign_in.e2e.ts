/*
 * Drives the sign-in and registration pages in a browser against a demo backend, checking both
 * what the screen shows and what was sent. A test shapes the backend's answers with `fault` before
 * it loads the page, acts on elements found by role and accessible name, then reads the request
 * log back. The log is what proves the negatives, such as no POST for blank fields or one login
 * for repeated taps. Tests that end signed in wait for the selected Home tab before taking their
 * final reading.
 */
import type { Page } from '@playwright/test';
import { demoShopperSignIn, seedData } from '../demo_backend/seed';
import { expect, test, type Backend } from './fixtures';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Without `exact`, names match as case-insensitive substrings, so 'Sign In' would also find 'Sign
 * in with OTP (SMS / email)'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** An answer in the backend's envelope, for a path the demo backend is made to give. */
const answer = (data: unknown) =>
  JSON.stringify({ success: true, data, message: 'OK', errors: {} });

/** The public settings with `changes` over the demo shop's. */
async function settingsWith(backend: Backend, changes: Record<string, string>) {
  // The later spread wins, so `{}` keeps the demo shop's settings and `{ login_otp_enabled: '0' }`
  // replaces that one key.
  const settings = { ...seedData().settings, ...changes };
  await backend.fault({ path: '/api/settings/public.php', rawBody: answer(settings) });
}

/**
 * Defaults to POST so that "nothing was sent" checks ignore the GETs of an ordinary page load.
 */
async function pathsRequested(backend: Backend, method = 'POST') {
  return (await backend.requests()).filter((r) => r.method === method).map((r) => r.path);
}

/** The browser's Back; true when it left the app instead of showing one of its pages. */
async function backLeavesTheApp(page: Page): Promise<boolean> {
  await page.goBack();
  // A fresh Playwright page starts at about:blank, so reaching it in one step back means the app
  // kept no earlier history entry. This holds only for a test that called `goto` once.
  return page.url() === 'about:blank';
}

test.describe('the sign-in methods the shop switches on', () => {
  // The keys are the names used in the `shown` lists below; a new block needs its key here and in
  // each case that shows it.
  const blocks = {
    password: (page: Page) => page.getByRole('textbox', { name: 'Email' }),
    or: (page: Page) => page.getByRole('separator').filter({ hasText: 'OR' }),
    phone: (page: Page) => button(page, 'Continue with phone (OTP)'),
    code: (page: Page) => button(page, 'Sign in with OTP (SMS / email)'),
  };
  for (const [label, settings, shown] of [
    ['all on', {}, ['password', 'or', 'phone', 'code']],
    ['password only', { login_otp_enabled: '0', login_firebase_enabled: '0' }, ['password']],
    ['code and phone only', { login_password_enabled: '0' }, ['phone', 'code']],
    [
      'all off',
      { login_password_enabled: '0', login_otp_enabled: '0', login_firebase_enabled: '0' },
      [],
    ],
  ] as const) {
    test(label, async ({ page, backend }) => {
      await settingsWith(backend, settings);
      await page.goto('/login');
      // Waiting for the heading first matters: a count of 0 would also pass on a page that has not
      // rendered yet.
      await expect(heading(page, 'Welcome back')).toBeVisible();
      await expect(button(page, 'Sign Up')).toBeVisible();
      for (const [name, locate] of Object.entries(blocks)) {
        // Absence is checked as strictly as presence: for 'code and phone only' the email field
        // and the OR separator must both count 0, the separator being expected only when the
        // password form has alternatives beside it.
        await expect(locate(page)).toHaveCount((shown as readonly string[]).includes(name) ? 1 : 0);
      }
      const passwordShown = (shown as readonly string[]).includes('password');
      await expect(button(page, 'Sign In')).toHaveCount(passwordShown ? 1 : 0);
      await expect(button(page, 'Forgot password?')).toHaveCount(passwordShown ? 1 : 0);
    });
  }
});

test.describe('signing in with a password', () => {
  test('empty fields are asked for and nothing is sent', async ({ page, backend }) => {
    await page.goto('/login');
    // Spaces alone must count as empty. The password is filled, so the email is the only field
    // that can cause the message.
    await page.getByRole('textbox', { name: 'Email' }).fill('   ');
    await page.getByLabel('Password', { exact: true }).fill('anything');
    await button(page, 'Sign In').click();
    await expect(page.getByRole('alert')).toHaveText('Enter your email/phone and password.');
    expect(await pathsRequested(backend)).toEqual([]);
  });

  test('a wrong password shows the backend’s message and stays on the form', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('textbox', { name: 'Email' }).fill(demoShopperSignIn.email);
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    await button(page, 'Sign In').click();
    await expect(page.getByRole('alert')).toHaveText('Invalid email/phone or password.');
    expect(new URL(page.url()).pathname).toBe('/login');
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(demoShopperSignIn.email);
  });

  test('the right one, tapped twice, signs in once and lands home with the cart and wishlist loaded', async ({
    page,
    backend,
  }) => {
    // The shopper's cart on the backend, put in from elsewhere before this sign-in.
    const { token } = await backend.session();
    for (const [productId, quantity] of [
      [1, 2],
      [2, 1],
    ]) {
      // Sent outside the page with the session's token, so the app has to fetch these lines itself
      // after sign-in. The quantities 2 and 1 make the 3 expected on the cart badge.
      const put = await page.request.post('/api/cart/index.php', {
        headers: { Authorization: `Bearer ${token}` },
        data: { product_id: productId, quantity },
      });
      expect(put.ok()).toBe(true);
    }
    // The cart answers late: the app stays on the form until it has it.
    await backend.fault({ path: '/api/cart/index.php', delayMs: 1500 });
    await page.goto('/login');
    // The padding around the email must be gone from the login body checked below.
    await page.getByRole('textbox', { name: 'Email' }).fill(`  ${demoShopperSignIn.email} `);
    await page.getByLabel('Password', { exact: true }).fill(demoShopperSignIn.password);
    await button(page, 'Sign In').dblclick();

    // The request is logged while its answer is still held back for 1500 ms, so the next check of
    // the path falls inside that wait.
    await expect.poll(() => pathsRequested(backend, 'GET')).toContain('/api/cart/index.php');
    expect(new URL(page.url()).pathname).toBe('/login');
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/home');
    await expect(button(page, 'Cart, 3 items')).toContainText('3');

    const requests = await backend.requests();
    const login = requests.filter((r) => r.path === '/api/auth/login.php');
    expect(login).toHaveLength(1);
    expect(login[0]?.body).toEqual({
      identifier: demoShopperSignIn.email,
      password: demoShopperSignIn.password,
    });
    // `indexOf` finds the entry by identity, since `login` was filtered from this same array.
    // Cutting there drops the cart POSTs of the setup, and the exact comparison then requires one
    // wishlist and one cart request, in that order.
    const after = requests.slice(requests.indexOf(login[0]!)).map((r) => `${r.method} ${r.path}`);
    expect(after.filter((r) => /wishlist|cart/.test(r))).toEqual([
      'GET /api/wishlist/index.php',
      'GET /api/cart/index.php',
    ]);
    // Home must have replaced the sign-in page in the history, or Back would show the form again.
    expect(await backLeavesTheApp(page)).toBe(true);
  });
});

test('Enter submits sign-in once, without leaving the page, with fields a password manager can fill', async ({
  page,
  backend,
}) => {
  // The answer is slow, so that the second Enter and a tap land while the first is running.
  await backend.fault({ path: '/api/auth/login.php', delayMs: 1000 });
  await page.goto('/login');
  const email = page.getByRole('textbox', { name: 'Email' });
  const password = page.getByLabel('Password', { exact: true });
  await expect(email).toHaveAttribute('autocomplete', 'username');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await email.fill(demoShopperSignIn.email);
  await password.fill(demoShopperSignIn.password);
  await password.press('Enter');
  await password.press('Enter');
  // `dispatchEvent` fires at once, even on a disabled button, where an ordinary `click` would wait
  // for it to become enabled and miss the running request.
  await button(page, 'Sign In').dispatchEvent('click');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  // The whole URL is compared, so a query string left by a native form submission would fail too.
  expect(page.url()).toBe(`${backend.origin}/home`);
  const signIns = (await pathsRequested(backend)).filter((p) => p === '/api/auth/login.php');
  expect(signIns).toHaveLength(1);
});

test.describe('registration', () => {
  // The input is deliberately untidy: the request must carry a trimmed name and a trimmed,
  // lowercased email, and neither the blank phone nor the referral code appears in the expected
  // body.
  const fillForm = async (page: Page) => {
    await page.getByRole('textbox', { name: 'Full name' }).fill('  Meera Nair ');
    await page.getByRole('textbox', { name: 'Email address' }).fill(' Meera.Nair@Example.IN ');
    await page.getByRole('textbox', { name: 'Phone number' }).fill('   ');
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Kivo@5678');
    await page.getByRole('textbox', { name: 'Referral code (optional)' }).fill('FRIEND10');
  };

  test('does nothing until the terms are ticked, then creates the account and lands signed in', async ({
    page,
    backend,
  }) => {
    await page.goto('/login');
    await button(page, 'Sign Up').click();
    await expect(heading(page, 'Create account')).toBeVisible();
    await fillForm(page);

    const create = button(page, 'Create Account');
    await expect(create).toBeDisabled();
    // `force` skips the wait for an enabled button, which would otherwise time out here.
    await create.click({ force: true });
    expect(await pathsRequested(backend)).toEqual([]);

    await page.getByRole('checkbox', { name: 'I agree to the Terms & Privacy Policy' }).check();
    await create.click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();

    const requests = await backend.requests();
    const sent = requests.find((r) => r.path === '/api/auth/register.php');
    expect(sent?.body).toEqual({
      name: 'Meera Nair',
      email: 'meera.nair@example.in',
      password: 'Kivo@5678',
    });
    // `arrayContaining` accepts any order and further requests, so only the presence of these
    // three is required.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining([
        'GET /api/profile/index.php',
        'GET /api/wishlist/index.php',
        'GET /api/cart/index.php',
      ]),
    );
    // If nothing was stored, the text 'null' parses to null and the match fails.
    const stored = await page.evaluate(() => localStorage.getItem('kivo_shop.api_user'));
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ email: 'meera.nair@example.in' });
    // The form was pushed over sign-in; going home replaced both.
    expect(await backLeavesTheApp(page)).toBe(true);
  });

  test('opened directly, "Sign In" goes to sign-in and Back goes home', async ({ page }) => {
    await page.goto('/register');
    await button(page, 'Sign In').click();
    await expect(heading(page, 'Welcome back')).toBeVisible();
    await page.goto('/register');
    // This is the page's own button, not the browser's Back: home is expected although the history
    // already holds earlier pages.
    await button(page, 'Back').click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });
});
