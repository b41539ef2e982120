/*
 * Moves one browser page through home, its Saved tab, a product, the cart and sign-in, and checks
 * the document title after each step.
 */
import { expect, test } from './fixtures';

test('each page names the document, the page on top only, and a product leads with its name', async ({
  page,
}) => {
  await page.goto('/home');
  await expect(page).toHaveTitle('Home · Kivo Shop');
  await page.getByRole('tab', { name: 'Saved' }).click();
  await expect(page).toHaveTitle('Saved · Kivo Shop');
  await page.getByRole('tab', { name: 'Home' }).click();

  const card = page.getByRole('region', { name: 'Featured for you' }).getByRole('link').first();
  await card.click();
  // textContent() can give null, hence the fallback; the next check keeps an empty heading from
  // turning the expected title into a bare " · Kivo Shop".
  const name = (await page.getByRole('heading', { level: 1 }).textContent()) ?? '';
  expect(name).not.toBe('');
  await expect(page).toHaveTitle(`${name} · Kivo Shop`);

  // Home, covered by the product page, left the title alone; back on top, it takes it again.
  await page.goBack();
  await expect(page).toHaveTitle('Home · Kivo Shop');
  await page.goto('/cart');
  await expect(page).toHaveTitle('My Cart · Kivo Shop');

  await page.goto('/login');
  await expect(page).toHaveTitle('Sign in · Kivo Shop');
});
