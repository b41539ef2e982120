/*
 * Drives the FAQ and contact pages in a browser against the demo backend, whose replies each test
 * sets before it opens the page. What the page shows is checked with locators, what it sent is
 * read from the backend's request log, and what it tried to open comes from a launcher fake living
 * on the page's window. That fake can be reached only once a page is loaded, so it is read or
 * changed after `goto`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The help road: FAQ, contact form and its channels. The CMS answers are given through the
// backend's fault switch, which can answer any body for a path (and late, when asked).

type LauncherFake = {
  launched: { url: string; mode: string }[];
  cannotOpen(scheme: string): void;
};

/**
 * Wraps the data in the success envelope and returns text, since `rawBody` takes the body as a
 * ready string.
 */
function answer(data: unknown): string {
  return JSON.stringify({ success: true, data, message: '' });
}

/**
 * Runs inside the page, because the fake belongs to the browser's window and not to the test
 * process. The double cast is there for the compiler, which knows no such property on `window`.
 */
async function launched(page: Page): Promise<{ url: string; mode: string }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __kivoUrlLauncherFake: LauncherFake }).__kivoUrlLauncherFake.launched,
  );
}

test.describe('FAQ', () => {
  test("shows the built-in questions at once and the backend's list when it arrives", async ({
    page,
    backend,
  }) => {
    // The 1.5 s delay leaves time to see the built-in list before this one replaces it. The
    // categories are deliberately uneven: "DELIVERY" and " delivery" must end up under one
    // "Delivery" tab, and the entry without a category under "General".
    await backend.fault({
      path: '/api/cms/faqs.php',
      delayMs: 1500,
      rawBody: answer({
        faqs: [
          {
            category: 'DELIVERY',
            question: 'Do you deliver on Sundays?',
            answer: 'Yes, in metros.',
          },
          { category: ' delivery', question: 'Can I pick a slot?', answer: 'At checkout.' },
          { question: 'Who runs Kivo Shop?', answer: 'A team in Bengaluru.' },
        ],
      }),
    });
    await page.goto('/faq');
    await expect(page.getByRole('button', { name: 'How do I cancel my order?' })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText([
      'All',
      'Orders',
      'Payment',
      'Shipping',
      'Returns',
      'Account',
    ]);

    // Waits out the delay. The tab check that follows also proves the old list was replaced and
    // not merged: "All" plus two categories, with none of the built-in ones.
    await expect(page.getByRole('button', { name: 'Do you deliver on Sundays?' })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText(['All', 'Delivery', 'General']);
    await expect(page.getByRole('button', { name: 'How do I cancel my order?' })).toHaveCount(0);

    await page.getByRole('tab', { name: 'General' }).click();
    await page.getByRole('button', { name: 'Who runs Kivo Shop?' }).click();
    await expect(page.getByText('A team in Bengaluru.')).toBeVisible();
  });

  test('keeps the built-in questions when the backend has none', async ({ page, backend }) => {
    await backend.fault({ path: '/api/cms/faqs.php', rawBody: answer({ faqs: [] }) });
    await page.goto('/faq');
    // The built-in tabs are there before any answer, so a count taken at once would prove nothing.
    // Waiting for the logged request, and then for a quiet network, puts the check after the empty
    // list has arrived.
    await expect
      .poll(async () => (await backend.requests()).some((r) => r.path === '/api/cms/faqs.php'))
      .toBe(true);
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('tab')).toHaveCount(6);
    await page.getByRole('textbox', { name: 'Search questions...' }).fill('wallet');
    // None of these three questions contains "wallet", so the search has to look beyond the
    // question text.
    await expect(page.getByRole('button', { name: /\?$/ })).toHaveText([
      'Which payment methods do you accept?',
      'Why was my payment debited but order not placed?',
      'How do I get a refund?',
    ]);
  });
});

test.describe('contact form', () => {
  // The second item is raw JSON pasted into the body: `"T-9"` with its quotes is a string, a bare
  // `9` is a number.
  for (const [kind, ticket] of [
    ['a text', '"T-9"'],
    ['a number', '9'],
  ] as const) {
    test(`sends its four keys and confirms a ticket number given as ${kind}`, async ({
      page,
      backend,
    }) => {
      await backend.fault({
        path: '/api/cms/contact.php',
        rawBody: `{"success":true,"data":{"ticket_number":${ticket}},"message":"Sent"}`,
      });
      await page.goto('/contact');
      await page.getByRole('textbox', { name: 'Your name' }).fill(' Asha Verma ');
      await page.getByRole('textbox', { name: 'Email address' }).fill('asha.demo@kivoshop.in');
      await page.getByRole('combobox').click();
      await page.getByRole('option', { name: 'Returns / Exchange' }).click();
      await page
        .getByRole('textbox', { name: 'How can we help?' })
        .fill('The shoes are too small.');
      await page.getByRole('button', { name: 'Send Message' }).click();

      // Drops the JSON quotes to get the text on screen: `"T-9"` becomes T-9, while 9 stays as it
      // is.
      const number = ticket.replaceAll('"', '');
      await expect(page.getByRole('alert')).toHaveText(
        `Support ticket ${number} created — we'll respond within a few hours.`,
      );
      await expect(page.getByRole('textbox', { name: 'How can we help?' })).toHaveValue('');
      // The name field keeps its outer spaces as typed, while the name sent below is trimmed. Only
      // the message is emptied after sending.
      await expect(page.getByRole('textbox', { name: 'Your name' })).toHaveValue(' Asha Verma ');

      const sent = (await backend.requests()).filter((r) => r.path === '/api/cms/contact.php');
      expect(sent).toHaveLength(1);
      expect(sent[0]?.method).toBe('POST');
      // Comparing arrays pins the order of the keys as well as their names, which the object
      // comparison below would not.
      expect(sent[0]?.bodyKeys).toEqual(['name', 'email', 'subject', 'message']);
      expect(sent[0]?.body).toEqual({
        name: 'Asha Verma',
        email: 'asha.demo@kivoshop.in',
        subject: '[Returns / Exchange] from Asha Verma',
        message: 'The shoes are too small.',
      });
      // An accepted message is not drafted again by mail.
      expect(await launched(page)).toEqual([]);
    });
  }

  test('"Call" with no dialer copies the number and says so', async ({ page, context }) => {
    // Lets the test read the clipboard back further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/contact');
    // Has to come after `goto`, which creates the window holding the fake, and before the click
    // that tries the dialer.
    await page.evaluate(() =>
      (
        window as unknown as { __kivoUrlLauncherFake: LauncherFake }
      ).__kivoUrlLauncherFake.cannotOpen('tel'),
    );
    await page.getByRole('button', { name: /^Call/ }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'No dialer found — number copied: +918045678900',
    );
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('+918045678900');
    expect(await launched(page)).toEqual([]);
  });
});
