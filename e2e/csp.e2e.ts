/*
 * Loads the app under its Content-Security-Policy header and checks what the browser refuses, on
 * ordinary pages, for injected inline code and on a start through the service worker.
 * `watchViolations` has to come before the first `goto`, since its init script only reaches
 * documents loaded later. The event list belongs to one document and is lost on the next load,
 * while the console list lasts for the whole test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { activatedWorker, expectShown } from './app_worker';

/**
 * Optional, because the array exists only in documents that ran the init script.
 */
declare global {
  interface Window {
    __cspViolations?: string[];
  }
}

// Every refusal of the policy, as the page's event and as the console's report.
async function watchViolations(page: Page): Promise<string[]> {
  // The caller gets this same array, and the listener goes on filling it after the function has
  // returned.
  const reported: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reported.push(message.text());
  });
  // Runs in each new document before the page's own scripts, so refusals during start-up are
  // caught too.
  await page.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__cspViolations?.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return reported;
}

const eventViolations = (page: Page) => page.evaluate(() => window.__cspViolations ?? []);

/**
 * For "default-src 'self'; object-src 'none'" and the name "object-src" the answer is ["'none'"].
 * An absent directive gives an empty list, just like one without values.
 */
function directive(policy: string, name: string): string[] {
  const part = policy
    .split(';')
    .map((item) => item.trim().split(/\s+/))
    .find(([key]) => key === name);
  return part?.slice(1) ?? [];
}

test('the main roads run under the policy without a single refusal', async ({ page }) => {
  const reported = await watchViolations(page);
  const seen: string[] = [];

  const answer = await page.goto('/');
  const policy = answer?.headers()['content-security-policy'] ?? '';
  expect(directive(policy, 'default-src')).toEqual(["'self'"]);
  expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  expect(directive(policy, 'base-uri')).toEqual(["'none'"]);
  expect(directive(policy, 'frame-ancestors')).toEqual(["'none'"]);
  // The comparison is exact, so one more source in the header, such as 'unsafe-inline', fails the
  // test.
  expect(directive(policy, 'script-src')).toEqual(["'self'"]);
  await expectShown(page, '/splash');
  // Collected before the next `goto`, which replaces the document and its list.
  seen.push(...(await eventViolations(page)));

  await page.goto('/home');
  for (const tab of ['Browse', 'Saved', 'Profile', 'Home']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tabpanel', { name: tab })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Cart' }).click();
  await expectShown(page, '/cart');
  seen.push(...(await eventViolations(page)));

  for (const address of [
    '/browse',
    '/product/p1',
    '/search',
    '/login',
    '/settings',
    '/help-center',
    '/faq',
    '/about',
    '/licenses',
    '/nowhere',
  ]) {
    await page.goto(address);
    await expectShown(page, address);
    seen.push(...(await eventViolations(page)));
  }
  // Holds for the last address of the loop, "/nowhere", which is still open here.
  await expect(page.getByText('Route not found')).toBeVisible();

  expect(seen).toEqual([]);
  expect(reported).toEqual([]);
});

test('the toolkit styles carry the page nonce; anything else inline is refused', async ({
  page,
}) => {
  const reported = await watchViolations(page);
  const first = await page.goto('/home');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const nonce = /'nonce-([^']+)'/.exec(first?.headers()['content-security-policy'] ?? '')?.[1];
  expect(nonce).toBeTruthy();

  // Reads the `nonce` property, as browsers hide the attribute's value from scripts. A style
  // element without a sheet counts as 0 rules.
  const styles = await page.evaluate(() =>
    [...document.querySelectorAll('style')].map((style) => ({
      nonce: style.nonce,
      rules: style.sheet?.cssRules.length ?? 0,
    })),
  );
  // `every` is true for an empty list, so the count has to be checked first.
  expect(styles.length).toBeGreaterThan(0);
  expect(styles.every((style) => style.nonce === nonce && style.rules > 0)).toBe(true);
  // The theme's base styles are in effect (the page background and the body margin).
  await expect(page.locator('body')).toHaveCSS('margin', '0px');

  // A style element and an inline script without the nonce are refused.
  await page.evaluate(() => {
    const style = document.createElement('style');
    style.textContent = 'body { background: red; }';
    document.head.append(style);
    const script = document.createElement('script');
    script.textContent = 'window.__ran = true;';
    document.head.append(script);
  });
  // The events arrive after the elements are added, hence the poll. Their order follows the order
  // of insertion: style, then script.
  await expect
    .poll(() => eventViolations(page))
    .toEqual([
      expect.stringMatching(/^style-src-elem inline/),
      expect.stringMatching(/^script-src-elem inline/),
    ]);
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  // Also proves that the console filter matches real reports, which gives the empty list in the
  // first test its meaning.
  expect(reported.length).toBeGreaterThan(0);
});

test('a start from the stored shell gets a nonce of its own and runs without refusals', async ({
  page,
}) => {
  await watchViolations(page);
  const first = await page.goto('/home');
  // The worker must be active before the reload, or the answer would come from the network again.
  await activatedWorker(page);
  const again = await page.reload();
  expect(again?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  const nonceOf = (policy: string | undefined) => /'nonce-([^']+)'/.exec(policy ?? '')?.[1];
  const stored = nonceOf(first?.headers()['content-security-policy']);
  const fresh = nonceOf(again?.headers()['content-security-policy']);
  // Checked first, because a missing nonce would also differ from the stored one.
  expect(fresh).toBeTruthy();
  expect(fresh).not.toBe(stored);
  // Header and document must agree on the new nonce, or the styles would be refused.
  expect(await page.evaluate(() => document.querySelector('style')?.nonce)).toBe(fresh);
  expect(await eventViolations(page)).toEqual([]);
});
