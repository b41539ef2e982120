import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';

// Searches that narrow a list as the shopper types, typed key by key: after every key, and
// after every deletion, the field shows what was typed and the list shows exactly the entries
// that match it, in their order, with nothing left over from the key before.

/** Text typed one key at a time, or "Backspace"; then the entries the list shows. */
type Step = [keys: string, shown: string[]];

interface NarrowingList {
  name: string;
  /** Opens the screen; its search field then has the keyboard focus. */
  open(page: Page, backend: Backend): Promise<void>;
  field(page: Page): Locator;
  /** The entries shown, each holding its title. */
  entries(page: Page): Locator;
  /** What the screen shows when nothing matches the text typed. */
  none(page: Page, typed: string): Locator;
  /** What the screen shows again once the field is empty. */
  idle(page: Page): Locator;
  steps: Step[];
}

const jacket = 'Classic Denim Jacket';
const tea = 'Darjeeling First Flush Tea 250g';
const bedsheet = 'Jaipuri Cotton Double Bedsheet';
const diyas = 'Brass Diya Set of 5';
const dumbbells = 'Adjustable Dumbbells 10kg Pair';

const faqs = [
  { category: 'Orders', question: 'Where is my parcel?', answer: 'See My Orders.' },
  { category: 'Orders', question: 'Can I change the address?', answer: 'Until the parcel ships.' },
  { category: 'Payment', question: 'Can I pay by wallet?', answer: 'Yes, at checkout.' },
];

/** Typing "jai" and deleting it again: the first letter, the second, the third, a miss. */
const jaiSteps = (j: string[], ja: string[]): Step[] => [
  ['j', j],
  ['a', ja],
  ['i', [bedsheet]],
  ['x', []],
  ['Backspace', [bedsheet]],
  ['Backspace', ja],
  ['Backspace', j],
];

const lists: NarrowingList[] = [
  {
    name: 'the search page, opened from Home a second time (tags count)',
    // The field takes the keyboard each time the page opens: the keys go to it untouched.
    open: async (page) => {
      await page.goto('/home');
      const entry = page.getByRole('button', { name: 'Search products, brands' });
      await entry.click();
      await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
      await page.getByRole('button', { name: 'Back' }).click();
      await entry.click();
    },
    field: (page) => page.getByRole('textbox', { name: 'Search' }),
    entries: (page) => page.getByRole('list', { name: 'Search results' }).getByRole('link'),
    none: (page, typed) => page.getByText(`No results for "${typed}"`, { exact: true }),
    idle: (page) => page.getByText('Trending Searches'),
    // "Pooja", a tag of the diyas, holds a "j" and an "a".
    steps: jaiSteps([jacket, tea, bedsheet, diyas, dumbbells], [jacket, bedsheet, diyas]),
  },
  {
    name: 'the catalogue page, its search opened from the bar',
    // As on the search page, the field that appears takes the keyboard at once.
    open: async (page) => {
      await page.goto('/browse');
      await page.getByRole('button', { name: 'Search products' }).click();
    },
    field: (page) => page.getByRole('searchbox', { name: 'Search products' }),
    entries: (page) => page.getByRole('list', { name: 'Products' }).getByRole('link'),
    none: (page, typed) => page.getByText(`No matches for "${typed}"`, { exact: true }),
    // The whole catalogue again, led by a product without a "j".
    idle: (page) =>
      page
        .getByRole('list', { name: 'Products' })
        .getByRole('link', { name: /Atomic Money Habits/ }),
    // In the page's own order.
    steps: jaiSteps([bedsheet, dumbbells, tea, jacket], [bedsheet, jacket]),
  },
  {
    name: 'the Browse tab',
    open: async (page) => {
      await page.goto('/home');
      await page.getByRole('tab', { name: 'Browse' }).click();
      await page
        .getByRole('tabpanel', { name: 'Browse' })
        .getByRole('searchbox', { name: 'Search products, brands, categories' })
        .click();
    },
    field: (page) =>
      page
        .getByRole('tabpanel', { name: 'Browse' })
        .getByRole('searchbox', { name: 'Search products, brands, categories' }),
    entries: (page) =>
      page
        .getByRole('tabpanel', { name: 'Browse' })
        .getByRole('list', { name: 'Search results' })
        .getByRole('link'),
    none: (page, typed) =>
      page.getByRole('tabpanel', { name: 'Browse' }).getByText(`No products match "${typed}"`),
    idle: (page) =>
      page
        .getByRole('tabpanel', { name: 'Browse' })
        .getByText('Discover products, categories and trending brands'),
    steps: jaiSteps([jacket, tea, bedsheet, dumbbells], [jacket, bedsheet]),
  },
  {
    name: 'the FAQ (questions and answers)',
    open: async (page, backend) => {
      await backend.fault({
        path: '/api/cms/faqs.php',
        rawBody: JSON.stringify({ success: true, data: { faqs }, message: '' }),
      });
      await page.goto('/faq');
      await expect(page.getByRole('tab')).toHaveText(['All', 'Orders', 'Payment']);
      await page.getByRole('textbox', { name: 'Search questions...' }).click();
    },
    field: (page) => page.getByRole('textbox', { name: 'Search questions...' }),
    entries: (page) => page.getByRole('tabpanel').getByRole('button'),
    none: (page) => page.getByText('No matching questions', { exact: true }),
    idle: (page) => page.getByRole('tabpanel').getByRole('button', { name: 'Where is my parcel?' }),
    steps: [
      ['p', faqs.map((faq) => faq.question)],
      ['ar', ['Where is my parcel?', 'Can I change the address?']],
      // The text is looked for as typed, its blank included: "parcel " only in "parcel ships".
      ['cel ', ['Can I change the address?']],
      ['x', []],
      ['Backspace', ['Can I change the address?']],
      ['Backspace', ['Where is my parcel?', 'Can I change the address?']],
    ],
  },
];

const escaped = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

for (const list of lists) {
  test(`${list.name} narrows and widens its list with every key`, async ({ page, backend }) => {
    await list.open(page, backend);
    await expect(list.field(page)).toBeFocused();
    let typed = '';
    for (const [keys, shown] of list.steps) {
      if (keys === 'Backspace') {
        await page.keyboard.press('Backspace');
        typed = typed.slice(0, -1);
      } else {
        await page.keyboard.type(keys);
        typed += keys;
      }
      await expect(list.field(page)).toHaveValue(typed);
      await expect(list.entries(page)).toHaveText(shown.map(escaped));
      if (shown.length === 0) await expect(list.none(page, typed)).toBeVisible();
    }
    while (typed !== '') {
      await page.keyboard.press('Backspace');
      typed = typed.slice(0, -1);
    }
    await expect(list.field(page)).toHaveValue('');
    await expect(list.idle(page)).toBeVisible();
  });
}
