/*
 * Renders the Browse tab and the all-categories page against live lists that are swapped for each
 * test. The lists are filled before each test and put back after it, because MockData is shared by
 * the whole module. Most tests drive the search field or tap a tile and then read headings, links
 * and text. Two groups cover hidden tabs: one hides the tab with the inert attribute, the other
 * through TabShownContext.
 */
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Navigation } from '../../../core/router/navigation';
import { MockData } from '../../../data/mock/mock_data';
import { Category } from '../../../data/models/category';
import type { Product } from '../../../data/models/product';
import { productOf } from '../../widgets/catalogue_test_support';
import { renderCatalogueScreen, shownNames } from '../catalogue_screen_test_support';
import { TabShownContext } from '../main/tab_shown';
import { recordNavigation } from '../screen_test_harness';
import { AllCategoriesScreen } from './all_categories_screen';
import { CategoriesScreen } from './categories_screen';

/**
 * A copy is needed because useCatalogue empties the live product array in place. The category list
 * is replaced by assignment, so keeping a reference to it is enough.
 */
const demoProducts = [...MockData.products];
const demoCategories = MockData.categories;

/**
 * Refills the same product array but swaps the category array for another. It sends no notice, so
 * a screen that is already rendered needs MockData.changes.changed() afterwards. Do not pass
 * MockData.products itself: it would be emptied before the push reads it.
 */
function useCatalogue(products: Product[], categories: Category[] = []) {
  MockData.products.length = 0;
  MockData.products.push(...products);
  MockData.categories = categories;
}

const kitchen = new Category({
  id: 'c9',
  name: 'Home & Kitchen',
  icon: 'chair',
  color: 0xfff59e0b,
  productCount: 12,
  image: '',
});

/**
 * None of these is discounted or featured, so the two optional rows stay away by default. Each has
 * an image because shownNames reads the names from the alt texts of photos.
 */
const plain = [
  productOf({
    id: '1',
    name: 'Smart Watch',
    brand: 'Zentro',
    category: 'Electronics',
    images: ['w.png'],
  }),
  productOf({
    id: '2',
    name: 'Wall Clock',
    brand: 'Watch Co',
    category: 'Home',
    images: ['c.png'],
  }),
  productOf({ id: '3', name: 'Kurta', brand: '', category: 'Fashion', images: ['k.png'] }),
];

const field = () => screen.getByRole('searchbox', { name: 'Search products, brands, categories' });
/**
 * Replaces the whole value in one event instead of typing letter by letter.
 */
const type = (text: string) => fireEvent.input(field(), { target: { value: text } });
/**
 * The row headers are level 2 headings, and so is the title of the "no results" panel. A list of
 * matches has none.
 */
const rowTitles = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

beforeEach(() => useCatalogue(plain, [kitchen]));

afterEach(() => {
  useCatalogue(demoProducts, [...demoCategories]);
  // useCatalogue was given a copy, so this puts the original array object back.
  MockData.categories = demoCategories;
  Navigation.attach(null);
});

