/*
 * Covers the account area in a browser: the Profile tab, the edit form with its date picker and
 * picture upload, and the notifications list. Every test signs in through the backend helper
 * before it opens a page. What the page shows is checked first, and for saves and uploads the
 * logged requests are then compared with the exact fields expected. The tests of notification
 * links answer the list request themselves, because they need entries with chosen links.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The account tab, profile editing with the avatar upload, and the notifications list of the
// demo shopper (Asha Verma: wallet Rs 1250.50, 320 points, 2 referrals).

const PROFILE = '/api/profile/index.php';
const NOTIFICATIONS = '/api/notifications/index.php';

/**
 * Needs a signed-in session, because it waits for the shopper's name; that wait also means the
 * profile has loaded before a caller uses the tab. Returning the panel keeps later lookups inside
 * it, apart from pages opened over it.
 */
async function openProfileTab(page: Page) {
  await page.goto('/home');
  await page.getByRole('tab', { name: 'Profile' }).click();
  const tab = page.getByRole('tabpanel', { name: 'Profile' });
  await expect(tab.getByRole('heading', { name: 'Asha Verma' })).toBeVisible();
  return tab;
}

const pathname = (page: Page) => new URL(page.url()).pathname;

test('the Profile tab shows the signed-in shopper and her figures', async ({ page, backend }) => {
  await backend.signIn(page);
  const tab = await openProfileTab(page);
  await expect(tab.getByText('asha.demo@kivoshop.in')).toBeVisible();
  // The figure on the button is rounded to whole rupees, 1250.50 to 1251, while the amount checked
  // below keeps its paise.
  await expect(tab.getByRole('button', { name: 'Rs 1251 Wallet' })).toBeVisible();
  await expect(tab.getByRole('button', { name: '320 Points' })).toBeVisible();
  await expect(tab.getByRole('button', { name: '2 Referrals' })).toBeVisible();
  await expect(tab.getByText('Rs 1250.50')).toBeVisible();

  await tab.getByRole('button', { name: '2 Referrals' }).click();
  await expect(page.getByRole('heading', { name: 'Refer & Earn' })).toBeVisible();
  await expect(page.getByText('ASHA320', { exact: true })).toBeVisible();
});

test('"Dark Mode" darkens the whole app with one tap on the row and back with another', async ({
  page,
  backend,
}) => {
  await backend.signIn(page);
  const tab = await openProfileTab(page);
  const darkMode = tab.getByRole('switch', { name: 'Dark Mode' });
  await expect(darkMode).not.toBeChecked();
  // A tap on the row's label, then one on the switch itself: each flips the mode once.
  await tab.getByText('Dark Mode', { exact: true }).click();
  await expect(darkMode).toBeChecked();
  // The colour is read from the body, so the mode has to reach the whole document and not just the
  // switch.
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(15, 23, 42)');
  await darkMode.click();
  await expect(darkMode).not.toBeChecked();
  // Only the dark colour is ruled out, so the check does not depend on the exact light one.
  await expect(page.locator('body')).not.toHaveCSS('background-color', 'rgb(15, 23, 42)');
});

