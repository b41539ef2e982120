/*
 * Opens the shop's information pages and checks both what they show and what they must not do:
 * send or keep the seller's details, run markup from the backend, or load long texts early. Most
 * of these are proofs of absence, so listeners for requests, console lines and dialogs are
 * attached before the step they watch, and their arrays are examined at the end. Backend failures
 * and special bodies are set up as faults on the path in question, before the load they should
 * affect.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The shop's information pages: the seller application, the about page, the licence list and
// the policy pages.

function envelope(data: unknown): string {
  return JSON.stringify({ success: true, data, message: 'OK', errors: {} });
}

/** Waits until start-up has made its requests, so what follows can be told apart. */
async function settled(page: Page): Promise<void> {
  // Playwright calls the network idle after half a second without traffic, so a request made later
  // than that would count as following start-up.
  await page.waitForLoadState('networkidle');
}

test('the seller application checks its fields and confirms without sending anything', async ({
  page,
  backend,
}) => {
  // Kept in a constant because the same value is searched for later in requests, browser storage
  // and console output.
  const pan = 'ABCDE1234F';
  const consoleLines: string[] = [];
  // Attached before `goto`, so lines logged during loading are covered as well.
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto('/become-seller');
  await expect(page.getByRole('heading', { name: 'Become a Seller' })).toBeVisible();
  await settled(page);
  // Taken after start-up has settled. The comparison at the end expects the very same log, so a
  // single further backend request would fail the test.
  const requestsBefore = await backend.requests();
  const sentAfterStart: string[] = [];
  // Records method, address and body in one line, so a search finds a leaked value wherever it was
  // put. Unlike the backend's log, it also covers requests to other hosts.
  page.on('request', (request) => {
    sentAfterStart.push(`${request.method()} ${request.url()} ${request.postData() ?? ''}`);
  });

  const submit = page.getByRole('button', { name: 'Submit Application' });
  await submit.click();
  for (const label of [
    'Full Name',
    'Email',
    'Phone Number',
    'Store / Brand Name',
    'Address Line',
    'City',
    'State',
    'Pincode',
    'PAN Number',
  ]) {
    await expect(page.getByText(`${label} is required`, { exact: true })).toBeVisible();
  }
  // The optional field has to stay without a complaint even though it is empty too.
  await expect(page.getByText('GST Number (optional) is required')).toHaveCount(0);

  await page.getByLabel('Full Name', { exact: true }).fill('Asha Rao');
  // Lacks the "@", so this one field stays wrong while the others are filled properly. The phone
  // number with a space in it has to be accepted.
  await page.getByLabel('Email', { exact: true }).fill('asha.example.in');
  await page.getByLabel('Phone Number', { exact: true }).fill('98450 12345');
  await page.getByLabel('Store / Brand Name', { exact: true }).fill('Asha Crafts');
  await page.getByLabel('Address Line', { exact: true }).fill('12 MG Road');
  await page.getByLabel('City', { exact: true }).fill('Pune');
  await page.getByLabel('State', { exact: true }).fill('Maharashtra');
  await page.getByLabel('Pincode', { exact: true }).fill('411001');
  await page.getByLabel('GST Number (optional)', { exact: true }).fill('27ABCDE1234F1Z5');
  await page.getByLabel('PAN Number', { exact: true }).fill(pan);
  await submit.click();
  await expect(page.getByText('Enter a valid email')).toBeVisible();
  // Shows that errors are worked out afresh on submitting: the corrected field loses its message
  // while the email gets a new one.
  await expect(page.getByText('Full Name is required')).toHaveCount(0);

  await page.getByLabel('Email', { exact: true }).fill('asha@example.in');
  await submit.click();
  // The category is asked for once the fields pass. It has a message of its own in an alert,
  // separate from the texts at the fields.
  await expect(page.getByRole('alert')).toHaveText('Pick at least one category to sell in');
  await page.getByRole('button', { name: 'Books' }).click();
  await submit.click();

  await expect(page.getByRole('heading', { name: 'Application Submitted!' })).toBeVisible();
  await expect(
    page.getByText(
      'Our onboarding team will review your application within 24–48 hours and reach out at asha@example.in.',
    ),
  ).toBeVisible();

  // Nothing left the page, nothing was kept and nothing was logged.
  expect(await backend.requests()).toEqual(requestsBefore);
  expect(sentAfterStart.filter((line) => line.includes(pan) || line.includes('Asha'))).toEqual([]);
  // Assets may still load after start-up, so GET requests are allowed here; a form sent by another
  // method would show up.
  expect(sentAfterStart.filter((line) => !line.startsWith('GET '))).toEqual([]);
  // Joins both storages into one string, keys and values alike, so one search covers them.
  const stored = await page.evaluate(() =>
    JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage)]),
  );
  expect(stored).not.toContain(pan);
  expect(consoleLines.filter((line) => line.includes(pan))).toEqual([]);
});

