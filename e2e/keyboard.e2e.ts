import type { Page } from '@playwright/test';
import { demoShopperSignIn } from '../demo_backend/seed';
import { expect, test } from './fixtures';

/** Presses Tab until the focused element matches, and answers how many presses it took. */
async function tabUntil(page: Page, matches: (element: Element) => boolean, limit = 60) {
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(`(${matches.toString()})(document.activeElement)`)) return presses;
  }
  throw new Error(`nothing matching came into focus in ${limit} presses of Tab`);
}

/** Presses Tab until the focused element's name (its label, else its text) matches. */
async function tabToName(page: Page, name: RegExp) {
  for (let presses = 1; presses <= 80; presses++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return '';
      const label = (element as HTMLInputElement).labels?.[0]?.textContent;
      return element.getAttribute('aria-label') ?? label ?? element.textContent ?? '';
    });
    if (name.test(focused.replace(/\s+/g, ' ').trim())) return;
  }
  throw new Error(`no element named ${name} came into focus`);
}

const focusedText = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element === document.body ? null : (element?.textContent ?? null);
  });

test.describe('the banner carousel and the keyboard', () => {
  test('holds while a banner has focus, and the focus stays on the banner in view', async ({
    page,
  }) => {
    await page.goto('/home');
    const offers = page.getByRole('region', { name: 'Offers' });
    await expect(offers.locator('[data-dot]')).toHaveCount(5);
    await tabUntil(page, (element) => element.closest('[aria-label="Offers"]') !== null);
    const focused = await focusedText(page);
    expect(focused).toMatch(/Festive Sale|Flash Deals|Free Delivery/);
    const dot = await offers.locator('[data-active="true"]').getAttribute('data-dot');
    // Two advances' time: still the same banner, still focused, the only one that can be.
    await page.waitForTimeout(9000);
    expect(await focusedText(page)).toBe(focused);
    await expect(offers.getByRole('link')).toHaveCount(1);
    await expect(offers.getByRole('link')).toBeFocused();
    // Once the focus leaves it the carousel moves on, and Tab never lands on a hidden banner.
    await page.keyboard.press('Tab');
    await expect(offers.locator(`[data-dot="${dot}"]`)).toHaveAttribute('data-active', 'false', {
      timeout: 6000,
    });
    await page.keyboard.press('Shift+Tab');
    await expect(offers.getByRole('link')).toBeFocused();
    expect(await focusedText(page)).not.toBe(focused);
  });

  test('does not advance by itself when the shopper asks for reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/home');
    const offers = page.getByRole('region', { name: 'Offers' });
    await expect(offers.locator('[data-dot]')).toHaveCount(5);
    await page.waitForTimeout(9000);
    await expect(offers.locator('[data-dot="0"]')).toHaveAttribute('data-active', 'true');
  });
});

test('keyboard only: sign in, a product into the cart, and a cash-on-delivery order', async ({
  page,
  backend,
}) => {
  // A long road, a key at a time.
  test.setTimeout(90_000);
  await page.goto('/login');
  await tabToName(page, /Email/);
  await page.keyboard.type(demoShopperSignIn.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(demoShopperSignIn.password);
  await tabToName(page, /^Sign In$/);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();

  // The cart button comes right after the bar, before Home's content.
  await tabToName(page, /^Profile$/);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Cart' })).toBeFocused();

  // A product from Home's first row.
  await tabToName(page, /Rs \d/);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/product\//);
  await tabToName(page, /^Add to cart$/);
  await page.keyboard.press('Enter');
  await expect
    .poll(async () =>
      (await backend.requests()).some((r) => r.path.includes('cart') && r.method === 'POST'),
    )
    .toBe(true);

  // Back to Home, then the cart.
  await tabToName(page, /^Back$/);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
  await tabToName(page, /^Cart, 1 item$/);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/cart$/);
  await tabToName(page, /^Checkout$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Delivery Address' })).toBeVisible();

  // Each step change puts the focus on the new step's heading; Continue is a Tab or so away.
  for (const [heading, step] of [
    ['Delivery Method', 'Step 2 of 4: Delivery'],
    ['Payment Method', 'Step 3 of 4: Payment'],
    ['Order Review', 'Step 4 of 4: Review'],
  ]) {
    await tabToName(page, /^Continue$/);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: heading })).toBeFocused();
    await expect(page.getByRole('listitem', { name: step })).toHaveAttribute(
      'aria-current',
      'step',
    );
  }
  await tabToName(page, /^Place order, Rs \d+\.\d\d$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Order Confirmed!' })).toBeVisible();
  const placed = (await backend.requests()).filter(
    (r) => r.path === '/api/orders/index.php' && r.method === 'POST',
  );
  expect(placed).toHaveLength(1);
  expect((placed[0]!.body as { payment_method?: string }).payment_method).toBe('COD');
});
