/*
 * Drives the browse screen through its rendered page while a spy on CatalogService.products
 * answers with three fixed rows. The rows are chosen so that popularity, price and newest each
 * give a different sequence of names. Tests usually open the screen through openBrowse, which
 * waits for the tabs and then the cards, because these are drawn in separate tasks and an earlier
 * look would see a partial page. The spy and the kept tab labels are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Navigation } from '../../../core/router/navigation';
import { ApiException } from '../../../data/api/api_exception';
import { CatalogService } from '../../../data/api/catalog_service';
import { MockData } from '../../../data/mock/mock_data';
import { backendRow, renderCatalogueScreen, shownNames } from '../catalogue_screen_test_support';
import { recordNavigation } from '../screen_test_harness';
import { forgetBrowseTabsForTests } from './browse_logic';
import { BrowseScreen } from './browse_screen';
import { envelope, startRun } from '../../../data/api/api_client_test_support';
import { forgetEarlyAnswers } from '../../../data/api/early_answers';
import { preloadStartScreen } from '../../../core/router/start_screen_code';

// Electronics is a demo category, so it has a tab; "electronics" differs only in letter case.
const rows = [
  backendRow(1, {
    review_count: 5,
    name: 'Air Pods',
    brand: 'Zentro',
    category_name: 'Electronics',
    price: 900,
    original_price: 1000,
    is_featured: 1,
  }),
  backendRow(2, {
    review_count: 9,
    name: 'Pod Stand',
    brand: 'Airline',
    category_name: 'Home',
    price: 300,
    original_price: 600,
  }),
  backendRow(3, {
    review_count: 1,
    name: 'Desk Lamp',
    brand: 'Lumio',
    category_name: 'electronics',
    price: 500,
    is_featured: 1,
  }),
];

let products: MockInstance<typeof CatalogService.products>;

// The tab labels are kept by their module for the whole run, so they are forgotten here, or a
// screen would show those made for an earlier test. The spy answers with all three rows whatever
// it is asked.
beforeEach(() => {
  forgetBrowseTabsForTests();
  products = vi.spyOn(CatalogService, 'products').mockResolvedValue({ products: rows });
});

afterEach(() => {
  vi.restoreAllMocks();
  Navigation.attach(null);
});

/**
 * Suits a load that succeeds: after a failed one no tab appears, and findByRole would reject when
 * its time runs out.
 */
async function openBrowse(props: { initialSort?: string; featuredOnly?: boolean } = {}) {
  renderCatalogueScreen(
    <BrowseScreen featuredOnly={props.featuredOnly ?? false} initialSort={props.initialSort} />,
  );
  await screen.findByRole('tab', { name: 'All' });
  await everythingDrawn();
}

// The list and each of its cards are drawn in tasks of their own after the app bar and the tabs.
async function everythingDrawn() {
  // A cell can stand in the list before its card does, and is unfinished while it holds no element
  // with the link role. Comparing with [] makes a failure print the unfinished cells. An empty
  // result has no cells, so there the search button alone decides.
  await waitFor(() => {
    expect(screen.getByRole('button', { name: 'Search products' })).toBeInTheDocument();
    const cells = screen.queryAllByRole('listitem');
    expect(cells.filter((cell) => cell.querySelector('[role="link"]') === null)).toEqual([]);
  });
}