test('a policy page shows the backend markup as text and runs none of it', async ({
  page,
  backend,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a listener attached, Playwright leaves the dialog to it, and an unanswered dialog would
    // block the page. The message is recorded first, so a dismissed dialog still fails the check
    // at the end.
    void dialog.dismiss();
  });
  // Fails the first load only, which brings up the error text and the "Retry" button used below.
  await backend.fault({ path: '/api/cms/policies.php', status: 500, times: 1 });
  await page.goto('/terms');
  await expect(page.getByText("Couldn't load the page. Pull to retry.")).toBeVisible();

  // The body holds three kinds of markup: a script tag written as entities, an image with an error
  // handler, and a real script element. Either of the last two would set `__ran` if it ran.
  await backend.fault({
    path: '/api/cms/policies.php',
    rawBody: envelope({
      title: 'Terms of Service',
      updated_at: '2026-02-01 09:00:00',
      body:
        '<p>Welcome.</p><h2>Safety</h2><p>&lt;script&gt;alert(1)&lt;/script&gt; ' +
        '<img src=x onerror="window.__ran = true"><script>window.__ran = true</script></p>',
    }),
  });
  await page.getByRole('button', { name: 'Retry' }).click();

  // The expected text follows from the body: the entities turn into visible characters, the image
  // leaves nothing behind, and the real script leaves its source as plain text.
  const safety = page.getByRole('region', { name: 'Safety' });
  // Tags go, their text stays: the script's own source shows as harmless characters.
  await expect(safety).toHaveText('Safety<script>alert(1)</script> window.__ran = true');
  // Text ahead of the first heading gets a section named "Overview". The title and "Welcome." run
  // together because `toHaveText` reads the text of both elements without a gap.
  await expect(page.getByRole('region', { name: 'Overview' })).toHaveText('OverviewWelcome.');
  await expect(page.getByText('Last updated 2026-02-01 09:00:00')).toBeVisible();
  await expect(safety.locator('script, img')).toHaveCount(0);
  // Looks for the effect and not just the markup: the flag stays undefined unless one of the two
  // handlers has run.
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  expect(dialogs).toEqual([]);

  const loads = (await backend.requests()).filter((r) => r.path === '/api/cms/policies.php');
  // One load that failed and one from "Retry", both with the same slug; a silent automatic retry
  // would add a third.
  expect(loads.map((r) => r.query)).toEqual([{ slug: 'terms' }, { slug: 'terms' }]);
});

test("the licence page lists package.json's dependencies with their licences", async ({ page }) => {
  // The expected list comes from the project's own manifest, so it follows when a dependency is
  // added or removed. The paths are relative, so the tests must run from the project's root.
  const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const libraries = Object.keys(manifest.dependencies).map((name) => {
    // Reads the licence from the installed package, so the page is compared with what is really in
    // `node_modules`.
    const installed = JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')) as {
      license: string;
    };
    return { name, license: installed.license };
  });
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));

  await page.goto('/licenses');
  const list = page.getByRole('list', { name: 'Libraries' });
  // The count rules out surplus entries, and the loop below then finds each library by its exact
  // name.
  await expect(list.getByRole('listitem')).toHaveCount(libraries.length);
  for (const { name, license } of libraries) {
    const row = list.getByRole('listitem', { name, exact: true });
    await expect(row).toContainText(`by `);
    await expect(row).toContainText(license);
  }
  expect(fetched.filter((url) => url.includes('/api/cms/'))).toEqual([]);
  // The full texts are not part of the page until asked for.
  expect(fetched.filter((url) => url.includes('license_texts'))).toEqual([]);

  await page.getByRole('button', { name: 'View Full Licenses' }).click();
  await expect(page.getByRole('heading', { name: 'Licenses', exact: true })).toBeVisible();
  // Opening the full texts fetches them in a single request, whose address is recognised by
  // `license_texts`.
  expect(fetched.filter((url) => url.includes('license_texts'))).toHaveLength(1);
  await page.getByRole('button', { name: /^react-router/ }).click();
  await expect(page.getByText(/^Permission is hereby granted, free of charge/)).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Open Source Licenses' })).toBeVisible();
});

test('the about page keeps its built-in texts when the backend fails', async ({
  page,
  backend,
}) => {
  await backend.fault({ path: '/api/cms/about.php', status: 500, message: 'Server on fire' });
  // Asked for by the test process itself, not the page, so the contact details expected below are
  // the ones this backend serves.
  const settings = await (await fetch(`${backend.origin}/api/settings/public.php`)).json();
  const { site_email: email, site_phone: phone } = settings.data as Record<string, string>;

  await page.goto('/about');
  await expect(page.getByRole('heading', { name: 'About Us', level: 1 })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Our Story' })).toContainText(
    'Kivo Shop brings premium, hand-picked products from trusted sellers',
  );
  const values = page.getByRole('region', { name: 'Our Values' });
  for (const value of ['Authenticity', 'Speed', 'Support']) {
    await expect(values.getByRole('heading', { name: value })).toBeVisible();
  }
  // These two sections have no built-in text to fall back on, so they are left out instead of
  // being shown empty.
  await expect(page.getByRole('region', { name: 'Our Journey' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'The Team' })).toHaveCount(0);
  const reach = page.getByRole('region', { name: 'Reach Us' });
  // The `!` is for the type checker, which may treat a looked-up key as possibly undefined.
  await expect(reach).toContainText(email!);
  await expect(reach).toContainText(phone!);
  await expect(reach).toContainText('Support hours: 24/7');
  // The failure stays silent: neither the backend's message nor an alert may appear, since the
  // built-in texts stand in.
  await expect(page.getByText('Server on fire')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);

  await page.getByRole('button', { name: 'Open Source Licenses' }).click();
  await expect(page.getByRole('heading', { name: 'Open Source Licenses' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'About Us', level: 1 })).toBeVisible();
});
