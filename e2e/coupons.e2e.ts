/*
 * Walks one signed-in shopper through the offers page: a good code by button, an unknown one by
 * Enter, then a copy to the clipboard. The request log shows the code in the form it was sent, not
 * as it was typed.
 */
import { expect, test } from './fixtures';

// The offers page: the published coupons, copying a code, and checking a typed code against
// a sample order of Rs 1000.

test('checks a typed code trimmed and upper-cased on a Rs 1000 order', async ({
  page,
  backend,
  context,
}) => {
  // Without these grants the browser could refuse the clipboard read that ends the test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await backend.signIn(page);
  await page.goto('/coupons');
  await expect(page.getByText('You have 6 offers')).toBeVisible();
  const cards = page.getByRole('button', { name: /WELCOME50/ });
  await expect(cards).toContainText('Rs 50 OFF');

  const field = page.getByRole('textbox', { name: 'Coupon code' });
  await field.fill(' welcome50 ');
  await page.getByRole('button', { name: 'Check' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Valid! Saves up to Rs 50 on a Rs 1000+ order.',
  );
  // Read before the second code is tried, so exactly one POST is expected.
  const checks = (await backend.requests()).filter(
    (r) => r.path === '/api/coupons/index.php' && r.method === 'POST',
  );
  expect(checks.map((r) => [r.query, r.body])).toEqual([
    [{ validate: '1' }, { code: 'WELCOME50', subtotal: 1000 }],
  ]);

  await field.fill('staff30');
  await field.press('Enter');
  await expect(page.getByRole('status')).toHaveText('Invalid coupon code');

  await cards.click();
  await expect(page.getByRole('alert')).toHaveText('Code "WELCOME50" copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('WELCOME50');
});
