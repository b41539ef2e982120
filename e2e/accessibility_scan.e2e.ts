import { appendFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The palette's own greys on white and the primary on the dark background are prescribed
// colours; every other rule counts.
const excludedRules = ['color-contrast'];
const failingImpacts = new Set(['serious', 'critical']);

interface Road {
  /** The address to open, or a Home tab to select. */
  path: string;
  tab?: string;
}

const homeTabs: Road[] = ['Home', 'Browse', 'Saved', 'Profile'].map((tab) => ({
  path: '/home',
  tab,
}));

const guestRoads: Road[][] = [
  homeTabs,
  [
    { path: '/product/1' },
    { path: '/browse' },
    { path: '/categories' },
    { path: '/category/Electronics' },
    { path: '/vendor/Trend%20Street' },
    { path: '/flash-sale' },
    { path: '/search' },
  ],
  [
    { path: '/login' },
    { path: '/register' },
    { path: '/phone-login' },
    { path: '/forgot-password' },
    { path: '/cart' },
  ],
  [
    { path: '/settings' },
    { path: '/about' },
    { path: '/faq' },
    { path: '/help-center' },
    { path: '/contact' },
    { path: '/terms' },
    { path: '/become-seller' },
  ],
];

const signedInRoads: Road[][] = [
  [...homeTabs, { path: '/cart' }, { path: '/checkout' }],
  [
    { path: '/orders' },
    { path: '/wallet' },
    { path: '/notifications' },
    { path: '/coupons' },
    { path: '/wishlist' },
  ],
  [
    { path: '/edit-profile' },
    { path: '/addresses' },
    { path: '/payment-methods' },
    { path: '/my-reviews' },
    { path: '/returns' },
    { path: '/refer' },
  ],
];

/** Opens a road and waits until its page has drawn what it loads. */
async function open(page: Page, road: Road) {
  await page.goto(road.path);
  const shown = page.locator('[data-page]:not([hidden])');
  await expect(shown).toHaveCount(1);
  if (road.tab) await page.getByRole('tab', { name: road.tab }).press('Enter');
  await page.waitForLoadState('networkidle');
  // Entrance animations end; fading texts would be scanned half drawn.
  await page.waitForTimeout(700);
}

async function scan(page: Page, roads: Road[]) {
  const serious: string[] = [];
  const counts: Record<string, number> = {};
  for (const road of roads) {
    await open(page, road);
    const { violations } = await new AxeBuilder({ page }).disableRules(excludedRules).analyze();
    const name = road.tab ? `${road.path} (${road.tab})` : road.path;
    for (const violation of violations) {
      counts[violation.id] = (counts[violation.id] ?? 0) + violation.nodes.length;
      if (!failingImpacts.has(violation.impact ?? '')) continue;
      for (const node of violation.nodes) {
        serious.push(`${name}: ${violation.id} at ${node.target.join(' ')}`);
      }
    }
  }
  // KIVO_AXE_COUNTS names a file that collects the counts by rule of every scan.
  const countsFile = process.env.KIVO_AXE_COUNTS;
  if (countsFile) appendFileSync(countsFile, JSON.stringify(counts) + '\n');
  return serious;
}

test.describe('no serious accessibility fault on the main pages, 390 wide', () => {
  // Each test scans a handful of pages, each after it has settled.
  test.describe.configure({ timeout: 120_000 });

  guestRoads.forEach((roads, i) => {
    test(`as a guest, group ${i + 1}: ${roads.map((r) => r.tab ?? r.path).join(', ')}`, async ({
      page,
    }) => {
      expect(await scan(page, roads)).toEqual([]);
    });
  });

  signedInRoads.forEach((roads, i) => {
    test(`signed in, group ${i + 1}: ${roads.map((r) => r.tab ?? r.path).join(', ')}`, async ({
      page,
      backend,
    }) => {
      await backend.setCart([{ product_id: 1, quantity: 1 }]);
      await backend.signIn(page);
      expect(await scan(page, roads)).toEqual([]);
    });
  });
});
