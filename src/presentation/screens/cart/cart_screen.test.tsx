/*
 * Exercises the cart screen through what a user sees and clicks, with a real cart provider behind
 * it. Most cases build a cart from rows, render it, act through buttons or directly on the
 * provider, then read the price card, the title or the list items. Where the effect on the server
 * matters, they also compare the calls the backend recorded. Settings are put back before each
 * case, since the expected tax and delivery amounts depend on them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Navigation } from '../../../core/router/navigation';
import { CouponType } from '../../../data/models/coupon';
import { Product } from '../../../data/models/product';
import { CartProvider } from '../../../providers/cart_provider';
import { coupon, useSettings } from '../../../providers/holder_test_support';
import { recordNavigation } from '../screen_test_harness';
import { cartOf, renderCart, row } from './cart_test_support';

beforeEach(async () => {
  await useSettings({});
});

// Navigation is shared by all cases, so it is detached here to keep one case's moves from reaching
// a target left by another.
afterEach(() => {
  Navigation.attach(null);
});

/** The value beside a label in the price card. */
function summaryValue(label: string): string {
  // The search is limited to the card because the total also appears on the bar, where a search of
  // the whole screen would find two matches.
  const card = screen.getByRole('region', { name: 'Price details' });
  // Throws when the label is missing, so the absence of a row has to be checked with queryByText
  // instead.
  const labelNode = within(card).getByText(label, { exact: true });
  // Relies on the value being the element directly after its label; wrapping either one in the
  // card's markup would break this lookup.
  return labelNode.nextElementSibling?.textContent ?? '';
}

/**
 * A function rather than a value, so each call reads the heading as it stands after the latest
 * change.
 */
