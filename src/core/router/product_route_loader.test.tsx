/*
 * Renders ProductByIdLoader with the catalog request replaced by a spy and the details screen by
 * one line of text, so a test can read which product got through. The mapping between the two runs
 * for real, which is why the raw answers here are backend maps. The cases follow an answer to the
 * details line or to the failure page, whose buttons are then checked against recorded navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { ApiException } from '../../data/api/api_exception';
import { CatalogService } from '../../data/api/catalog_service';
import type { Product } from '../../data/models/product';
import { recordNavigation, renderScreen } from '../../presentation/screens/screen_test_harness';
import { Navigation } from './navigation';
import { ProductByIdLoader } from './product_route_loader';

vi.mock('../../presentation/screens/product_details/product_details_screen', () => ({
  ProductDetailsScreen: ({ product }: { product: Product }) => (
    <p>{`details of ${product.id}: ${product.name}, featured ${String(product.isFeatured)}`}</p>
  ),
}));

// Navigation is shared between tests, so it is detached before the next one sets up its own.
afterEach(() => Navigation.attach(null));

describe('ProductByIdLoader', () => {
  it.each([
    ['a product map inside the data', { product: { id: 5, name: 'Mat', is_featured: 1 } }],
    ['the product map itself', { id: 5, name: 'Mat', is_featured: 1 }],
  ])('shows the product from %s', async (_, data) => {
    recordNavigation(0);
    const product = vi.spyOn(CatalogService, 'product').mockResolvedValue(data);
    renderScreen(<ProductByIdLoader id="5" />);
    // Checked before anything is awaited: the mocked answer arrives in a later microtask, so the
    // first render still shows the spinner.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('details of 5: Mat, featured true')).toBeInTheDocument();
    expect(product).toHaveBeenCalledWith('5');
  });

  // The second row is a request that succeeds: its name 42 makes the mapping throw, and that must
  // end in the same text as a 404. The answers are functions, so the rejected promise is created
  // when the loader asks for it.
  it.each([
    ['a backend failure', () => Promise.reject(new ApiException('Product not found', 404))],
    ['a text field of another kind', () => Promise.resolve({ product: { name: 42 } })],
  ])('shows one failure for %s, and "Back to home" leaves nothing behind', async (_, answer) => {
    const sent = recordNavigation(2);
    vi.spyOn(CatalogService, 'product').mockImplementation(answer);
    renderScreen(<ProductByIdLoader id="999" />);
    expect(await screen.findByText('Could not load this product.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back to home' }));
    expect(sent.gone).toEqual(['/home']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(sent.pops).toBe(1);
  });

  it('draws no back arrow with no page to return to', async () => {
    recordNavigation(0);
    vi.spyOn(CatalogService, 'product').mockRejectedValue(new ApiException('Down'));
    renderScreen(<ProductByIdLoader id="1" />);
    await screen.findByText('Could not load this product.');
    // Unlike getByRole, queryByRole gives null for a missing element instead of throwing.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
