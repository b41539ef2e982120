// Shared by the tests of the screens that read the live catalogue: small products, the live
// lists filled with them for one test, and a render inside the wishlist holder the cards need.
import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { afterEach } from 'vitest';
import { MockData } from '../../data/mock/mock_data';
import { Category } from '../../data/models/category';
import { Product, type ProductFields } from '../../data/models/product';
import { WishlistProvider } from '../../providers/wishlist_provider';
import { WishlistScope } from '../../providers/wishlist_scope';
import { ScreenProviders } from './screen_test_harness';

/** A product with the given fields and plain defaults for the rest. */
export function product(id: string, fields: Partial<ProductFields> = {}): Product {
  return new Product({
    ...Product.fromJson({ id, name: `Product ${id}`, price: 100.0 }),
    images: [],
    ...fields,
  });
}

export function category(name: string, fields: { id?: string; color?: number } = {}): Category {
  return new Category({
    id: fields.id ?? name,
    name,
    icon: 'label',
    color: fields.color ?? 0xff6c63ff,
    productCount: 0,
    image: '',
  });
}

const demoProducts = [...MockData.products];
const demoCategories = MockData.categories;

/** Makes these the live lists until the end of the calling test. */
export function liveCatalogue(products: Product[], categories: Category[] = []): void {
  MockData.products.splice(0, MockData.products.length, ...products);
  MockData.categories = categories;
}

afterEach(() => {
  MockData.products.splice(0, MockData.products.length, ...demoProducts);
  MockData.categories = demoCategories;
});

/**
 * Renders a screen inside the screen providers and a wishlist holder (its own, unless one is
 * given); a rerender keeps both.
 */
export function renderWithWishlist(ui: ReactElement, wishlist = new WishlistProvider()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ScreenProviders>
      <WishlistScope holder={wishlist}>{children}</WishlistScope>
    </ScreenProviders>
  );
  return { wishlist, ...render(ui, { wrapper }) };
}