const title = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('price summary', () => {
  it('counts pieces in the title and prices the cart with two decimals', async () => {
    // The row arguments used here are the cart line's id, the product's id, the unit price and the
    // quantity. The title counts 2 + 1 = 3 pieces, not two lines.
    const { cart } = await cartOf([row(1, 11, 149.5, 2), row(2, 12, 89.99, 1)]);
    renderCart(cart);

    expect(title()).toBe('My Cart (3)');
    expect(summaryValue('Subtotal')).toBe('Rs 388.99');
    // 18 % of 388.99 is 70.0182, rounded to 70.02. With 49.00 for delivery the total is 388.99 +
    // 70.02 + 49.00 = 508.01.
    expect(summaryValue('Tax (18% GST)')).toBe('Rs 70.02');
    expect(summaryValue('Delivery')).toBe('Rs 49.00');
    expect(summaryValue('Total')).toBe('Rs 508.01');
    expect(screen.queryByText('Discount')).toBeNull();
    // The bar repeats the total beside the way to the checkout.
    expect(screen.getAllByText('Rs 508.01')).toHaveLength(2);
    // Line totals are price × quantity.
    expect(screen.getByText('Rs 299.00')).toBeInTheDocument();
  });

  it.each([
    [{ tax_rate: '12.5' }, 'Tax (12.5% GST)', 'Rs 74.75'],
    [{ tax_rate: '5' }, 'Tax (5% GST)', 'Rs 29.90'],
  ])('labels the tax with the rate of the settings %j', async (settings, label, tax) => {
    // Replaces the settings made before the case, and must come before the cart is rendered. The
    // subtotal is 598, so 12.5 % gives 74.75 and 5 % gives 29.90.
    await useSettings(settings);
    const { cart } = await cartOf([row(1, 11, 299, 2)]);
    renderCart(cart);
    expect(summaryValue(label)).toBe(tax);
  });

  it('shows FREE delivery from the threshold and the discount row only for a saving', async () => {
    const { cart } = await cartOf([row(1, 11, 299, 2)]);
    renderCart(cart);
    // A subtotal of 598 pays no delivery, so the total is 598 + 107.64 tax = 705.64.
    expect(summaryValue('Delivery')).toBe('FREE');
    expect(summaryValue('Total')).toBe('Rs 705.64');

    // The coupon is applied on the provider, outside any screen event, so act is needed for the
    // screen to redraw before the next check. Ten per cent of 598 would be 59.80, which the
    // coupon's maximum cuts to 50.
    act(() => void cart.applyCoupon(coupon({ code: 'TENOFF', value: 10, maxDiscount: 50 })));
    expect(summaryValue('Discount')).toBe('-Rs 50.00');
    // Tax stays at 107.64, worked out on the subtotal before the discount: 598 − 50 + 107.64 =
    // 655.64. Taxing the reduced 548 would give 646.64 instead.
    expect(summaryValue('Total')).toBe('Rs 655.64');
    expect(screen.getByText('TENOFF')).toBeInTheDocument();
    expect(screen.getByText('You saved Rs 50.00')).toBeInTheDocument();
  });

  it('a free-shipping coupon saves Rs 0.00 in its row, waives delivery and adds no discount row', async () => {
    const { cart } = await cartOf([row(1, 11, 100, 1)]);
    renderCart(cart);
    // At 100 the cart paid for delivery, so FREE below can come only from the coupon. The waived
    // fee is not counted as a saving, which is why the coupon row reads 0.00.
    act(() => void cart.applyCoupon(coupon({ code: 'SHIPFREE', type: CouponType.freeShipping })));
    expect(screen.getByText('You saved Rs 0.00')).toBeInTheDocument();
    expect(summaryValue('Delivery')).toBe('FREE');
    expect(screen.queryByText('Discount')).toBeNull();
  });

  it('a coupon whose minimum is no longer met stays applied with no saving', async () => {
    const { cart } = await cartOf([row(1, 11, 300, 2)]);
    renderCart(cart);
    // Two pieces at 300 make 600, which meets the minimum of 500 and saves 60.
    act(() => void cart.applyCoupon(coupon({ code: 'BIG', minOrderValue: 500, value: 10 })));
    expect(summaryValue('Discount')).toBe('-Rs 60.00');

    // One piece leaves 300, below the minimum. The coupon must stay listed with a zero saving,
    // while the discount row goes because there is nothing to subtract.
    fireEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(screen.getByText('BIG')).toBeInTheDocument();
    expect(screen.getByText('You saved Rs 0.00')).toBeInTheDocument();
    expect(screen.queryByText('Discount')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Remove coupon' }));
    expect(screen.queryByText('BIG')).toBeNull();
    expect(screen.getByText('Apply Coupon Code')).toBeInTheDocument();
  });
});

describe('exact amounts', () => {
  // The exact tax is 18.045, a half that must round up to 18.05. The total is then 100.25 + 18.05
  // + 49.00 = 167.30; plain binary arithmetic can land just under such a half and lose a paisa.
  it('takes 18 % of 100.25 as 18.05, in the card and on the bar', async () => {
    const { cart } = await cartOf([row(1, 11, 100.25, 1)]);
    renderCart(cart);
    expect(summaryValue('Tax (18% GST)')).toBe('Rs 18.05');
    expect(summaryValue('Total')).toBe('Rs 167.30');
    expect(screen.getAllByText('Rs 167.30')).toHaveLength(2);
  });

  // Another half: 10 % of 10.45 is 1.045, which must round up in both the coupon row and the
  // discount row.
  it('saves 1.05 with 10 % off 10.45', async () => {
    const { cart } = await cartOf([row(1, 11, 10.45, 1)]);
    renderCart(cart);
    act(() => void cart.applyCoupon(coupon({ code: 'TEN', value: 10 })));
    expect(screen.getByText('You saved Rs 1.05')).toBeInTheDocument();
    expect(summaryValue('Discount')).toBe('-Rs 1.05');
  });

  it('counts 7 × 32.05 + 274.65 as the 499 that waives delivery and meets a 499 minimum', async () => {
    // 7 × 32.05 = 224.35, and adding 274.65 gives exactly 499.00. Both limits include their own
    // value, so a sum even slightly below 499 through rounding error would charge delivery and
    // refuse the coupon.
    const { cart } = await cartOf([row(1, 11, 32.05, 7), row(2, 12, 274.65, 1)]);
    renderCart(cart);
    expect(summaryValue('Subtotal')).toBe('Rs 499.00');
    expect(summaryValue('Delivery')).toBe('FREE');
    expect(screen.getByText('Rs 224.35')).toBeInTheDocument();
    // Starts as something other than null, so the null expected below proves that applyCoupon ran
    // and accepted the coupon.
    let refusal: string | null = '';
    act(() => {
      refusal = cart.applyCoupon(
        coupon({ code: 'MIN499', type: CouponType.fixed, value: 50, minOrderValue: 499 }),
      );
    });
    expect(refusal).toBeNull();
    expect(summaryValue('Discount')).toBe('-Rs 50.00');
  });
});

describe('lines', () => {
  it('plus raises the quantity past the stock and tells the backend', async () => {
    // Stock is 1, yet two clicks must bring the quantity to 3: the cart screen does not cap it.
    const { cart, backend } = await cartOf([row(7, 11, 10, 1, { stock: 1 })]);
    renderCart(cart);
    const plus = screen.getByRole('button', { name: 'Increase quantity' });
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect(title()).toBe('My Cart (3)');
    const line = screen.getByRole('listitem', { name: 'Product 11' });
    expect(within(line).getByText('Rs 30.00')).toBeInTheDocument();
    expect(within(line).getByRole('group', { name: 'Quantity' })).toHaveTextContent('3');
    // Each click sends the new absolute quantity, not a step, under the line's id 7 rather than
    // the product's id 11.
    expect(backend.calls).toEqual([
      ['updateQuantity', 7, 2],
      ['updateQuantity', 7, 3],
    ]);
  });

  it('minus at 1 removes the line; the last one leaves the empty state without the clear action', async () => {
    const { cart, backend } = await cartOf([row(7, 11, 10, 1)]);
    renderCart(cart);
    expect(screen.getByRole('button', { name: 'Clear cart' })).toBeInTheDocument();

    // At quantity 1 a decrease is a removal, so the backend must see a remove call and no update
    // to 0.
    fireEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(screen.getByText('Your cart is empty')).toBeInTheDocument();
    expect(screen.getByText('Add a few items to get started')).toBeInTheDocument();
    expect(title()).toBe('My Cart (0)');
    expect(screen.queryByRole('button', { name: 'Clear cart' })).toBeNull();
    // Waits because the removal may reach the backend after the click has returned, although the
    // screen has already changed.
    await waitFor(() => expect(backend.calls).toEqual([['remove', 7]]));
  });

  it('the bin removes only its line', async () => {
    const { cart, backend } = await cartOf([row(7, 11, 10, 2), row(8, 12, 20, 1)]);
    renderCart(cart);
    const first = screen.getByRole('listitem', { name: 'Product 11' });
    // Every line has a button named Remove, so the search is narrowed to the first list item.
    fireEvent.click(within(first).getByRole('button', { name: 'Remove' }));
    expect(screen.queryByRole('listitem', { name: 'Product 11' })).toBeNull();
    // The removed line held two pieces, so the count falls from 3 to 1.
    expect(title()).toBe('My Cart (1)');
    await waitFor(() => expect(backend.calls).toEqual([['remove', 7]]));
  });

  it('names an unnamed product, shows options and stands in for missing or broken photos', async () => {
    const cart = new CartProvider();
    // Device-only lines: the ids do not parse, so nothing is sent.
    void cart.addItem(Product.fromJson({ id: 'demo-a', name: '', price: 5 }), 1, 'M', 'Red');
    void cart.addItem(
      Product.fromJson({ id: 'demo-b', name: 'Lamp', price: 5, image: 'https://x.test/l.jpg' }),
      1,
      null,
      'Blue',
    );
    // The first product has an empty name and no image, the second an image and no size. Together
    // they cover the name fallback, both option texts and both photo placeholders.
    renderCart(cart);

    const unnamed = screen.getByRole('listitem', { name: 'Unnamed product' });
    expect(within(unnamed).getByText('Color: Red • Size: M')).toBeInTheDocument();
    expect(within(unnamed).getByRole('img', { name: 'No image' })).toBeInTheDocument();

    const lamp = screen.getByRole('listitem', { name: 'Lamp' });
    expect(within(lamp).getByText('Color: Blue')).toBeInTheDocument();
    const photo = within(lamp).getByRole('img', { name: 'Lamp' });
    expect(photo).toHaveAttribute('src', 'https://x.test/l.jpg');
    // The load failure is fired by hand, so the case needs no network. The same list item must
    // then show the placeholder in place of the photo.
    fireEvent.error(photo);
    expect(within(lamp).getByRole('img', { name: 'Image unavailable' })).toBeInTheDocument();
  });
});

describe('clearing', () => {
  it('asks first; Cancel keeps the cart, Clear empties it on the device only', async () => {
    const { cart, backend } = await cartOf([row(7, 11, 10, 1)]);
    // A coupon is applied first so that clearing can be shown to drop it along with the lines.
    act(() => void cart.applyCoupon(coupon()));
    renderCart(cart);

    fireEvent.click(screen.getByRole('button', { name: 'Clear cart' }));
    const dialog = screen.getByRole('dialog', { name: 'Clear cart?' });
    expect(within(dialog).getByText('All items will be removed from your cart.')).toBeVisible();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before the button behind it is looked up and clicked again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(title()).toBe('My Cart (1)');

    fireEvent.click(screen.getByRole('button', { name: 'Clear cart' }));
    // A name given as a string must match in full, so "Clear" finds the dialog's button and not
    // "Clear cart".
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('Your cart is empty')).toBeInTheDocument();
    expect(cart.coupon).toBeNull();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked last, after the dialog has closed: neither cancelling nor clearing may have sent
    // anything, so the rows on the server are left alone.
    expect(backend.calls).toEqual([]);
  });
});

describe('navigation', () => {
  // With a page below, Back pops once. With none there is nothing to pop, so it goes to /home
  // instead.
  it.each([
    [1, { gone: [], pushed: [], pops: 1 }],
    [0, { gone: ['/home'], pushed: [], pops: 0 }],
  ])('back with %i pages below', async (depth, sent) => {
    const { cart } = await cartOf([]);
    const nav = recordNavigation(depth);
    renderCart(cart);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav).toEqual(sent);
  });

  it('Start Shopping replaces the history with the browse page; Checkout pushes the checkout', async () => {
    const nav = recordNavigation();
    const empty = renderCart(new CartProvider());
    fireEvent.click(screen.getByRole('button', { name: 'Start Shopping' }));
    // The first screen is removed so that only the second cart's screen is in the document when
    // Checkout is looked up.
    empty.unmount();

    const { cart } = await cartOf([row(7, 11, 10, 1)]);
    renderCart(cart);
    fireEvent.click(screen.getByRole('button', { name: 'Checkout' }));
    // One recorder spans both screens, so a single comparison checks both moves and also that
    // neither button popped a page.
    expect(nav).toEqual({ gone: ['/browse'], pushed: ['/checkout'], pops: 0 });
  });
});
