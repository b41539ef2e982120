/*
 * Drives the address book in a browser and checks both what the page shows and which calls reached
 * the demo backend. Most tests open the book with openBook, act through the locator helpers and
 * then read the backend's request log through addressCalls. The log is read once, without
 * retrying, so a test first waits for a visible result such as an alert or a closed sheet. The
 * counts and the ids 1 and 2 rely on the two seeded addresses, so a test must not inherit changes
 * from another.
 */
import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../demo_backend/test_mode';
import { expect, test, type Backend } from './fixtures';

// The address book of the demo shopper (seeded with "Home", the default, and "Office"), its
// form sheet, the PIN-code lookup and "Use my location" over the position fakes.

const PATH = '/api/addresses/index.php';

/**
 * Describes objects that the running app puts on window. The casts below are not checked against
 * the app, so a renamed field there shows up when the tests run, not when they compile.
 */
interface PositionFakes {
  geolocation: {
    permission: string;
    answerToRequest: string;
    position: { latitude: number; longitude: number; accuracy: number } | string;
  };
  geocoder: { placemarks: Record<string, string>[]; asked: unknown[] };
}

/** Sets the position fakes of the running app. */
async function arrangePosition(
  page: Page,
  arrange: { permission?: string; answerToRequest?: string; placemark?: Record<string, string> },
) {
  // The callback runs in the browser and cannot see this function's variables, so the wishes
  // travel as its argument. The fakes live in the loaded document, so this must come after the
  // page is opened; another full load would drop the changes.
  await page.evaluate((wanted) => {
    const w = window as unknown as {
      __kivoGeolocationFake: PositionFakes['geolocation'];
      __kivoReverseGeocoderFake: PositionFakes['geocoder'];
    };
    if (wanted.permission) w.__kivoGeolocationFake.permission = wanted.permission;
    if (wanted.answerToRequest) w.__kivoGeolocationFake.answerToRequest = wanted.answerToRequest;
    // Set on every call, even when the permission is refused, so a refusal is not mistaken for a
    // missing position.
    w.__kivoGeolocationFake.position = { latitude: 18.5196, longitude: 73.8553, accuracy: 30 };
    if (wanted.placemark) w.__kivoReverseGeocoderFake.placemarks = [wanted.placemark];
  }, arrange);
}

/**
 * Answers a copy taken at the time of the call, so a later check has to ask again.
 */
async function geocoderAsked(page: Page): Promise<unknown[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __kivoReverseGeocoderFake: PositionFakes['geocoder'] })
        .__kivoReverseGeocoderFake.asked,
  );
}

async function addressCalls(backend: Backend, method?: string): Promise<LoggedRequest[]> {
  // The logged path excludes the query, so calls with ?id=2 match as well.
  return (await backend.requests()).filter(
    (r) => r.path === PATH && (method === undefined || r.method === method),
  );
}

async function openBook(page: Page, backend: Backend) {
  await backend.signIn(page);
  await page.goto('/addresses');
  // Waiting for both seeded entries keeps the tests from acting on a list that is still loading.
  await expect(page.getByRole('article')).toHaveCount(2);
}

