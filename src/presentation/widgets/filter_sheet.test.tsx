/*
 * Drives the filter sheet the way a shopper would: a small opener component shows it, the helpers
 * find its sections and rows by role and name, and the result lands in an array once the sheet
 * closes. The tests cover the working copy behind the Apply button, the search over the sections,
 * the rules for selecting options, and how typed prices become a range. Most rows sit in sections
 * that start folded, so a test expands a section before using the rows in it.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../screens/screen_test_harness';
import { openFilterSheet, type FilterSheetProps } from './filter_sheet';
import { FilterState, SortBy } from './filter_state';
import { useSheetHost } from './modal_sheet';

/**
 * In page order, since the tests compare whole lists and not just membership.
 */
const allSections = [
  'Sort by',
  'Categories',
  'Specials',
  'Price (Rs)',
  'Customer Ratings',
  'Brand',
  'Availability',
  'Discount',
];

/**
 * The sheet is drawn only where `host.sheet` is rendered, so the hook needs a component around it.
 * The promise from `openFilterSheet` settles when the sheet closes, and its value is pushed to
 * `results` for the test to read.
 */
function Opener({ props, results }: { props: FilterSheetProps; results: (FilterState | null)[] }) {
  const host = useSheetHost();
  return (
    <>
      <button
        type="button"
        onClick={() => void openFilterSheet(host, props).then((result) => results.push(result))}
      >
        Open
      </button>
      {host.sheet}
    </>
  );
}

/**
 * Opens a sheet with an unfiltered state unless overridden. Two fixture names contain "stock", one
 * brand and one category, and only Alpha has a count; the search tests depend on both facts.
 */
async function openSheet(overrides: Partial<FilterSheetProps> = {}) {
  const results: (FilterState | null)[] = [];
  const props: FilterSheetProps = {
    initial: new FilterState(),
    availableBrands: ['Alpha', 'Instock Co'],
    availableCategories: ['Books', 'Stockroom'],
    brandCounts: new Map([['Alpha', 3]]),
    maxPrice: 5000,
    ...overrides,
  };
  renderScreen(<Opener props={props} results={results} />);
  fireEvent.click(screen.getByRole('button', { name: 'Open' }));
  // The sheet's drawer code comes with the first opening.
  const sheet = await screen.findByRole('dialog', { name: 'Filters' });
  return { sheet, results, initial: props.initial };
}

/**
 * `aria-expanded` tells the section headers from other buttons such as Apply and Cancel. The query
 * variant returns an empty list where the get variant would throw, which a search with no matches
 * needs.
 */
const sectionButtons = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByRole('button')
    .filter((button) => button.hasAttribute('aria-expanded'));
const sectionTitles = (sheet: HTMLElement) => sectionButtons(sheet).map((b) => b.textContent);
const section = (sheet: HTMLElement, title: string) => {
  const found = sectionButtons(sheet).find((b) => b.textContent === title);
  if (!found) throw new Error(`no section ${title}`);
  return found;
};
/**
 * Clicks only a folded section, because a click on an open one would fold it again.
 */
const expand = (sheet: HTMLElement, title: string) => {
  const button = section(sheet, title);
  if (button.getAttribute('aria-expanded') !== 'true') fireEvent.click(button);
};
const search = (sheet: HTMLElement, text: string) =>
  fireEvent.input(within(sheet).getByRole('textbox', { name: 'Search filters' }), {
    target: { value: text },
  });
/**
 * Matches both forms of the label, "Apply Filters" and "Apply (2)".
 */
const applyButton = (sheet: HTMLElement) => within(sheet).getByRole('button', { name: /^Apply/ });
/**
 * `hidden` includes rows outside the accessibility tree, so rows of a folded section are listed
 * too. The text of a brand row includes its count, as in "Alpha3".
 */
const rowNames = (sheet: HTMLElement, role: 'checkbox' | 'radio') =>
  within(sheet)
    .queryAllByRole(role, { hidden: true })
    .map((row) => row.textContent);

/**
 * The result arrives through a promise after the click, so it has to be waited for before
 * `results` is read.
 */
