/*
 * Signs in, checks the texts on the two return cards, then leaves for the orders and comes back
 * with the browser's Back.
 */
import { expect, test } from './fixtures';

// The returns list: the window the shop grants, each return's progress and refund.

test('lists the return requests with their states and refunds', async ({ page, backend }) => {
  await backend.signIn(page);
  await page.goto('/returns');
  await expect(page.getByText('7-day Easy Returns')).toBeVisible();
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('In Transit');
  await expect(cards.nth(0)).toContainText('Refund (expected)');
  await expect(cards.nth(1)).toContainText('Refunded');
  await expect(cards.nth(1)).toContainText('Item damaged on arrival');
  // The date varies between runs, so just its form is checked: "Requested 5 Mar, 9:07 PM" passes,
  // a 24-hour "21:07" without AM or PM does not.
  await expect(cards.nth(1)).toContainText(/Requested \d{1,2} [A-Z][a-z]{2}, \d{1,2}:\d\d [AP]M/);

  await page.getByRole('button', { name: 'Open orders' }).click();
  await expect(page.getByRole('heading', { name: 'Returns & Refunds' })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Returns & Refunds' })).toBeVisible();
});
