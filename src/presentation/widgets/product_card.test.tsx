/*
 * Checks the discount label as a plain function, then the product card as rendered DOM. The card
 * is drawn inside a wishlist scope and driven by clicks, keys and mouse presses. Tests that expect
 * a page to open start recording navigation before they render, and read the pushed paths
 * afterwards. The wishlist is either a real provider or one whose `toggle` is held open, so that
 * the busy state can be observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigation } from '../../core/router/navigation';
import { Product, type ProductFields } from '../../data/models/product';
import { WishlistProvider } from '../../providers/wishlist_provider';
import { WishlistScope } from '../../providers/wishlist_scope';
import { recordNavigation, renderScreen } from '../screens/screen_test_harness';
import { discountLabel } from './discount_badge';
import { ProductCard } from './product_card';

/**
 * Parsing a record with just an id and a name supplies the remaining fields; `fields` is spread
 * last, so a test's own values win.
 */
function product(fields: Partial<ProductFields> = {}): Product {
  return new Product({ ...Product.fromJson({ id: 'p1', name: 'Yoga Mat' }), ...fields });
}

/**
 * The card fills its parent, hence the sized box around it. The holder is returned so that a test
 * can change the wishlist after the first render.
 */
function renderCard(shown: Product, wishlist = new WishlistProvider()) {
  renderScreen(
    <WishlistScope holder={wishlist}>
      <div style={{ width: 180, height: 260 }}>
        <ProductCard product={shown} />
      </div>
    </WishlistScope>,
  );
  return wishlist;
}

// Navigation is shared by the whole module, so it is detached after each test to keep one test's
// recorder from receiving another's pushes.
afterEach(() => Navigation.attach(null));

// Labels are rounded to a whole percent with halves going up: 87.5 against 100 is 12.5 % off and
// reads -13%, while 200 against 300 is 33.33 % and reads -33%. An absent, equal or lower list
// price gives null.
describe('the discount badge', () => {
  it.each([
    [75, 100, '-25%'],
    [87.5, 100, '-13%'],
    [200, 300, '-33%'],
    [66.67, 100, '-33%'],
    [855, 1000, '-15%'], // 14.5 % exactly, though the division gives 14.4999…
    [1.005, 2.01, '-50%'],
    [100, null, null],
    [100, 100, null],
    [120, 100, null],
  ])('price %d against %s reads %s', (price, originalPrice, label) => {
    expect(discountLabel(product({ price, originalPrice }))).toBe(label);
  });
});