async function closed(results: unknown[]) {
  await waitFor(() => expect(results).toHaveLength(1));
}

describe('the apply button and the result', () => {
  it('counts the working copy and hands it back, leaving the caller filter alone', async () => {
    const { sheet, results, initial } = await openSheet();
    expect(applyButton(sheet)).toHaveAccessibleName('Apply Filters');
    expand(sheet, 'Sort by');
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Newest First' }));
    expect(applyButton(sheet)).toHaveAccessibleName('Apply (1)');
    expand(sheet, 'Brand');
    // A pattern and not an exact name, as this row also carries its count of 3.
    fireEvent.click(within(sheet).getByRole('checkbox', { name: /Alpha/ }));
    expect(applyButton(sheet)).toHaveAccessibleName('Apply (2)');

    fireEvent.click(applyButton(sheet));
    await closed(results);
    const result = results[0]!;
    expect(result.sortBy).toBe(SortBy.newest);
    expect([...result.brands]).toEqual(['Alpha']);
    // The caller's filter still has its starting values, which shows that the edits went to a
    // separate object.
    expect(initial.sortBy).toBe(SortBy.popularity);
    expect(initial.brands.size).toBe(0);
  });

  it('gives nothing back on Cancel, whatever was changed', async () => {
    const initial = new FilterState({ brands: new Set(['Alpha']), categories: new Set(['Books']) });
    const { sheet, results } = await openSheet({ initial });
    // One brand is taken off, another put on, and a category taken off. If the working copy shared
    // its sets with `initial`, these clicks would show up in the last two checks.
    expand(sheet, 'Brand');
    fireEvent.click(within(sheet).getByRole('checkbox', { name: /Alpha/ }));
    fireEvent.click(within(sheet).getByRole('checkbox', { name: /Instock Co/ }));
    expand(sheet, 'Categories');
    fireEvent.click(within(sheet).getByRole('checkbox', { name: 'Books' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await closed(results);
    // Cancel still settles the promise, with null, so a caller can tell it from an applied filter.
    expect(results).toEqual([null]);
    expect([...initial.brands]).toEqual(['Alpha']);
    expect([...initial.categories]).toEqual(['Books']);
  });

  it('resets the working copy only, and stays open', async () => {
    const initial = new FilterState({ minRating: 4, minDiscount: 25, sortBy: SortBy.rating });
    const { sheet } = await openSheet({ initial });
    // Rating, discount and a sort order other than the default count as one choice each.
    expect(applyButton(sheet)).toHaveAccessibleName('Apply (3)');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Reset All' }));
    expect(applyButton(sheet)).toHaveAccessibleName('Apply Filters');
    expect(initial.activeCount).toBe(3);
  });
});

describe('the filter search', () => {
  // A query of spaces counts as no search. Matching ignores case and goes beyond the titles: "OFF"
  // finds Discount, and "stock" finds Categories and Brand through the names they offer. Not every
  // row label is searched, though: "a" leaves Discount out despite its "Any discount" row.
  it.each([
    ['', allSections],
    ['   ', allSections],
    ['stock', ['Categories', 'Brand', 'Availability']],
    ['a', ['Categories', 'Specials', 'Customer Ratings', 'Brand', 'Availability']],
    ['OFF', ['Discount']],
    ['x', []],
  ])('%j shows %j', async (query, titles) => {
    const { sheet } = await openSheet();
    search(sheet, query);
    expect(sectionTitles(sheet)).toEqual(titles);
  });

  it('lists only the matching names unless the section keyword matches', async () => {
    const { sheet } = await openSheet();
    search(sheet, 'stock');
    // Books and Alpha drop out, as "stock" is in neither their names nor the keywords of their
    // sections.
    expect(rowNames(sheet, 'checkbox')).toEqual(['Stockroom', 'Instock Co', 'In stock only']);
    search(sheet, 'brand');
    // Here the section itself matches, so both brands are listed although neither name contains
    // "brand".
    expect(rowNames(sheet, 'checkbox')).toEqual(['Alpha3', 'Instock Co']);
  });

  it('leaves out the list sections that have nothing to offer', async () => {
    const { sheet } = await openSheet({ availableBrands: [], availableCategories: [] });
    expect(sectionTitles(sheet)).toEqual(
      allSections.filter((title) => title !== 'Categories' && title !== 'Brand'),
    );
  });

  it('shows the first 20 brands, and a later one only when a search brings it forward', async () => {
    const brands = Array.from({ length: 25 }, (_, i) => `Brand ${String(i + 1).padStart(2, '0')}`);
    // The last of the 25 gets a name of its own, well past the first 20 and matched by "okk"
    // alone.
    brands[24] = 'Quokka';
    const { sheet } = await openSheet({ availableBrands: brands, availableCategories: [] });
    expand(sheet, 'Brand');
    // Looking inside the region keeps the checkboxes of other sections out of the list.
    const region = within(sheet).getByRole('region', { name: 'Brand' });
    const listed = within(region)
      .getAllByRole('checkbox')
      .map((row) => row.textContent);
    expect(listed).toEqual(brands.slice(0, 20));
    // The search runs over the full list and not just the 20 shown, or this brand could not be
    // found.
    search(sheet, 'okk');
    expect(rowNames(sheet, 'checkbox')).toEqual(['Quokka']);
  });

  it('opens a section built anew under a search, unless the shopper chose its state', async () => {
    const { sheet } = await openSheet();
    const expanded = (title: string) => section(sheet, title).getAttribute('aria-expanded');
    search(sheet, 'price');
    // The section was already there, folded, before the search, and a match does not open it.
    expect(expanded('Price (Rs)')).toBe('false');
    // No section matches this query, so the price section is removed and the next search has to
    // build it again.
    search(sheet, 'pricey');
    expect(sectionTitles(sheet)).toEqual([]);
    search(sheet, 'price');
    expect(expanded('Price (Rs)')).toBe('true');

    // A choice of the shopper is remembered while the sheet is shown.
    fireEvent.click(section(sheet, 'Price (Rs)'));
    search(sheet, 'pricey');
    search(sheet, 'price');
    expect(expanded('Price (Rs)')).toBe('false');
  });
});

describe('the option rows', () => {
  it('lets the selected rating go again, but keeps the selected discount', async () => {
    const { sheet } = await openSheet();
    expand(sheet, 'Customer Ratings');
    const fourUp = within(sheet).getByRole('radio', { name: '4 stars & up' });
    fireEvent.click(fourUp);
    expect(fourUp).toHaveAttribute('aria-checked', 'true');
    // A second click on the selected rating clears it, and the choice count returns to none.
    fireEvent.click(fourUp);
    expect(fourUp).toHaveAttribute('aria-checked', 'false');
    expect(applyButton(sheet)).toHaveAccessibleName('Apply Filters');

    expand(sheet, 'Discount');
    // Discount is the last section, so its options are the last five radios, after those of
    // sorting and ratings.
    expect(rowNames(sheet, 'radio').slice(-5)).toEqual([
      'Any discount',
      '10% & above',
      '25% & above',
      '40% & above',
      '60% & above',
    ]);
    const quarter = within(sheet).getByRole('radio', { name: '25% & above' });
    fireEvent.click(quarter);
    // The second click changes nothing here; "Any discount" is the row for going back.
    fireEvent.click(quarter);
    expect(quarter).toHaveAttribute('aria-checked', 'true');
    expect(applyButton(sheet)).toHaveAccessibleName('Apply (1)');
  });

  it('flips the three flags', async () => {
    const { sheet, results } = await openSheet();
    expand(sheet, 'Specials');
    expand(sheet, 'Availability');
    for (const name of ['Flash sale', 'Featured', 'In stock only']) {
      fireEvent.click(within(sheet).getByRole('checkbox', { name }));
    }
    // Featured is clicked a second time, so it ends off while the other two flags stay on.
    fireEvent.click(within(sheet).getByRole('checkbox', { name: 'Featured' }));
    fireEvent.click(applyButton(sheet));
    await closed(results);
    expect(results[0]).toMatchObject({ flash: true, featured: false, inStockOnly: true });
  });
});

describe('the price fields', () => {
  const field = (sheet: HTMLElement, hint: 'Min' | 'Max') =>
    within(sheet).getByRole('textbox', { name: hint }) as HTMLInputElement;
  const type = (sheet: HTMLElement, hint: 'Min' | 'Max', text: string) =>
    fireEvent.input(field(sheet, hint), { target: { value: text } });

  // Applies and reads the range from the result, which closes the sheet; nothing can be typed
  // after this.
  async function appliedRange(sheet: HTMLElement, results: (FilterState | null)[]) {
    fireEvent.click(applyButton(sheet));
    await closed(results);
    return results[0]?.priceRange;
  }

  // Prices are shown as whole numbers, so 499.6 becomes 500 and 1234.4 becomes 1234. A start of 0
  // and an end at or above the highest price, 5000 here, set no limit and leave their fields
  // empty.
  it.each([
    [{ start: 499.6, end: 5000 }, '500', ''],
    [{ start: 0, end: 7000 }, '', ''],
    [{ start: 0, end: 1234.4 }, '', '1234'],
  ])('open on %j showing Min %j and Max %j', async (priceRange, min, max) => {
    const { sheet } = await openSheet({ initial: new FilterState({ priceRange }) });
    expand(sheet, 'Price (Rs)');
    expect(field(sheet, 'Min').value).toBe(min);
    expect(field(sheet, 'Max').value).toBe(max);
  });

  // Each case lists what is typed, in order, and the range that Apply returns. An untouched end
  // stays at 100000, while an empty, zero or too high Max gives the highest price, 5000. Whichever
  // bound is typed last gives way to the other: with Max 500, a Min of 800 becomes 500, and with
  // Min 700, a Max of 300 becomes 700. An unreadable or negative Min counts as 0.
  it.each<[string, ['Min' | 'Max', string][], { start: number; end: number }]>([
    [
      'a Min above the end',
      [
        ['Max', '500'],
        ['Min', '800'],
      ],
      { start: 500, end: 500 },
    ],
    [
      'a cleared Min',
      [
        ['Min', '300'],
        ['Min', ''],
      ],
      { start: 0, end: 100000 },
    ],
    ['a Min that is not a number', [['Min', '12abc']], { start: 0, end: 100000 }],
    ['a negative Min', [['Min', '-50']], { start: 0, end: 100000 }],
    [
      'a cleared Max',
      [
        ['Max', '900'],
        ['Max', ''],
      ],
      { start: 0, end: 5000 },
    ],
    ['a Max of 0', [['Max', '0']], { start: 0, end: 5000 }],
    ['a Max above the highest price', [['Max', '9000']], { start: 0, end: 5000 }],
    [
      'a Max below the start',
      [
        ['Min', '700'],
        ['Max', '300'],
      ],
      { start: 700, end: 700 },
    ],
    // The start may pass the highest price while the end is still open; the range stays valid.
    [
      'a Max after a start above the highest price',
      [
        ['Min', '6000'],
        ['Max', '100'],
      ],
      { start: 6000, end: 6000 },
    ],
  ])('keep the range valid for %s', async (_what, steps, range) => {
    const { sheet, results } = await openSheet();
    expand(sheet, 'Price (Rs)');
    for (const [hint, text] of steps) type(sheet, hint, text);
    // The fields keep showing what was typed.
    const last = steps.at(-1)!;
    // The text is left as typed even when the range uses another number, such as 800 on screen for
    // a start of 500.
    expect(field(sheet, last[0]).value).toBe(last[1]);
    expect(await appliedRange(sheet, results)).toEqual(range);
  });

  it('counts a cleared Max as a price choice when the highest price is below the fixed bound', async () => {
    const { sheet } = await openSheet();
    expand(sheet, 'Price (Rs)');
    type(sheet, 'Max', '900');
    // Clearing sets the end to 5000 and not back to the 100000 it began with, so the range differs
    // from the default and counts as one choice.
    act(() => type(sheet, 'Max', ''));
    expect(applyButton(sheet)).toHaveAccessibleName('Apply (1)');
  });
});
