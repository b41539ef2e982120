/*
 * Exercises the whole store page against a small live catalogue: header, category tabs, product
 * cards, swipes, navigation and the follow notice. The helpers at the top read the page afresh at
 * each call, so the same helper serves before and after a tab change. The catalogue and window
 * width are set before each test renders, and the navigator and clock are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Navigation } from '../../../core/router/navigation';
import { setWindowWidth } from '../../../core/utils/window_width_for_tests';
import { liveCatalogue, product, renderWithWishlist } from '../catalogue_test_support';
import { recordNavigation } from '../screen_test_harness';
import { VendorStoreScreen } from './vendor_store_screen';

const notice = 'Following vendors coming soon — bookmark from product detail for now.';

/**
 * Looks only inside the tab panel, so links elsewhere on the page do not count. With no cards it
 * gives an empty list instead of throwing. The text is that of the whole card, hence the partial
 * matches below.
 */
const cards = () =>
  within(screen.getByRole('tabpanel'))
    .queryAllByRole('link')
    .map((card) => card.textContent);
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * Relies on the header placing each value directly before its label.
 */
const figure = (label: string) => screen.getByText(label).previousSibling?.textContent;

beforeEach(() => {
  setWindowWidth(390);
  liveCatalogue([
    product('1', { name: 'Green Apple', vendorName: 'Fruit & Co', category: 'apple' }),
    product('2', { name: 'Plantain', vendorName: 'Fruit & Co', category: 'Banana' }),
    product('3', { name: 'Cherry', vendorName: 'fruit & co', category: 'Cherry' }),
    product('4', { name: 'Red Apple', vendorName: 'Fruit & Co', category: 'apple' }),
  ]);
});

afterEach(() => {
  Navigation.attach(null);
  vi.useRealTimers();
});

describe('VendorStoreScreen', () => {
  it('shows the exact vendor with its monogram, figures and tabs by character codes', () => {
    renderWithWishlist(<VendorStoreScreen name="Fruit & Co" />);
    expect(screen.getByRole('heading', { name: 'Fruit & Co' })).toBeInTheDocument();
    // The first two words are 'Fruit' and '&', so the sign counts as the second letter and 'Co'
    // adds nothing.
    expect(screen.getByText('F&')).toBeInTheDocument();
    expect(screen.getByText('Premium quality, fast delivery')).toBeInTheDocument();
    expect(figure('Rating')).toBe('4.7');
    // Three of the four products count: the Cherry one is sold under 'fruit & co', which is
    // another vendor here.
    expect(figure('Products')).toBe('3');
    expect(figure('Followers')).toBe('12.5K');
    expect(figure('Response')).toBe('96%');
    expect(tabs()).toEqual(['All', 'Banana', 'apple']);
    expect(cards()).toHaveLength(3);

    fireEvent.click(screen.getByRole('tab', { name: 'apple' }));
    expect(cards()).toEqual([
      expect.stringContaining('Green Apple'),
      expect.stringContaining('Red Apple'),
    ]);
  });

  it('moves between tabs with a sideways swipe over the page', () => {
    renderWithWishlist(<VendorStoreScreen name="Fruit & Co" />);
    // Queried again for each event, as a tab change may replace the panel.
    const page = () => screen.getByRole('tabpanel');
    // Only the sideways distance differs between the swipes; the finger drifts 10 px down each
    // time, which must not spoil them. 200 px to the left goes to the next tab, 20 px changes
    // nothing, and 200 px to the right goes back.
    const swipe = (fromX: number, toX: number) => {
      fireEvent.pointerDown(page(), { clientX: fromX, clientY: 300 });
      fireEvent.pointerUp(page(), { clientX: toX, clientY: 310 });
    };
    swipe(300, 100);
    expect(screen.getByRole('tab', { name: 'Banana' })).toHaveAttribute('aria-selected', 'true');
    swipe(300, 280); // too short: a tap or a scroll, not a swipe
    expect(screen.getByRole('tab', { name: 'Banana' })).toHaveAttribute('aria-selected', 'true');
    swipe(100, 300);
    expect(screen.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  });

  it.each(['fruit & co', 'Fruit  & Co', ' Fruit & Co', 'Nobody'])(
    'finds none of the products for %j',
    (name) => {
      renderWithWishlist(<VendorStoreScreen name={name} />);
      // The lower-case name is a vendor of its own with one product, so it gets a Cherry tab and
      // skips the empty-page checks below. The other names differ by a blank or match nobody,
      // which leaves the All tab alone.
      expect(tabs()).toEqual(name === 'fruit & co' ? ['All', 'Cherry'] : ['All']);
      if (name === 'fruit & co') return;
      expect(screen.getByText('No products in this category')).toBeInTheDocument();
      expect(figure('Products')).toBe('0');
    },
  );

  it('pushes the support chat and the search, and its back button pops', () => {
    // One page lies below, so Back has something to pop.
    const sent = recordNavigation(1);
    renderWithWishlist(<VendorStoreScreen name="Fruit & Co" />);
    fireEvent.click(screen.getByRole('button', { name: 'Chat' }));
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(sent).toEqual({ pushed: ['/chat-support', '/search'], gone: [], pops: 1 });
  });

  it('shows the follow notice for four seconds, once per tap, one after the other', () => {
    // Must come before the taps, so that the notice's timers run on the fake clock.
    vi.useFakeTimers();
    renderWithWishlist(<VendorStoreScreen name="Fruit & Co" />);
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    // The second tap is queued and does not stack another bar on the first.
    expect(screen.getAllByText(notice)).toHaveLength(1);

    // Time passes in small steps, so that what each step shows is drawn before the next.
    const shownAt: number[] = [];
    // Forty steps of 250 ms cover ten seconds and note each moment at which the notice is in the
    // page.
    for (let ms = 250; ms <= 10_000; ms += 250) {
      act(() => vi.advanceTimersByTime(250));
      if (screen.queryByText(notice)) shownAt.push(ms);
    }
    // One showing lasts four seconds; still there at 7.5 s, it is the second, after the first.
    expect(shownAt[0]).toBe(250);
    // A lone showing would end soon after 4000 ms, so a notice at 7500 ms proves the second one.
    expect(shownAt).toContain(7500);
    // Two showings take 8000 ms, which leaves under a second for the transitions.
    expect(shownAt.at(-1)).toBeLessThan(9000);
    // Two taps give two showings and no third: the queue has run dry by ten seconds.
    expect(screen.queryByText(notice)).not.toBeInTheDocument();
  });
});