/**
 * getByRole throws on no match and on several, so each use also asserts that exactly one such
 * button is on the page.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('the fetch', () => {
  // Names follow the default popularity order, here the falling review counts 9, 5 and 1. Since
  // the spy returns every row in both cases, the absence of Pod Stand from the second shows that
  // unfeatured rows are dropped after the fetch.
  it.each([
    [false, ['Pod Stand', 'Air Pods', 'Desk Lamp']],
    [true, ['Air Pods', 'Desk Lamp']],
  ])('with featuredOnly %s asks once and shows %j', async (featuredOnly, names) => {
    await openBrowse({ featuredOnly });
    // Comparing the whole call list checks the argument and also that there was a single call.
    expect(products.mock.calls).toEqual([[{ featured: featuredOnly }]]);
    expect(shownNames()).toEqual(names);
  });

  // The ApiException is shown in its own words; the other three cases end in the fixed sentence.
  // The last two resolve normally, so their failure comes from reading the answer, not from the
  // request.
  it.each([
    [
      'a backend failure',
      () => Promise.reject(new ApiException('Catalogue offline', 503)),
      'Catalogue offline',
    ],
    [
      'no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Could not load products.',
    ],
    [
      'a products value that is not a list',
      () => Promise.resolve({ products: 'none' }),
      'Could not load products.',
    ],
    [
      'a product that cannot be read',
      () => Promise.resolve({ products: [{ id: 1, name: 7 }] }),
      'Could not load products.',
    ],
  ])('shows %s with Retry, which loads again', async (_what, failure, message) => {
    // Fails the first load alone; Retry then gets the default rows set in beforeEach, which makes
    // two calls in total.
    products.mockImplementationOnce(failure);
    renderCatalogueScreen(<BrowseScreen featuredOnly={false} />);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    fireEvent.click(button('Retry'));
    await screen.findByRole('tab', { name: 'All' });
    await everythingDrawn();
    expect(shownNames()).toHaveLength(3);
    expect(products).toHaveBeenCalledTimes(2);
  });

  it('opened first, takes the list that start-up asked for ahead, and asks for it once', async () => {
    // The real products call must run here, so that requests can be counted at fetch. The preload
    // with featured=1 and the screen with featuredOnly ask for the same list, and one fetch for
    // both shows that the screen took the early answer.
    products.mockRestore();
    const run = startRun(() => envelope(200, { success: true, data: { products: rows } }));
    try {
      await preloadStartScreen('/browse', '?featured=1');
      await openBrowse({ featuredOnly: true });
      expect(shownNames()).toEqual(['Air Pods', 'Desk Lamp']);
      expect(run.fetch).toHaveBeenCalledTimes(1);
    } finally {
      // Done in finally so that a failed expectation leaves no early answer for a later test to
      // pick up.
      forgetEarlyAnswers();
    }
  });

  it('says there is nothing, without buttons, when the backend has no products', async () => {
    // An answer without a products key counts as an empty list, unlike the value 'none' above,
    // which is an error.
    products.mockResolvedValueOnce({});
    await openBrowse();
    expect(screen.getByText('No products match these filters')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Clear/ })).toBeNull();
  });
});

describe('the first draw', () => {
  it('holds the bar alone; its buttons, the tabs, the list, then each card follow', async () => {
    // What the page holds after each draw, told apart by the mutations each one makes.
    const states: string[] = [];
    const watcher = new MutationObserver(() => {
      // Absent parts are falsy and filtered out, so a page with the bar and its buttons but no
      // card reads "bar + buttons: 0". Repeats of the latest state are skipped, because several
      // mutations can leave these parts unchanged.
      const parts = [
        screen.queryByRole('button', { name: 'Back' }) && 'bar',
        screen.queryByRole('button', { name: 'Search products' }) && 'buttons',
        screen.queryAllByRole('tab').length > 0 && 'tabs',
        screen.queryByRole('list', { name: 'Products' }) && 'list',
      ];
      const state = `${parts.filter(Boolean).join(' + ')}: ${shownNames().length}`;
      if (state !== states.at(-1)) states.push(state);
    });
    // Watching must start before the render, or the first draws would go unrecorded.
    watcher.observe(document.body, { childList: true, subtree: true });
    renderCatalogueScreen(<BrowseScreen featuredOnly={false} />);
    await everythingDrawn();
    watcher.disconnect();
    // While loading there is no page to go back to, so the back control comes with the list.
    expect(states.filter((state) => state.startsWith('bar'))).toEqual([
      'bar: 0',
      'bar + buttons: 0',
      'bar + buttons + tabs: 0',
      'bar + buttons + tabs + list: 0',
      'bar + buttons + tabs + list: 1',
      'bar + buttons + tabs + list: 2',
      'bar + buttons + tabs + list: 3',
    ]);
    expect(shownNames()).toEqual(['Pod Stand', 'Air Pods', 'Desk Lamp']);
  });
});

describe('narrowing and ordering', () => {
  it('starts from the route sort, lower-cased', async () => {
    // Prices 300, 500 and 900 give this sequence; an unrecognised sort would fall back to
    // popularity and put Air Pods second.
    await openBrowse({ initialSort: 'PRICE_ASC' });
    expect(button(/Price ↑/)).toBeInTheDocument();
    expect(shownNames()).toEqual(['Pod Stand', 'Desk Lamp', 'Air Pods']);
  });

  // Desk Lamp is filed under "electronics" in lower case, so the Electronics tab leaves it out. No
  // row belongs to Books, which gives the empty state.
  it('keeps a tab to its category name exactly', async () => {
    await openBrowse();
    fireEvent.click(screen.getByRole('tab', { name: 'Electronics' }));
    expect(shownNames()).toEqual(['Air Pods']);
    fireEvent.click(screen.getByRole('tab', { name: 'Books' }));
    expect(screen.getByText('No products match these filters')).toBeInTheDocument();
  });

  // Air Pods went from 1000 to 900, exactly 10 %, so the minimum is inclusive; Pod Stand has 50 %.
  // Deals counts as one filter on the badge.
  it('toggles Deals between a 10 % minimum and none', async () => {
    await openBrowse();
    fireEvent.click(button(/Deals/));
    expect(button(/Deals/)).toHaveAttribute('aria-pressed', 'true');
    expect(shownNames()).toEqual(['Pod Stand', 'Air Pods']);
    expect(button(/Filter/)).toHaveAccessibleName('Filter 1');
    fireEvent.click(button(/Deals/));
    expect(button(/Deals/)).toHaveAttribute('aria-pressed', 'false');
    // The returning card is drawn in a later task, hence the wait.
    await waitFor(() => expect(shownNames()).toHaveLength(3));
  });

  it('sorts from its menu, counts the order on the filter badge, and clears it', async () => {
    await openBrowse();
    fireEvent.click(button(/Popular/));
    const menu = await screen.findByRole('dialog', { name: 'Sort by' });
    fireEvent.click(within(menu).getByRole('option', { name: 'Newest' }));
    await waitFor(() => expect(button(/Newest/)).toBeInTheDocument());
    expect(button(/Filter/)).toHaveAccessibleName('Filter 1');
    expect(shownNames()).toEqual(['Desk Lamp', 'Pod Stand', 'Air Pods']);

    fireEvent.click(button('Search products'));
    // The field's code comes with the search's first opening.
    fireEvent.input(await screen.findByRole('searchbox', { name: 'Search products' }), {
      target: { value: '  zzz ' },
    });
    expect(screen.getByText('No matches for "zzz"')).toBeInTheDocument();
    // A changed sort order counts as an active filter, so this button is offered, and pressing it
    // brings back Popular. The search text survives it, which is why the empty state stays until
    // Clear search, and that in turn leaves the field open but empty.
    fireEvent.click(button('Clear filters'));
    expect(button(/Popular/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();
    fireEvent.click(button('Clear search'));
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    expect(screen.getByRole('searchbox', { name: 'Search products' })).toHaveValue('');
  });

  // Case and extra spaces are ignored, and the words may match in different fields: Pod Stand has
  // "pod" in its name and "air" in its brand, Airline.
  it('searches every word in any order, and closing the search ends it', async () => {
    await openBrowse();
    fireEvent.click(button('Search products'));
    // The field's code comes with the search's first opening.
    fireEvent.input(await screen.findByRole('searchbox', { name: 'Search products' }), {
      target: { value: ' POD   air ' },
    });
    expect(shownNames()).toEqual(['Pod Stand', 'Air Pods']);
    fireEvent.click(button('Close search'));
    expect(screen.queryByRole('searchbox')).toBeNull();
    await waitFor(() => expect(shownNames()).toHaveLength(3));
  });

  it('hands the filter sheet the brands, categories and counts of everything fetched', async () => {
    await openBrowse();
    fireEvent.click(button(/Filter/));
    const sheet = await screen.findByRole('dialog', { name: 'Filters' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Brand' }));
    const brands = within(within(sheet).getByRole('region', { name: 'Brand' })).getAllByRole(
      'checkbox',
    );
    // Each text is the brand followed directly by its product count, so "Lumio1" means one
    // product. The categories below list capitals before lower case and keep the two spellings of
    // electronics apart.
    expect(brands.map((row) => row.textContent)).toEqual(['Airline1', 'Lumio1', 'Zentro1']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Categories' }));
    const categories = within(
      within(sheet).getByRole('region', { name: 'Categories' }),
    ).getAllByRole('checkbox');
    expect(categories.map((row) => row.textContent)).toEqual([
      'Electronics',
      'Home',
      'electronics',
    ]);
    // The second brand is Lumio, whose one product is Desk Lamp; the number on Apply is the count
    // of products left.
    fireEvent.click(brands[1]!);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Apply (1)' }));
    await waitFor(() => expect(shownNames()).toEqual(['Desk Lamp']));
  });
});

describe('the list view', () => {
  it('shows rows with the review count, and a row opens its product', async () => {
    const sent = recordNavigation();
    await openBrowse();
    fireEvent.click(button('List view'));
    expect(screen.getByText('4.0 (9)')).toBeInTheDocument();
    // Pod Stand at 300 instead of 600 is the one row with half off, so the text is unique on the
    // page.
    expect(screen.getByText('50% OFF')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Pod Stand'));
    expect(sent.pushed).toEqual(['/product/2']);
  });
});

describe('the category tabs', () => {
  it('come from the categories of the first browse screen of the run', async () => {
    const demo = MockData.categories;
    await openBrowse();
    // Tabs follow MockData.categories rather than the fetched rows, so the lower-case
    // "electronics" gets none.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'All',
      ...demo.map((category) => category.name),
    ]);
  });

  it('move the focus with the arrow, Home and End keys, and choose with a press', async () => {
    await openBrowse();
    const tabs = screen.getAllByRole('tab');
    const first = tabs[0]!;
    const last = tabs.at(-1)!;
    // One tab is reachable with the Tab key and the rest have -1; the arrow keys move between them
    // and wrap at both ends, from first to last and back.
    expect(tabs.map((tab) => tab.tabIndex)).toEqual(tabs.map((_, i) => (i === 0 ? 0 : -1)));
    first.focus();
    fireEvent.keyDown(first, { key: 'ArrowLeft' });
    expect(last).toHaveFocus();
    fireEvent.keyDown(last, { key: 'ArrowRight' });
    expect(first).toHaveFocus();
    fireEvent.keyDown(first, { key: 'End' });
    expect(last).toHaveFocus();
    fireEvent.keyDown(last, { key: 'Home' });
    expect(first).toHaveFocus();
    fireEvent.keyDown(first, { key: 'ArrowRight' });
    const second = tabs[1]!;
    expect(second).toHaveFocus();
    // Moving the focus chooses nothing yet.
    expect(first).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(second);
    expect(second).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tablist', { name: 'Categories' })).toBeInTheDocument();
  });
});
