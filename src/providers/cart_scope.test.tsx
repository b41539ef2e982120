/*
 * Checks the scope and its hook through real renders: a badge inside the scope must redraw
 * whenever the cart holder notifies, and a reader without a scope must throw.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { useCartItemCount } from '../presentation/screens/main/use_cart_item_count';
import { CartProvider } from './cart_provider';
import { CartScope, useCart } from './cart_scope';
import { product } from './holder_test_support';

function Badge() {
  return <span>{useCartItemCount()}</span>;
}

it('redraws the cart badge with every change of the holder', async () => {
  const cart = new CartProvider();
  render(
    <CartScope holder={cart}>
      <Badge />
    </CartScope>,
  );
  expect(screen.getByText('0')).toBeInTheDocument();
  await act(() => cart.addItem(product('p1'), 2));
  expect(screen.getByText('2')).toBeInTheDocument();
  // The line for product p1 has the key p1--, so this raises its quantity from 2 to 3.
  await act(() => cart.increment('p1--'));
  expect(screen.getByText('3')).toBeInTheDocument();
});

it('refuses a reader outside the scope', () => {
  // React logs an error thrown while rendering; the silent spy keeps that out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  function Reader() {
    useCart();
    return null;
  }
  expect(() => render(<Reader />)).toThrow('useCart outside CartScope');
});