describe('ProductCard', () => {
  it('shows whole rupees, the struck list price, the rating and the badges', () => {
    renderCard(
      product({
        price: 54999.5,
        originalPrice: 69999,
        rating: 4,
        reviewCount: 12,
        isFlashSale: true,
      }),
    );
    // 54999.5 rounds up to 55000, and the saving of 14999.5 on 69999 is 21.4 %, hence the -21%
    // below.
    expect(screen.getByText('Rs 55000')).toBeInTheDocument();
    expect(screen.getByText('Rs 69999')).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByText('4.0')).toBeInTheDocument();
    expect(screen.getByText('(12)')).toBeInTheDocument();
    expect(screen.getByText('-21%')).toBeInTheDocument();
    expect(screen.getByText('FLASH')).toBeInTheDocument();
  });

  it('shows neither badge nor struck price without a real discount', () => {
    renderCard(product({ price: 75, originalPrice: 75, rating: 3.75 }));
    expect(screen.getByText('Rs 75')).toBeInTheDocument();
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(screen.queryByText('FLASH')).toBeNull();
    expect(screen.getByText('3.75')).toBeInTheDocument();
  });

  it('shows the failure box for a product without a photo, and carries the shared tag', () => {
    renderCard(product({ id: 'p 9', images: [] }));
    // The id holds a space on purpose: the tag carries it unescaped, so the attribute value in the
    // selector has to be quoted.
    const photo = document.querySelector('[data-shared-tag="product-p 9"]');
    expect(photo).not.toBeNull();
    expect(photo?.querySelector('img')).toBeNull();
    expect(photo?.querySelector('[data-testid="ImageOutlinedIcon"]')).not.toBeNull();
  });

  it('opens the product page with the id unchanged', () => {
    const sent = recordNavigation();
    renderCard(product({ id: 'p 9' }));
    // The click lands on the name and reaches the card's handler by bubbling.
    fireEvent.click(screen.getByText('Yoga Mat'));
    expect(sent.pushed).toEqual(['/product/p 9']);
  });

  it('opens the product page with Enter, and with Space once let go, but not for keys on the heart', () => {
    const sent = recordNavigation();
    renderCard(product({ id: 'p 9' }));
    const card = screen.getByRole('link');
    const heart = screen.getByRole('button', { name: 'Wishlist' });

    // Space does not scroll the page, and opens nothing until it is let go.
    expect(fireEvent.keyDown(card, { key: ' ' })).toBe(false);
    expect(sent.pushed).toEqual([]);
    fireEvent.keyUp(card, { key: ' ' });
    expect(sent.pushed).toEqual(['/product/p 9']);
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(sent.pushed).toHaveLength(2);

    // These events bubble from the heart to the card, which ignores keys whose target is not the
    // card itself, so the count stays at two.
    fireEvent.keyDown(heart, { key: 'Enter' });
    fireEvent.keyDown(heart, { key: ' ' });
    fireEvent.keyUp(heart, { key: ' ' });
    expect(sent.pushed).toHaveLength(2);
  });

  it('shows a press on the card, and a press on the heart on the heart alone', async () => {
    renderCard(product());
    const card = screen.getByRole('link');
    const heart = screen.getByRole('button', { name: 'Wishlist' });
    // The heart lies inside the card, so a plain descendant search from the card would also find
    // the heart's ripple. `:scope >` accepts just a ripple root that is a direct child.
    const rippleOf = (element: HTMLElement) =>
      element.querySelector(':scope > .MuiTouchRipple-root .MuiTouchRipple-rippleVisible');

    fireEvent.mouseDown(heart);
    // The ripple is mounted by the first press and appears later, so it has to be waited for.
    await waitFor(() => expect(rippleOf(heart)).not.toBeNull());
    expect(rippleOf(card)).toBeNull();
    fireEvent.mouseUp(heart);

    fireEvent.mouseDown(card);
    await waitFor(() => expect(rippleOf(card)).not.toBeNull());
  });

  it('toggles the wishlist once while busy, lets taps through to the card, then frees the heart', async () => {
    const sent = recordNavigation();
    const wishlist = new WishlistProvider();
    // Receives the pending promise's `resolve`, which lets the test decide when the toggle ends
    // and look at the heart in between.
    let finish = () => {};
    const toggle = vi
      .spyOn(wishlist, 'toggle')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    renderCard(product(), wishlist);
    const heart = screen.getByRole('button', { name: 'Wishlist' });

    fireEvent.click(heart);
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(sent.pushed).toEqual([]);
    expect(heart).toBeDisabled();
    // A disabled heart takes no pointer, so a tap on it lands on the card below.
    expect(heart).toHaveStyle({ pointerEvents: 'none' });

    // The async `act` lets the awaiting handler continue and its state update render before the
    // heart is checked.
    await act(async () => finish());
    expect(heart).toBeEnabled();
    fireEvent.click(heart);
    expect(toggle).toHaveBeenCalledTimes(2);
  });

  it('follows the wishlist holder', async () => {
    const wishlist = renderCard(product());
    const heart = screen.getByRole('button', { name: 'Wishlist' });
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    // A second product object with the same id is toggled: the heart looks its product up by id,
    // not by object identity.
    await act(() => wishlist.toggle(product()));
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('FavoriteRoundedIcon')).toBeInTheDocument();
  });
});
