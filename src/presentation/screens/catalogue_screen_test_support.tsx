// Shared by the tests of the catalogue screens: backend product rows and the providers that
// product cards need.
import type { ReactElement } from 'react';
import type { JsonMap } from '../../data/api/api_client';
import { WishlistProvider } from '../../providers/wishlist_provider';
import { WishlistScope } from '../../providers/wishlist_scope';
import { renderScreen } from './screen_test_harness';

/** A product row as the backend's product list sends it. */
export function backendRow(id: number, fields: JsonMap = {}): JsonMap {
  return {
    id,
    name: `Product ${id}`,
    price: 100,
    category_name: 'Books',
    brand: 'Pustak',
    rating: 4,
    review_count: id,
    stock: 5,
    // Every card and row then draws its photo with the product's name as its text.
    images: [`products/${id}.png`],
    ...fields,
  };
}

/** Renders a catalogue screen with a wishlist for its product cards. */
export function renderCatalogueScreen(ui: ReactElement) {
  return renderScreen(<WishlistScope holder={new WishlistProvider()}>{ui}</WishlistScope>);
}

/** The names of the product cards or rows shown, in order. */
export function shownNames(): string[] {
  return [...document.querySelectorAll('[role="link"] img')].map(
    (img) => img.getAttribute('alt') ?? '',
  );
}
