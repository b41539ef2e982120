/*
 * Checks when the header's bar changes its background, by faking scroll offsets and reading the
 * computed colour. The header code keeps the last offset outside React, so it outlasts an
 * unmounted header and is set back to 0 after each test.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Product } from '../../../data/models/product';
import { WishlistProvider } from '../../../providers/wishlist_provider';
import { WishlistScope } from '../../../providers/wishlist_scope';
import { renderScreen } from '../screen_test_harness';
import { ProductHeader } from './product_header';

const product = Product.fromJson({ id: 4, name: 'Desk Lamp' });

function scrollTo(y: number) {
  act(() => {
    Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
    window.dispatchEvent(new Event('scroll'));
  });
}

const open = () =>
  renderScreen(
    <WishlistScope holder={new WishlistProvider()}>
      <ProductHeader
        product={product}
        active
        onBack={() => {}}
        onShare={() => {}}
        galleryRef={null}
      />
    </WishlistScope>,
  );

const barIsSolid = () =>
  getComputedStyle(document.querySelector('header')!).backgroundColor !== 'rgba(0, 0, 0, 0)';

afterEach(() => scrollTo(0));

describe('the product header bar', () => {
  it('turns solid once the photo has scrolled away under it, and clear again at the top', () => {
    open();
    expect(barIsSolid()).toBe(false);
    // The bar turns solid at 400 - 56 = 344, so 343 is the last clear offset.
    scrollTo(343);
    expect(barIsSolid()).toBe(false);
    scrollTo(344);
    expect(barIsSolid()).toBe(true);
    scrollTo(0);
    expect(barIsSolid()).toBe(false);
  });

  it('opens with the scroll offset of the moment, also one reached while no header was shown', () => {
    // No header is subscribed yet: only the listener added when the header code loaded notes this
    // offset.
    scrollTo(900);
    const first = open();
    expect(barIsSolid()).toBe(true);
    first.unmount();
    scrollTo(0);
    cleanup();
    open();
    expect(barIsSolid()).toBe(false);
  });
});