const sheetTitle = (page: Page, name: string) => page.getByRole('heading', { name });
/**
 * An exact name keeps a short label such as "City" from matching a longer one that contains it. In
 * return, callers must give labels in full, as in "Pincode (6 digits)".
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function menu(page: Page, label: string, entry: string) {
  await page.getByRole('button', { name: `Options for ${label}` }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('adds an address whose typed PIN fills city and state from the lookup', async ({
  page,
  backend,
}) => {
  await openBook(page, backend);
  await page.getByRole('button', { name: 'Add New Address' }).click();
  await expect(sheetTitle(page, 'Add Address')).toBeVisible();
  await field(page, 'Full name').fill('Rohan Mehta');
  // Typed key by key so that the field handles each character: the dash, the space and the letter
  // drop out of "98-220 1234a5" and leave ten digits.
  await field(page, 'Phone number').pressSequentially('98-220 1234a5');
  await expect(field(page, 'Phone number')).toHaveValue('9822012345');
  await field(page, 'Address line 1').fill('14 Dhole Patil Road');
  // City and state are filled before the PIN on purpose: the lookup has to replace values the
  // shopper typed, not just fill gaps.
  await field(page, 'City').fill('Poona');
  await field(page, 'State').fill('MH');
  await page.getByRole('button', { name: 'Other' }).click();
  await field(page, 'Pincode (6 digits)').pressSequentially('411001');
  await expect(field(page, 'City')).toHaveValue('Pune');
  await expect(field(page, 'State')).toHaveValue('Maharashtra');

  await page.getByRole('button', { name: 'Save Address' }).click();
  await expect(sheetTitle(page, 'Add Address')).toBeHidden();
  const added = page.getByRole('article', { name: 'Other' });
  await expect(added).toContainText('Rohan Mehta • 9822012345');
  await expect(added).toContainText('14 Dhole Patil Road, Pune, Maharashtra, 411001');

  const [post] = await addressCalls(backend, 'POST');
  // The exact list also proves that nothing more is sent, and that address_line2 goes along
  // although it was left empty.
  expect(post?.bodyKeys).toEqual([
    'full_name',
    'phone',
    'address_line1',
    'address_line2',
    'city',
    'state',
    'pincode',
    'label',
    'type',
  ]);
  expect(post?.body).toMatchObject({ pincode: '411001', label: 'Other', type: 'other' });
  const lookups = (await backend.requests()).filter((r) => r.path === '/api/pincode/');
  // A single entry shows that the partial PINs typed on the way, such as 41100, started no lookup.
  expect(lookups.map((r) => r.query.pin)).toEqual(['411001']);
});

test('refuses a five-digit PIN and sends nothing', async ({ page, backend }) => {
  await openBook(page, backend);
  await page.getByRole('button', { name: 'Add New Address' }).click();
  await field(page, 'Full name').fill('Rohan Mehta');
  await field(page, 'Phone number').fill('9822012345');
  await field(page, 'Address line 1').fill('14 Dhole Patil Road');
  await field(page, 'City').fill('Pune');
  await field(page, 'State').fill('Maharashtra');
  // The other required fields are valid, so the missing sixth digit is what causes the refusal.
  await field(page, 'Pincode (6 digits)').fill('41100');
  await page.getByRole('button', { name: 'Save Address' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Please fill all fields (pincode must be 6 digits).',
  );
  await expect(sheetTitle(page, 'Add Address')).toBeVisible();
  // Checked after the alert has appeared; asked earlier, an empty log would prove nothing.
  expect(await addressCalls(backend, 'POST')).toEqual([]);
});

test('edits an address with a PUT for its id', async ({ page, backend }) => {
  await openBook(page, backend);
  await menu(page, 'Office', 'Edit');
  await expect(sheetTitle(page, 'Edit Address')).toBeVisible();
  // Waits until the sheet shows the stored address, so the edit starts from the loaded values.
  await expect(field(page, 'Address line 1')).toHaveValue(
    '3rd Floor, Prestige Meridian, 29 MG Road',
  );
  await field(page, 'Address line 2 (optional)').fill('Opposite the metro');
  await page.getByRole('button', { name: 'Update Address' }).click();
  await expect(page.getByRole('article', { name: 'Office' })).toContainText('Opposite the metro');

  const [put] = await addressCalls(backend, 'PUT');
  expect(put?.queryString).toBe('id=2');
  expect(put?.body).toMatchObject({ address_line2: 'Opposite the metro', label: 'Office' });
  // An edit leaves out the default flag, so it makes no statement about which address is the
  // default.
  expect(put?.bodyKeys).not.toContain('is_default');
});

test('makes another address the default, and deletes one only when confirmed', async ({
  page,
  backend,
}) => {
  await openBook(page, backend);
  await menu(page, 'Office', 'Set as Default');
  await expect(page.getByRole('alert')).toHaveText('Default address updated.');
  const office = page.getByRole('article', { name: 'Office' });
  await expect(office).toContainText('Default');
  // The new default also moves to the top; it was second before.
  await expect(page.getByRole('article').first()).toHaveAccessibleName('Office');
  const [makeDefault] = await addressCalls(backend, 'POST');
  // Compares the query as sent, so the order of its pairs counts. The change travels in the query
  // alone, with no body keys.
  expect(makeDefault?.queryString).toBe('default=1&id=2');
  expect(makeDefault?.bodyKeys).toEqual([]);

  await menu(page, 'Home', 'Delete');
  // A locator is looked up anew at each use, so this one serves all three openings of the dialog.
  const dialog = page.getByRole('dialog', { name: 'Delete address?' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await menu(page, 'Home', 'Delete');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // Both ways out, the Cancel button and Escape, must have sent nothing before the confirmed
  // delete below.
  expect(await addressCalls(backend, 'DELETE')).toEqual([]);

  await menu(page, 'Home', 'Delete');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('alert')).toHaveText('Address deleted.');
  await expect(page.getByRole('article')).toHaveCount(1);
  const deletes = await addressCalls(backend, 'DELETE');
  expect(deletes.map((r) => r.queryString)).toEqual(['id=1']);
});

test('"Use my location" fills only the empty fields from a granted position', async ({
  page,
  backend,
}) => {
  await openBook(page, backend);
  // The permission starts as denied and turns to whileInUse when asked for, so the app has to
  // request it to get a position. The place mark says Poona and MH, so the values expected below
  // can only come from the PIN lookup.
  await arrangePosition(page, {
    permission: 'denied',
    answerToRequest: 'whileInUse',
    placemark: {
      street: 'Moledina Road',
      subLocality: 'Camp',
      locality: 'Poona',
      postalCode: '411001',
      administrativeArea: 'MH',
    },
  });
  await page.getByRole('button', { name: 'Add New Address' }).click();
  // Typed before the location is used, so the street of the place mark, Moledina Road, has a value
  // it must not overwrite.
  await field(page, 'Address line 1').fill('Flat 7, Sunshine Towers');
  // Opening the sheet and typing must not look up a place; that waits for the button.
  expect(await geocoderAsked(page)).toEqual([]);
  await page.getByRole('button', { name: 'Use my location' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Location filled — please verify before saving.',
  );
  await expect(field(page, 'Address line 1')).toHaveValue('Flat 7, Sunshine Towers');
  await expect(field(page, 'Pincode (6 digits)')).toHaveValue('411001');
  // The PIN code's own city and state win over the place mark's.
  await expect(field(page, 'City')).toHaveValue('Pune');
  await expect(field(page, 'State')).toHaveValue('Maharashtra');
  await expect(field(page, 'Full name')).toHaveValue('');
  // One lookup, with the coordinates alone: the accuracy of 30 in the fake position is not passed
  // on.
  expect(await geocoderAsked(page)).toEqual([{ latitude: 18.5196, longitude: 73.8553 }]);
});

test('"Use my location" says so when the permission is refused', async ({ page, backend }) => {
  await openBook(page, backend);
  await arrangePosition(page, { permission: 'denied', answerToRequest: 'deniedForever' });
  await page.getByRole('button', { name: 'Add New Address' }).click();
  await page.getByRole('button', { name: 'Use my location' }).click();
  await expect(page.getByRole('alert')).toHaveText('Location permission was declined.');
  await expect(field(page, 'City')).toHaveValue('');
  // Without the permission the flow stops before the geocoder, so the empty city is not just a
  // failed lookup.
  expect(await geocoderAsked(page)).toEqual([]);
});

test('pushed over another page, the book pops back to it after a save', async ({
  page,
  backend,
}) => {
  await backend.signIn(page);
  // Another page pushes the book, as the checkout's address step does.
  await page.goto('/settings');
  // The page can finish loading before the app has set up its navigation, hence the optional
  // access while polling.
  await page.waitForFunction(() => window.__kivoNavigation?.isReady);
  // Pushes inside the running app so that Settings stays beneath the book. The void matters:
  // evaluate waits for a returned promise, and the test must go on while the book is open.
  await page.evaluate(() => void window.__kivoNavigation!.push('/addresses'));
  await expect(page.getByRole('heading', { name: 'Saved Addresses' })).toBeVisible();
  await menu(page, 'Office', 'Edit');
  await page.getByRole('button', { name: 'Update Address' }).click();
  // The save has to finish and the sheet close first, so that Back acts on the book itself.
  await expect(sheetTitle(page, 'Edit Address')).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // Checks the address as well as the heading, so the URL has to follow the page back.
  expect(new URL(page.url()).pathname).toBe('/settings');
});
