/*
 * Drives the search screen through its text field, chips and buttons, with a small catalogue and
 * the browser's localStorage behind the recent searches. Each test starts from empty storage, may
 * seed the stored list before opening the screen, and then compares what is shown with what was
 * written. Because writes follow the screen update asynchronously, tests settle pending promises
 * before they look at storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { Navigation } from '../../../core/router/navigation';
import { LocalStoragePreferenceStore } from '../../../platform/preference_store';
import { setWindowWidth } from '../../../core/utils/window_width_for_tests';
import { category, liveCatalogue, product, renderWithWishlist } from '../catalogue_test_support';
import { recordNavigation, settle } from '../screen_test_harness';
import { RecentSearchesStore } from './recent_searches_store';
import { SearchScreen } from './search_screen';

const key = 'recent_searches';
/**
 * A missing key falls back to the text 'null', so this gives null instead of failing to parse.
 */
const stored = () => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown;

/**
 * Waits for the stored list to load, so a test begins with the recent row already in its final
 * state. Storage must therefore be seeded before this call.
 */
async function openSearch() {
  renderWithWishlist(<SearchScreen />);
  await settle();
  return screen.getByRole('textbox', { name: 'Search' });
}

beforeEach(() => {
  localStorage.clear();
  setWindowWidth(390);
  // Brands, categories and tags differ between the two products, so a query such as 'fitness' can
  // match through the tag of just one.
  liveCatalogue(
    [
      product('1', { name: 'Yoga Mat', brand: 'Sprintix', category: 'Sports', tags: ['Fitness'] }),
      product('2', { name: 'Silk Saree', brand: 'Tanvi', category: 'Fashion', tags: ['Festive'] }),
    ],
    [category('Home & Kitchen'), category('Books')],
  );
});

// Detaches the recording navigator, so it does not carry over into the next test.
afterEach(() => Navigation.attach(null));

describe('SearchScreen', () => {
  it('opens with the field focused and the starting view', async () => {
    const field = await openSearch();
    expect(field).toHaveFocus();
    expect(screen.getByText('Trending Searches')).toBeInTheDocument();
    // The recent section is left out altogether while the list is empty.
    expect(screen.queryByText('Recent Searches')).not.toBeInTheDocument();
    const brands = within(screen.getByRole('list', { name: 'Popular brands' }));
    expect(brands.getAllByRole('button').map((chip) => chip.textContent)).toEqual([
      'Sprintix',
      'Tanvi',
    ]);
  });

  it('matches as the shopper types, tags included, and counts every result', async () => {
    const field = await openSearch();
    fireEvent.input(field, { target: { value: 'fitness' } });
    expect(screen.getByText('1 results')).toBeInTheDocument();
    expect(screen.getAllByRole('link')).toHaveLength(1);
    // Typing records nothing.
    expect(localStorage.getItem(key)).toBeNull();
  });

  it('quotes the query exactly as typed when nothing matches, blanks included', async () => {
    const field = await openSearch();
    fireEvent.input(field, { target: { value: '   ' } });
    // Testing Library by default collapses runs of blanks in the page's text before comparing; the
    // identity normalizer keeps all three, which are the point here.
    expect(screen.getByText('No results for "   "', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('Try a different search term')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(field).toHaveValue('');
    expect(screen.getByText('Trending Searches')).toBeInTheDocument();
  });

  it('records a submitted term trimmed, newest first, and shows it at once', async () => {
    localStorage.setItem(key, JSON.stringify(['fans', 'Mobiles']));
    const field = await openSearch();
    expect(screen.getByText('Recent Searches')).toBeInTheDocument();

    fireEvent.input(field, { target: { value: '  FANS ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    // '  FANS ' is trimmed and takes the place of 'fans', since entries are compared without
    // regard to letter case.
    expect(stored()).toEqual(['FANS', 'Mobiles']);

    fireEvent.input(field, { target: { value: '  ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    // A blank term records nothing, so the stored list stays as the previous step left it.
    expect(stored()).toEqual(['FANS', 'Mobiles']);

    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // The start view returns only once the field is empty, and it shows the new order without
    // reloading the screen.
    const recent = within(screen.getByRole('list', { name: 'Recent searches' }));
    expect(recent.getAllByRole('button').map((chip) => chip.textContent)).toEqual([
      'FANS',
      'Mobiles',
    ]);
  });

  it('searches for a tapped chip and records it', async () => {
    const field = await openSearch();
    // One tap both fills the field and records the term; Enter is not needed, unlike with typed
    // text.
    fireEvent.click(screen.getByRole('button', { name: 'Tanvi' }));
    expect(field).toHaveValue('Tanvi');
    expect(screen.getByText('1 results')).toBeInTheDocument();
    await settle();
    expect(stored()).toEqual(['Tanvi']);
  });

  it('"Clear" hides the recent row at once and removes the stored key', async () => {
    localStorage.setItem(key, JSON.stringify(['a']));
    await openSearch();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // Looked at before settling, to show that the row disappears without waiting for the store.
    expect(screen.queryByText('Recent Searches')).not.toBeInTheDocument();
    await settle();
    expect(localStorage.getItem(key)).toBeNull();
  });

  // The first value makes JSON.parse throw; the other two parse but are not lists of texts. All
  // three must end as an empty list.
  it.each([
    ['not JSON', 'fans'],
    ['not a list', '{"a":1}'],
    ['not all texts', '["a",2]'],
  ])('shows no recent searches when the stored value is %s', async (_case, text) => {
    localStorage.setItem(key, text);
    await openSearch();
    expect(screen.queryByText('Recent Searches')).not.toBeInTheDocument();
  });

  it('keeps the change on screen when the store fails', async () => {
    // Reading works and both kinds of write reject, so what the screen shows afterwards can only
    // come from its own state.
    RecentSearchesStore.setStoreForTesting({
      get: async () => JSON.stringify(['old']),
      set: async () => Promise.reject(new Error('full')),
      remove: async () => Promise.reject(new Error('locked')),
    });
    try {
      const field = await openSearch();
      fireEvent.input(field, { target: { value: 'new' } });
      fireEvent.keyDown(field, { key: 'Enter' });
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
      const recent = within(screen.getByRole('list', { name: 'Recent searches' }));
      // 'old' came from the store and 'new' was put before it, although saving failed.
      expect(recent.getAllByRole('button').map((chip) => chip.textContent)).toEqual(['new', 'old']);
      fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
      await settle();
      expect(screen.queryByText('Recent Searches')).not.toBeInTheDocument();
    } finally {
      // The store is a static field shared by all tests here, so it is put back even when an
      // expectation above fails.
      RecentSearchesStore.setStoreForTesting(new LocalStoragePreferenceStore());
    }
  });

  it('opens a category with its name as one path segment, and "Show More" replaces the stack', async () => {
    const sent = recordNavigation();
    await openSearch();
    fireEvent.click(screen.getByRole('button', { name: 'Home & Kitchen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Show More' }));
    // The blanks and the ampersand are escaped as %20 and %26, so the name cannot be misread as
    // part of the path's structure.
    expect(sent.pushed).toEqual(['/category/Home%20%26%20Kitchen']);
    expect(sent.gone).toEqual(['/browse']);
    // Opening a category is navigation, not a search, and so leaves the recent list alone.
    expect(localStorage.getItem(key)).toBeNull();
  });
});
