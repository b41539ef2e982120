/*
 * Drives the category page through its buttons, fields and chips, with CatalogService.products
 * replaced by a spy that answers with three fixed rows. The fetch tests look at the query sent and
 * at the failed and empty results. The device tests then search, filter, sort and switch views on
 * the fetched rows, reading the outcome from the title, the chips and the product names on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Navigation } from '../../../core/router/navigation';
import { ApiException } from '../../../data/api/api_exception';
import { CatalogService } from '../../../data/api/catalog_service';
import { backendRow, renderCatalogueScreen, shownNames } from '../catalogue_screen_test_support';
import { recordNavigation } from '../screen_test_harness';
import { CategoryProductsScreen } from './category_products_screen';

/**
 * The numbers are picked to tell the rules apart. Review counts 9, 4 and 1 give the default order
 * of rows 2, 1, 3. Row 1 is 25% off (1500 from 2000) and row 3 about 50% off, while row 2 is given
 * no original price, so a discount filter drops it.
 */
const rows = [
  backendRow(1, {
    name: 'Pressure Cooker',
    brand: 'Rasoi',
    price: 1500,
    original_price: 2000,
    review_count: 4,
  }),
  backendRow(2, { name: 'Steel Kadai', brand: 'Aangan', price: 800, review_count: 9 }),
  backendRow(3, {
    name: 'Tawa Pan',
    brand: 'Rasoi',
    price: 4999,
    original_price: 9999,
    review_count: 1,
  }),
];

let products: MockInstance<typeof CatalogService.products>;

beforeEach(() => {
  // This is the standing answer. A test's mockResolvedValueOnce or mockRejectedValueOnce is used
  // up first, and later calls fall back to these rows.
  products = vi.spyOn(CatalogService, 'products').mockResolvedValue({ products: rows });
});

// The spy and the attached navigation are shared by the whole module, so both are undone here to
// keep one test from leaking into the next.
afterEach(() => {
  vi.restoreAllMocks();
  Navigation.attach(null);
});

/**
 * The Filter button is rendered only once loading has ended without an error, so waiting for it
 * means the products are on the page.
 */
