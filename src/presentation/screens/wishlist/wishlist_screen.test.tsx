/*
 * Renders the wishlist in both its forms, the embedded tab and the page of its own, over a real
 * WishlistProvider. savedList() fills the holder before rendering, and the tests then press
 * buttons and check that the screen follows it. They cover the empty content, the order and count
 * of saved products, clearing, and removing the last one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Navigation } from '../../../core/router/navigation';
import { setWindowWidth } from '../../../core/utils/window_width_for_tests';
import { ApiClient } from '../../../data/api/api_client';
import { WishlistProvider } from '../../../providers/wishlist_provider';
import { product, renderWithWishlist } from '../catalogue_test_support';
import { recordNavigation } from '../screen_test_harness';
import { WishlistScreen } from './wishlist_screen';

// Device-only products ("p…" ids): the holder saves and removes them without the backend.
async function savedList(...names: string[]): Promise<WishlistProvider> {
  const wishlist = new WishlistProvider();
  // Each save is awaited before the next, so the saved order is the order of the names; the index
  // gives them distinct ids p0, p1 and so on.
  for (const [i, name] of names.entries()) await wishlist.toggle(product(`p${i}`, { name }));
  return wishlist;
}

/**
 * Uses the query form, which gives an empty list instead of throwing when no card is shown.
 */
const cardNames = () => screen.queryAllByRole('link').map((card) => card.textContent ?? '');

// A fixed width keeps any layout that depends on the window the same in every test.
beforeEach(() => setWindowWidth(390));
// Detaches the navigation target, so one test's recorder can't receive the moves of the next.
afterEach(() => Navigation.attach(null));

describe('WishlistScreen', () => {
  // Only the page of its own shows a count, so an empty list reads "Wishlist (0)" there and plain
  // "My Wishlist" in the tab.
  it.each([
    [true, 'My Wishlist'],
    [false, 'Wishlist (0)'],
  ])(
    'embedded %s with nothing saved: %s, no "Clear", the way to the catalogue',
    (embedded, title) => {
      const sent = recordNavigation(0);
      renderWithWishlist(<WishlistScreen embedded={embedded} />);
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
      expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeInTheDocument();
      expect(screen.getByText('Your wishlist is empty')).toBeInTheDocument();
      expect(screen.getByText('Save items you love for later')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Discover Items' }));
      expect(sent.gone).toEqual(['/browse']);
    },
  );

  it('shows the saved products in the order they were saved, counted in the title', async () => {
    const wishlist = await savedList('Kurta', 'Saree', 'Shawl');
    renderWithWishlist(<WishlistScreen embedded={false} />, wishlist);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Wishlist (3)');
    // A card's text may hold more than the name, so each is reduced to the name it contains before
    // the order is compared.
    expect(cardNames().map((text) => text.match(/Kurta|Saree|Shawl/)?.[0])).toEqual([
      'Kurta',
      'Saree',
      'Shawl',
    ]);
  });

  it.each([true, false])(
    '"Clear" (embedded %s) empties the list on the device at once',
    async (embedded) => {
      const wishlist = await savedList('Kurta', 'Saree');
      // Set up after the products are saved, so that only requests made from here on are counted.
      const post = vi.spyOn(ApiClient, 'post');
      renderWithWishlist(<WishlistScreen embedded={embedded} />, wishlist);
      fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
      // Looked up directly after the click with no waiting, which is what shows that the list
      // empties at once.
      expect(screen.getByText('Your wishlist is empty')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeInTheDocument();
      expect(post).not.toHaveBeenCalled();
    },
  );

  it('switches to the empty content when the last card loses its heart', async () => {
    const wishlist = await savedList('Kurta');
    renderWithWishlist(<WishlistScreen embedded />, wishlist);
    fireEvent.click(screen.getByRole('button', { name: 'Wishlist' }));
    // Waits for the text, as removing through the heart is asynchronous; the count then confirms
    // that the holder itself is empty and not just the view.
    expect(await screen.findByText('Your wishlist is empty')).toBeInTheDocument();
    expect(wishlist.count).toBe(0);
  });
});