describe('the search line and results', () => {
  it.each([
    ['watch', '2 matches for "watch"', ['Smart Watch', 'Wall Clock']],
    [' ZENTRO  smart', '1 match for " ZENTRO  smart"', ['Smart Watch']],
    ['home clock', '1 match for "home clock"', ['Wall Clock']],
  ])('%j reads %j', (query, line, names) => {
    renderCatalogueScreen(<CategoriesScreen />);
    type(query);
    // Shown as typed, blanks and all.
    expect(screen.getByText(line, { normalizer: (text) => text })).toHaveStyle({
      whiteSpace: 'pre-wrap',
    });
    expect(shownNames()).toEqual(names);
    expect(rowTitles()).toEqual([]);
  });

  it('takes a search of blanks as none, though it can be cleared', () => {
    renderCatalogueScreen(<CategoriesScreen />);
    // Blanks give a non-empty field value but no search, so the default rows stay while the Clear
    // button is offered.
    type('   ');
    expect(
      screen.getByText('Discover products, categories and trending brands'),
    ).toBeInTheDocument();
    expect(rowTitles()).toContain('Trending now');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field()).toHaveValue('');
  });

  it('offers "Clear search" when nothing matches, which brings the rows back', () => {
    renderCatalogueScreen(<CategoriesScreen />);
    type('sari');
    expect(screen.getByText('0 matches for "sari"')).toBeInTheDocument();
    expect(screen.getByText('No products match "sari"')).toBeInTheDocument();
    expect(screen.getByText('Try a different keyword or check spelling.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(field()).toHaveValue('');
    expect(rowTitles()).toContain('All products');
  });
});

describe('the rows', () => {
  it('leave out deals and featured products when there are none, but keep the others', () => {
    renderCatalogueScreen(<CategoriesScreen />);
    expect(rowTitles()).toEqual([
      'Trending now',
      'All categories',
      'Shop by brand',
      'All products',
    ]);
    // Changing the lists alone does not rebuild the screen; the notice on the next line does. With
    // no products and no categories the four fixed rows keep their headers.
    act(() => useCatalogue([]));
    act(() => MockData.changes.changed());
    expect(rowTitles()).toEqual([
      'Trending now',
      'All categories',
      'Shop by brand',
      'All products',
    ]);
  });

  it('show deals and featured products once there are some', () => {
    // Set before the render, so no notice is needed. The added product costs 50 instead of 100 and
    // is featured, which brings up both optional rows.
    useCatalogue([
      ...plain,
      productOf({ id: '4', name: 'Saree', price: 50, originalPrice: 100, isFeatured: true }),
    ]);
    renderCatalogueScreen(<CategoriesScreen />);
    expect(rowTitles()).toEqual([
      'Trending now',
      'All categories',
      'Top deals',
      'Featured for you',
      'Shop by brand',
      'All products',
    ]);
    // The three plain products have no discount, so the strip holds the saree alone.
    expect(
      within(screen.getByRole('region', { name: 'Top deals' })).getAllByRole('link'),
    ).toHaveLength(1);
  });

  it('searches for a tapped brand, every word of it; the brand without a name empties the search', () => {
    renderCatalogueScreen(<CategoriesScreen />);
    const brands = within(screen.getByRole('region', { name: 'Shop by brand' })).getAllByRole(
      'button',
    );
    // The empty brand sorts first, and its tile takes the spoken name "No brand".
    expect(brands.map((b) => b.getAttribute('aria-label'))).toEqual([
      'No brand',
      'Watch Co',
      'Zentro',
    ]);
    // "Watch Co" is searched as two words. "Smart Watch" contains the first but not "co", so one
    // product is left.
    fireEvent.click(brands[1]!);
    expect(field()).toHaveValue('Watch Co');
    expect(screen.getByText('1 match for "Watch Co"')).toBeInTheDocument();

    // A search removes the brand row from the page. It has to be cleared before a tile can be
    // tapped, and the tiles must be looked up again because the earlier ones are gone.
    type('kurta');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    fireEvent.click(
      within(screen.getByRole('region', { name: 'Shop by brand' })).getByRole('button', {
        name: 'No brand',
      }),
    );
    expect(field()).toHaveValue('');
  });
});

describe('in a hidden tab', () => {
  // A stand-in for the browser's observer that finds every watched part near the view.
  class NearObserver {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    /**
     * Reports the node as near at once, during the call itself, so nearness cannot be what holds
     * the content back in this group.
     */
    observe(node: Element) {
      this.callback([{ isIntersecting: true, target: node } as IntersectionObserverEntry], {
        // Only the entries matter here.
      } as never);
    }
    disconnect() {}
  }
  beforeEach(() => vi.stubGlobal('IntersectionObserver', NearObserver));
  afterEach(() => vi.unstubAllGlobals());

  it('builds the brands and all the products only once the tab is shown', async () => {
    // The tab is hidden by the inert attribute on the panel here, with no TabShownContext provider
    // around it.
    renderCatalogueScreen(
      <div role="tabpanel" aria-label="Browse" inert>
        <CategoriesScreen />
      </div>,
    );
    // The hidden option lets the queries reach elements that are kept out of the accessibility
    // tree.
    const row = (name: string) => screen.getByRole('region', { name, hidden: true });
    const built = (name: string, role: 'button' | 'link') =>
      within(row(name)).queryAllByRole(role, { hidden: true }).length;
    // Both regions are found with their headers, yet hold no tiles or cards so far.
    expect(built('Shop by brand', 'button')).toBe(0);
    expect(built('All products', 'link')).toBe(0);
    // The tab is shown.
    await act(async () => row('All products').closest('[inert]')!.removeAttribute('inert'));
    // Removing the attribute is a plain DOM change and not a React update, so the content may
    // follow a little later and is polled for. The three brands are "", "Watch Co" and "Zentro".
    await waitFor(() => {
      expect(built('Shop by brand', 'button')).toBe(3);
      expect(built('All products', 'link')).toBe(3);
    });
  });
});

describe('made as a hidden tab of the shell', () => {
  // Starts hidden and can be shown once. The children stay mounted throughout, and just the
  // context value changes.
  function HiddenTab({ children }: { children: ReactNode }) {
    const [shown, setShown] = useState(false);
    return (
      <>
        <button type="button" onClick={() => setShown(true)}>
          Show the tab
        </button>
        <TabShownContext.Provider value={shown}>{children}</TabShownContext.Provider>
      </>
    );
  }
  // The full order of rows for the plain products, without deals and featured products.
  const whole = ['Trending now', 'All categories', 'Shop by brand', 'All products'];
  const tiles = () => screen.queryAllByRole('button', { name: /Home & Kitchen/ });

  it('draws its search field, rows and tiles after its first draw', async () => {
    renderCatalogueScreen(
      <HiddenTab>
        <CategoriesScreen />
      </HiddenTab>,
    );
    expect(screen.getByRole('heading', { name: 'Browse' })).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).toBeNull();
    // The header of "All categories" stands outside any TabPart, so it is there from the first
    // draw. Its tiles sit in parts of their own and are still missing.
    expect(rowTitles()).toEqual(['All categories']);
    expect(tiles()).toHaveLength(0);

    // The button is not pressed here: the parts fill in while the tab is still hidden.
    await waitFor(() => expect(rowTitles()).toEqual(whole));
    expect(field()).toHaveValue('');
    expect(tiles()).toHaveLength(1);
  });

  it('is complete at once when it shows before its parts are drawn', () => {
    renderCatalogueScreen(
      <HiddenTab>
        <CategoriesScreen />
      </HiddenTab>,
    );
    // The tab is shown before anything is awaited, and the checks below run without waiting, so
    // the parts must be complete within this click.
    fireEvent.click(screen.getByRole('button', { name: 'Show the tab' }));
    expect(rowTitles()).toEqual(whole);
    expect(field()).toHaveValue('');
    expect(tiles()).toHaveLength(1);
  });
});

describe('category tiles', () => {
  it.each([
    ['the tab', () => <CategoriesScreen />],
    ['the all-categories page', () => <AllCategoriesScreen />],
  ])('on %s open the category page by its name', (_where, build) => {
    // Recording has to start before the tap, or the pushed address would be missed.
    const sent = recordNavigation();
    renderCatalogueScreen(build());
    expect(screen.getByText('12 products')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Home & Kitchen/ }));
    // The spaces become %20 and the ampersand %26, so the whole name stays one path segment.
    expect(sent.pushed).toEqual(['/category/Home%20%26%20Kitchen']);
  });
});
