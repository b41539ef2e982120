import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../demo_backend/test_mode';
import { expect, test } from './fixtures';

// The demo shop: 64 products in 8 categories. Start-up asks for the first page of products
// (page=1); the catalogue screens ask without a page.

const PRODUCTS = '/api/products/index.php';

interface ListedProduct {
  name: string;
  brand: string;
  category_name: string;
  price: number;
  is_featured: number;
}

async function catalogue(origin: string, query = ''): Promise<ListedProduct[]> {
  const answer = (await (await fetch(`${origin}${PRODUCTS}${query}`)).json()) as {
    data: { products: ListedProduct[] };
  };
  return answer.data.products;
}

/** The product-list requests of the catalogue screens (not start-up's). */
async function listRequests(requests: () => Promise<LoggedRequest[]>) {
  return (await requests()).filter((r) => r.path === PRODUCTS && r.query.page === undefined);
}

/** The names of the product cards on the shown page, in order. */
function shownNames(page: Page): Promise<string[]> {
  return page
    .locator('[data-page]:not([hidden]) [role="link"] img')
    .evaluateAll((images) => images.map((img) => img.getAttribute('alt') ?? ''));
}

test('featured products in ascending price, from one request with only featured=1', async ({
  page,
  backend,
}) => {
  const featured = await catalogue(backend.origin, '?featured=1');
  const byPrice = [...featured].sort((a, b) => a.price - b.price).map((p) => p.name);
  await page.goto('/browse?featured=true&sort=price_asc');
  await expect(page.getByRole('button', { name: /Price ↑/ })).toBeVisible();
  // The grid builds its cards as they scroll into view: all of them are there at its end.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 4000);
      return shownNames(page);
    })
    .toEqual(byPrice);
  expect(byPrice.length).toBeGreaterThan(1);
  expect((await listRequests(backend.requests)).map((r) => r.queryString)).toEqual(['featured=1']);
});

test('a featured value other than "1" or "true" shows the whole catalogue', async ({
  page,
  backend,
}) => {
  const all = await catalogue(backend.origin);
  await page.goto('/browse?featured=yes');
  await expect(page.getByRole('button', { name: /Popular/ })).toBeVisible();
  // The grid builds its cards as they scroll into view.
  await expect.poll(async () => (await shownNames(page)).length).toBeGreaterThan(0);
  expect((await shownNames(page)).length).toBeLessThan(all.length);
  // A batch per scroll to the end: give the shopper's scrolling time on a busy machine.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        return (await shownNames(page)).length;
      },
      { timeout: 15_000 },
    )
    .toBe(all.length);
  expect((await listRequests(backend.requests)).map((r) => r.queryString)).toEqual(['']);
});

test('the filter sheet counts one sort choice, and Cancel leaves no badge', async ({ page }) => {
  await page.goto('/browse');
  const filter = page.getByRole('button', { name: /^Filter/ });
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  const chooseNewest = async () => {
    await filter.click();
    await sheet.getByRole('button', { name: 'Sort by' }).click();
    await sheet.getByRole('radio', { name: 'Newest First' }).click();
    await expect(sheet.getByRole('button', { name: 'Apply (1)' })).toBeVisible();
  };

  await chooseNewest();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();
  await expect(filter).toHaveAccessibleName('Filter');
  await expect(page.getByRole('button', { name: /Popular/ })).toBeVisible();

  await chooseNewest();
  await sheet.getByRole('button', { name: 'Apply (1)' }).click();
  await expect(filter).toHaveAccessibleName('Filter 1');
  await expect(page.getByRole('button', { name: /Newest/ })).toBeVisible();
});

test('"/category/Home%20%26%20Kitchen" asks for home-kitchen under its own title', async ({
  page,
  backend,
}) => {
  await page.goto('/category/Home%20%26%20Kitchen');
  await expect(page.getByRole('heading', { level: 1, name: 'Home & Kitchen' })).toBeVisible();
  // The demo shop has no such category: the page says so.
  await expect(page.getByText('0 products', { exact: true })).toBeVisible();
  await expect(page.getByText('No products match these filters')).toBeVisible();
  expect((await listRequests(backend.requests)).map((r) => r.queryString)).toEqual([
    'category=home-kitchen',
  ]);
});

test('the Browse tab counts what its search finds, and opens a category', async ({
  page,
  backend,
}) => {
  const all = await catalogue(backend.origin, '?page=1');
  const matching = all.filter((p) =>
    `${p.name} ${p.brand} ${p.category_name}`.toLowerCase().includes('silk'),
  );
  await page.goto('/home');
  await page.getByRole('tab', { name: 'Browse' }).click();
  const tab = page.getByRole('tabpanel', { name: 'Browse' });
  await expect(tab.getByText('Discover products, categories and trending brands')).toBeVisible();

  await tab.getByRole('searchbox', { name: 'Search products, brands, categories' }).fill(' SILK ');
  const count = matching.length;
  await expect(
    tab.getByText(`${count} match${count === 1 ? '' : 'es'} for " SILK "`),
  ).toBeVisible();
  await expect(tab.getByRole('link')).toHaveCount(count);

  await tab.getByRole('button', { name: 'Clear' }).click();
  await tab.getByRole('button', { name: /^Electronics/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Electronics' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/category/Electronics');
  // The home screen behind the tab asks for its own strips; the category page asks by slug.
  await expect
    .poll(async () =>
      (await listRequests(backend.requests))
        .filter((r) => r.query.category !== undefined)
        .map((r) => r.queryString),
    )
    .toEqual(['category=electronics']);
});
