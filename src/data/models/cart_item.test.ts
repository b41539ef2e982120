/*
 * Checks that a line's own key and the static builder agree, and that a null or empty choice
 * leaves an empty slot between the dashes.
 */
import { expect, it } from 'vitest';
import { CartItem } from './cart_item';
import { Product } from './product';

it.each([
  ['M', null, '12-M-'],
  [null, null, '12--'],
  [null, 'Red', '12--Red'],
  ['', 'Red', '12--Red'],
  ['9', 'Black', '12-9-Black'],
])('keys product 12 with size %j and colour %j as %j', (size, color, key) => {
  const product = Product.fromJson({ id: 12 });
  const item = new CartItem({ cartId: null, product, quantity: 1, size, color });
  expect(item.key).toBe(key);
  expect(CartItem.keyOf('12', size, color)).toBe(key);
});