async function openCategory(name = 'Home & Kitchen') {
  renderCatalogueScreen(<CategoryProductsScreen categoryName={name} />);
  await screen.findByRole('button', { name: /Filter/ });
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Reads the heading together with the count beneath it. The two texts join without a space, as in
 * "Home & Kitchen3 products".
 */
const title = () => screen.getByRole('heading', { level: 1 }).parentElement?.textContent;
/**
 * The list is not rendered while no filter is active. The empty div stands in for it, so the
 * result is [] and not an exception.
 */
const chipLabels = () =>
  within(screen.queryByRole('list', { name: 'Chosen filters' }) ?? document.createElement('div'))
    .queryAllByRole('listitem')
    .map((chip) => chip.textContent);

/**
 * Needs the chip's exact text. The click goes to the delete icon, which MUI marks with the test id
 * CancelIcon, because the chip body has no handler of its own.
 */
function removeChip(label: string) {
  const chip = screen.getAllByRole('listitem').find((item) => item.textContent === label);
  fireEvent.click(within(chip!).getByTestId('CancelIcon'));
}

describe('the fetch', () => {
  it.each([
    ['Home & Kitchen', { category: 'home-kitchen' }],
    ["Men's Wear", { category: 'men-s-wear' }],
    ['Électronique', { category: 'lectronique' }],
    ['100% Cotton', { category: '100-cotton' }],
    // No slug at all: every category's products come back.
    ['&&&', { category: '' }],
  ])('for %j asks with %j only', async (name, query) => {
    await openCategory(name);
    // Comparing the whole call list also proves that the page fetched just once and passed no
    // other argument.
    expect(products.mock.calls).toEqual([[query]]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(name);
  });

  // An ApiException shows its own message, while any other error gets the general text.
  it.each([
    [new ApiException('Category offline', 503), 'Category offline'],
    [new TypeError('Failed to fetch'), 'Could not load products.'],
  ])('shows %s as its message, and Retry loads again', async (failure, message) => {
    // Only the first call fails, so Retry reaches the standing answer and finds all three rows.
    products.mockRejectedValueOnce(failure);
    renderCatalogueScreen(<CategoryProductsScreen categoryName="Home" />);
    expect(await screen.findByText(message)).toBeInTheDocument();
    fireEvent.click(button('Retry'));
    await screen.findByRole('button', { name: /Filter/ });
    expect(shownNames()).toHaveLength(3);
  });

  // A category without products uses the same view as a filter that matches nothing, even though
  // no filter is set here.
  it('shows an empty category with 0 products and the no-match view', async () => {
    products.mockResolvedValueOnce({ products: [] });
    await openCategory();
    expect(title()).toBe('Home & Kitchen0 products');
    expect(screen.getByText('No products match these filters')).toBeInTheDocument();
    expect(button('Clear filters')).toBeInTheDocument();
  });
});

describe('on the device', () => {
  it('counts the shown list in the title and searches inside the category', async () => {
    await openCategory();
    expect(title()).toBe('Home & Kitchen3 products');
    expect(shownNames()).toEqual(['Steel Kadai', 'Pressure Cooker', 'Tawa Pan']);
    fireEvent.click(button('Search in Home & Kitchen'));
    const field = screen.getByRole('searchbox', { name: 'Search in Home & Kitchen' });
    expect(field).toHaveFocus();
    // Extra spaces and letter case must not matter, and both words must match, across brand and
    // name. Pressure Cooker is also a Rasoi product but has no "pan", so only Tawa Pan stays.
    fireEvent.input(field, { target: { value: ' rasoi  PAN' } });
    expect(shownNames()).toEqual(['Tawa Pan']);
    expect(title()).toBe('Home & Kitchen1 products');

    // Clearing the filters leaves the search, so the view stays empty.
    fireEvent.input(field, { target: { value: 'zzz' } });
    fireEvent.click(button('Clear filters'));
    expect(screen.getByText('No products match these filters')).toBeInTheDocument();
    // Closing the search also empties its text, which is what brings the three rows back.
    fireEvent.click(button('Close search'));
    expect(shownNames()).toHaveLength(3);
  });

  it('toggles Deals, with a chip that takes it back', async () => {
    await openCategory();
    fireEvent.click(button(/Deals/));
    // Deals sets a minimum discount of 10, so the products at 25% and about 50% off remain and the
    // badge counts one choice.
    expect(chipLabels()).toEqual(['10%+ off']);
    expect(shownNames()).toEqual(['Pressure Cooker', 'Tawa Pan']);
    expect(button(/Filter/)).toHaveAccessibleName('Filter 1');
    fireEvent.click(button(/Deals/));
    expect(chipLabels()).toEqual([]);
    expect(shownNames()).toHaveLength(3);
  });

  it('takes brands and a price from the sheet, each chip removing only its own choice', async () => {
    await openCategory();
    // Sort opens the same sheet as Filter, so brand, price and order can all be set from here.
    fireEvent.click(button(/Sort/));
    const sheet = await screen.findByRole('dialog', { name: 'Filters' });
    expect(within(sheet).queryByRole('button', { name: 'Categories' })).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Brand' }));
    const region = within(sheet).getByRole('region', { name: 'Brand' });
    // Brands from everything fetched, without counts.
    expect(
      within(region)
        .getAllByRole('checkbox')
        .map((row) => row.textContent),
    ).toEqual(['Aangan', 'Rasoi']);
    // Rasoi is ticked before Aangan. The sheet lists brands alphabetically, but the chips below
    // keep the order of ticking.
    fireEvent.click(within(region).getByRole('checkbox', { name: 'Rasoi' }));
    fireEvent.click(within(region).getByRole('checkbox', { name: 'Aangan' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Price (Rs)' }));
    // Only the lower bound is typed, so the upper one stays at its default of 100000 and shows up
    // in the chip.
    fireEvent.input(within(sheet).getByRole('textbox', { name: 'Min' }), {
      target: { value: '1000' },
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Sort by' }));
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Newest First' }));
    // The count is by kind of choice: sort order, price and brands make 3, although two brands are
    // ticked.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Apply (3)' }));

    // The sheet hands its result back through a promise, so the chips appear a little after the
    // click.
    await waitFor(() =>
      expect(chipLabels()).toEqual(['Newest', 'Rs 1000 - Rs 100000', 'Rasoi', 'Aangan']),
    );
    expect(shownNames()).toEqual(['Tawa Pan', 'Pressure Cooker']);
    removeChip('Rasoi');
    expect(chipLabels()).toEqual(['Newest', 'Rs 1000 - Rs 100000', 'Aangan']);
    // Aangan's one product costs 800, below the minimum of 1000 that is still set. Removing the
    // price chip next brings it back.
    expect(shownNames()).toEqual([]);
    removeChip('Rs 1000 - Rs 100000');
    expect(shownNames()).toEqual(['Steel Kadai']);
    expect(button(/Filter/)).toHaveAccessibleName('Filter 2');
  });

  it('opens a product from a list row', async () => {
    const sent = recordNavigation();
    await openCategory();
    fireEvent.click(button('List view'));
    // 1500 instead of 2000 is a saving of 500, or 25%.
    expect(screen.getByText('25% OFF')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Steel Kadai'));
    expect(sent.pushed).toEqual(['/product/2']);
  });
});
