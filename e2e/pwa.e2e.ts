/*
 * Checks that a Chromium browser would accept the app as installable. The test follows the
 * manifest link from the home page, fetches the manifest and every icon it lists over plain
 * requests, then looks at the service worker inside the page. Last it asks the browser, over its
 * DevTools protocol, for its own list of objections.
 */
import { expect, test } from './fixtures';
import { activatedWorker } from './app_worker';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

test('the app installs as its own window: manifest with its fields, icons and an active worker', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await page.goto('/home');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const answer = await request.get(href ?? '');
  expect(answer.headers()['content-type']).toBe('application/manifest+json');
  const manifest = (await answer.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  expect(manifest).toMatchObject({
    name: 'Kivo Shop',
    short_name: 'Kivo Shop',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#2563EB',
  });
  // Order and count are pinned as well as content, and an icon without a purpose would read
  // "192x192 undefined" and fail.
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const image = await request.get(icon.src);
    expect(image.ok(), icon.src).toBe(true);
    expect(image.headers()['content-type']).toBe('image/png');
  }

  const origin = new URL(baseURL ?? '').origin;
  expect(await activatedWorker(page)).toEqual({
    state: 'activated',
    scope: `${origin}/`,
    script: `${origin}/app_worker.js`,
  });
  // One worker for the whole app (push messages use the same one).
  expect(
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
  ).toBe(1);

  // The browser's own verdict: nothing keeps the app from being installed, other than the
  // private window every test runs in.
  const cdp = await context.newCDPSession(page);
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // The list must match exactly, so a run in a persistent, non-private profile would fail here by
  // returning an empty list.
  expect(installabilityErrors.map(({ errorId }) => errorId)).toEqual(['in-incognito']);
});
