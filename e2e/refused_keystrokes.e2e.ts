import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';

// Digits-only fields typed key by key. A refused key (a letter, a sign, one digit too many)
// leaves the field's state as it was, so nothing re-renders with a new value; what the shopper
// sees must still be only what was kept. Each step ends on the key whose effect it checks: a
// kept key after a refused one would hide the refused one again.

/** Keys typed one by one, or one named key pressed, then the text the field shows. */
type Step = [keys: string | { press: string }, shown: string];

interface DigitField {
  name: string;
  /** Opens the field's page and leaves the field focused. */
  open(page: Page, backend: Backend): Promise<void>;
  /** What the shopper sees in the field. */
  shown(page: Page): Promise<string>;
  steps: Step[];
}

const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const valueOf = (name: string) => (page: Page) => textbox(page, name).inputValue();
const press = (key: string) => ({ press: key });

async function openAddressSheet(page: Page, backend: Backend, field: string) {
  await backend.signIn(page);
  await page.goto('/addresses');
  await page.getByRole('button', { name: 'Add New Address' }).click();
  await textbox(page, field).click();
}

const fields: DigitField[] = [
  {
    name: 'the phone sign-in number',
    open: async (page) => {
      await page.goto('/phone-login');
      await textbox(page, 'Mobile number').click();
    },
    shown: valueOf('Mobile number'),
    steps: [
      ['98', '98'],
      ['a', '98'],
      ['76+', '9876'],
      [' ', '9876'],
      ['543210', '9876543210'],
      ['5', '9876543210'],
      ['77', '9876543210'],
      [press('Backspace'), '987654321'],
      ['x', '987654321'],
    ],
  },
  {
    name: 'the edit-profile phone, full from the start',
    open: async (page, backend) => {
      await backend.signIn(page);
      await page.goto('/edit-profile');
      await textbox(page, 'Phone Number').click();
    },
    shown: valueOf('Phone Number'),
    steps: [
      [press('End'), '9876543210'],
      ['1', '9876543210'],
      [press('Home'), '9876543210'],
      ['1', '9876543210'],
      [press('End'), '9876543210'],
      [press('Backspace'), '987654321'],
      ['-', '987654321'],
      ['0', '9876543210'],
      ['0', '9876543210'],
    ],
  },
  {
    name: 'the address phone (at most 15 digits)',
    open: (page, backend) => openAddressSheet(page, backend, 'Phone number'),
    shown: valueOf('Phone number'),
    steps: [
      ['+', ''],
      ['91', '91'],
      ['-', '91'],
      ['9822012345678', '919822012345678'],
      ['9', '919822012345678'],
    ],
  },
  {
    name: 'the address PIN (6 digits)',
    open: (page, backend) => openAddressSheet(page, backend, 'Pincode (6 digits)'),
    shown: valueOf('Pincode (6 digits)'),
    steps: [
      ['a', ''],
      ['41', '41'],
      ['O', '41'],
      ['1001', '411001'],
      ['2', '411001'],
      [press('Backspace'), '41100'],
      ['.', '41100'],
    ],
  },
  {
    name: 'the six code boxes',
    open: async (page) => {
      await page.goto('/phone-login');
      await textbox(page, 'Mobile number').fill('9123456789');
      await page.getByRole('button', { name: 'Send code', exact: true }).click();
      await textbox(page, 'Digit 1').click();
    },
    shown: async (page) => {
      const boxes = page.getByRole('group', { name: '6-digit code' }).getByRole('textbox');
      await expect(boxes).toHaveCount(6);
      return (await boxes.evaluateAll((all) => all.map((box) => (box as HTMLInputElement).value)))
        .map((digit) => digit || '_')
        .join('');
    },
    // A box that gains a digit hands the focus on, so each key lands in the box it reaches.
    steps: [
      ['a', '______'],
      ['1', '1_____'],
      ['b', '1_____'],
      ['2', '12____'],
      ['-', '12____'],
    ],
  },
];

for (const field of fields) {
  test(`${field.name}: after each key only the digits kept are shown`, async ({
    page,
    backend,
  }) => {
    await field.open(page, backend);
    for (const [keys, shown] of field.steps) {
      if (typeof keys === 'string') await page.keyboard.type(keys);
      else await page.keyboard.press(keys.press);
      await expect
        .poll(() => field.shown(page), { message: `after ${JSON.stringify(keys)}` })
        .toBe(shown);
    }
  });
}