test('editing the name and phone saves them and the tab shows the new name', async ({
  page,
  backend,
}) => {
  await backend.signIn(page);
  const tab = await openProfileTab(page);
  await tab.getByRole('button', { name: 'Edit profile', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();

  const phone = page.getByRole('textbox', { name: 'Phone Number' });
  // The field drops the space, which leaves 987654321: nine digits, one short of the ten required.
  await phone.fill('98765 4321');
  await expect(phone).toHaveValue('987654321');
  await expect(page.getByText('Phone must be 10 digits')).toBeVisible();
  await page.getByRole('button', { name: 'Save Changes' }).click();
  // Saving with an invalid phone must stop in the form, before any PUT is sent.
  expect((await backend.requests()).filter((r) => r.method === 'PUT')).toHaveLength(0);

  await phone.fill('9123456780');
  await expect(page.getByText('Phone must be 10 digits')).toHaveCount(0);
  // The outer spaces are cut before saving and the inner ones stay, so the backend gets "Asha V
  // Rao".
  await page.getByRole('textbox', { name: 'Full Name' }).fill('  Asha V Rao ');
  await page.getByRole('radio', { name: 'Female' }).click();
  const dob = page.getByRole('textbox', { name: 'Date of Birth' });
  await expect(dob).toHaveValue('15 Aug 1994');
  await dob.click();
  const picker = page.getByRole('dialog', { name: 'Select your date of birth' });
  await picker.getByRole('gridcell', { name: '20' }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before the form beneath it is used again.
  await expect(picker).toHaveCount(0);
  await expect(dob).toHaveValue('20 Aug 1994');
  await page.getByRole('button', { name: 'Save Changes' }).click();

  await expect(page.getByRole('alert')).toHaveText('Profile updated.');
  // A locator is looked up anew at each use, so `tab` still works after the edit page has come and
  // gone.
  await expect(tab.getByRole('heading', { name: 'Asha V Rao' })).toBeVisible();
  const puts = (await backend.requests()).filter((r) => r.path === PROFILE && r.method === 'PUT');
  // The date goes out as 1994-08-20 although the field shows 20 Aug 1994. This one entry also
  // confirms that the refused attempt left nothing behind.
  expect(puts.map((r) => r.body)).toEqual([
    { name: 'Asha V Rao', phone: '9123456780', gender: 'Female', dob: '1994-08-20' },
  ]);
});

test('the date of birth is picked through the year list, a month back and the keyboard, and stays picked', async ({
  page,
  backend,
}) => {
  // Fixes today's date in March 2026, on which the last entry of the year list depends. It is
  // installed before the page opens, so the app sees this date from its start.
  await page.clock.install({ time: new Date('2026-03-04T10:00:00+05:30') });
  await backend.signIn(page);
  await page.goto('/edit-profile');
  const dob = page.getByRole('textbox', { name: 'Date of Birth' });
  const picker = page.getByRole('dialog', { name: 'Select your date of birth' });
  // Naming the month's grid matters while two months are on screen, since both have a day 3. The
  // exact match keeps 3 from also finding 13, 23, 30 and 31.
  const day = (month: string, n: number) =>
    picker
      .getByRole('grid', { name: month })
      .getByRole('gridcell', { name: String(n), exact: true });
  // A month slides in over the one before: the day is picked once only its new month shows.
  const pick = async (month: string, n: number) => {
    await expect(day(month, n)).toHaveCount(1);
    await day(month, n).click();
  };
  await expect(dob).toHaveValue('15 Aug 1994');

  await dob.click();
  await picker.getByRole('button', { name: /switch to year view/ }).click();
  // From 1925 to this year.
  await expect(picker.getByRole('radio').first()).toHaveText('1925');
  await expect(picker.getByRole('radio').last()).toHaveText('2026');
  await picker.getByRole('radio', { name: '1990' }).click();
  // Choosing a year keeps the day and month: 15 August 1994 becomes 15 August 1990.
  await expect(day('August 1990', 15)).toHaveAttribute('aria-selected', 'true');
  await picker.getByRole('button', { name: 'Previous month' }).click();
  await pick('July 1990', 3);
  await expect(picker.getByRole('heading', { name: 'Tue, Jul 3' })).toBeVisible();
  // The keyboard goes on from the day just tapped: the right arrow moves from 3 to 4 July and
  // Enter picks it, which the heading confirms. This needs the focus to have stayed in the grid.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(picker.getByRole('heading', { name: 'Wed, Jul 4' })).toBeVisible();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
  await expect(dob).toHaveValue('4 Jul 1990');

  // The calendar opens on the date shown; what is tapped and then cancelled changes nothing.
  await dob.click();
  await expect(day('July 1990', 4)).toHaveAttribute('aria-selected', 'true');
  await pick('July 1990', 20);
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);
  await expect(dob).toHaveValue('4 Jul 1990');

  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByRole('alert')).toHaveText('Profile updated.');
  const puts = (await backend.requests()).filter((r) => r.path === PROFILE && r.method === 'PUT');
  // Only the date is compared here. The single save must carry 4 July, not the 20th that was
  // tapped and cancelled.
  expect(puts.map((r) => (r.body as { dob?: string }).dob)).toEqual(['1990-07-04']);

  // A fresh start shows the saved date, and the calendar opens on it.
  await page.goto('/edit-profile');
  await expect(dob).toHaveValue('4 Jul 1990');
  await dob.click();
  await expect(day('July 1990', 4)).toHaveAttribute('aria-selected', 'true');
});

test('a new avatar goes up as one "avatar" part and shows at once', async ({ page, backend }) => {
  await backend.signIn(page);
  await page.goto('/edit-profile');
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  await page.getByRole('button', { name: 'Change profile picture' }).click();
  await page.getByRole('button', { name: 'Choose from gallery' }).click();

  await expect(page.getByRole('alert')).toHaveText('Profile picture updated.');
  // The device token is posted to this same path with its own action, at a moment this test does
  // not control, so it is kept out of the count.
  const uploads = (await backend.requests()).filter(
    (r) => r.path === PROFILE && r.method === 'POST' && r.query.action !== 'fcm-token',
  );
  expect(uploads).toHaveLength(1);
  expect(uploads[0]!.query).toEqual({ action: 'avatar' });
  expect(uploads[0]!.bodyKeys).toEqual(['avatar']);
  // The name must be that of the picked photo, while any number will do for the size.
  expect(uploads[0]!.body).toEqual({ avatar: { file: 'photo_1.jpg', size: expect.any(Number) } });

  const picture = page.getByRole('img', { name: 'Asha Verma' });
  // The address has to be the stored copy under /uploads/avatars/, so a local preview of the
  // picked file would not pass.
  await expect(picture).toHaveAttribute('src', /\/uploads\/avatars\/1-[0-9a-f]+\.jpg$/);
  // naturalWidth stays 0 until the image has loaded, so this shows that the address gives a real
  // picture, which the attribute alone does not.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // The fake picker records what it was asked for, which lets the test check the size and quality
  // limits that the app passes on.
  const asked = await page.evaluate(() => window.__kivoImagePickerFake?.requests ?? []);
  expect(asked).toEqual([
    {
      source: 'gallery',
      multiple: false,
      options: { maxWidth: 1024, quality: 85, preferRearCamera: true },
    },
  ]);
});

test.describe('notifications', () => {
  // Both entries start unread. The second link begins with two slashes, which a browser reads as
  // the name of another host and not as a path inside the app.
  const listed = [
    { id: 41, type: 'payment', is_read: 0, title: 'Cashback credited', action_url: '/wallet' },
    { id: 42, type: 'offer', is_read: 0, title: 'Odd link', action_url: '//evil.test/x' },
  ];

  // Each pair is a title and the path expected after its tap; for the second link that is the
  // list's own path.
  for (const [title, opens] of [
    ['Cashback credited', '/wallet'],
    ['Odd link', '/notifications'],
  ] as const) {
    test(`"${title}" opens ${opens}`, async ({ page, backend }) => {
      await backend.signIn(page);
      await page.route(`**${NOTIFICATIONS}`, async (route) => {
        // Only reading the list is answered here; a request with another method goes on to
        // whatever would have handled it without this route.
        if (route.request().method() !== 'GET') return route.fallback();
        await route.fulfill({
          json: { success: true, data: { notifications: listed, unread_count: 2 }, message: '' },
        });
      });
      await page.goto('/notifications');
      await page.getByRole('button', { name: `${title} (unread)` }).click();
      await expect.poll(() => pathname(page)).toBe(opens);
      // The page below is still the list; going back shows the card as read.
      await page.goBack();
      // The exact match is essential: without it the title would also be found in "Cashback
      // credited (unread)", and a card still unread would pass.
      await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
    });
  }

  test('"Mark all read" sends read=1 and draws every card as read', async ({ page, backend }) => {
    await backend.signIn(page);
    await page.goto('/notifications');
    // There must be an unread card to begin with, or the count of zero further down would prove
    // nothing.
    await expect(page.getByRole('button', { name: /\(unread\)$/ }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Mark all read' }).click();
    await expect(page.getByRole('alert')).toHaveText('All notifications marked as read');
    await expect(page.getByRole('button', { name: /\(unread\)$/ })).toHaveCount(0);
    const posts = (await backend.requests()).filter(
      (r) => r.path === NOTIFICATIONS && r.method === 'POST',
    );
    // One request covers the whole list: its query has read=1 and no id, and there is no POST for
    // each card.
    expect(posts.map((r) => r.query)).toEqual([{ read: '1' }]);
    // Loading the page again drops its memory, so the read state now has to come from the backend.
    await page.reload();
    // Waits for something to be drawn first, because a page that is still empty would also have no
    // unread cards.
    await expect(page.getByRole('button').first()).toBeVisible();
    await expect(page.getByRole('button', { name: /\(unread\)$/ })).toHaveCount(0);
  });
});
