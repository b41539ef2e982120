/*
 * Pins what CartService sends to the one cart address and what it makes of the answers, as rows
 * for the shared table helpers. Only `fetch` reads its answer, which must be a map; the calls that
 * change the cart resolve to nothing whatever comes back.
 */
import { describe } from 'vitest';
import { CartService } from './cart_service';
import { itReadsEach, itRefusesEach, itSendsEach } from './service_test_tables';

const CART = '/api/cart/index.php';

describe('CartService requests', () => {
  itSendsEach([
    { name: 'fetch', run: () => CartService.fetch(), call: ['get', CART] },
    {
      name: 'add without size and colour: id and quantity only',
      run: () => CartService.add(12, 2),
      call: ['post', CART, { body: { product_id: 12, quantity: 2 } }],
    },
    {
      name: 'add with an empty size and a colour',
      // The empty size stays in the body because `add` leaves out only null and undefined; a plain
      // truthiness test would drop it.
      run: () => CartService.add(12, 1, '', 'Red'),
      call: ['post', CART, { body: { product_id: 12, quantity: 1, size: '', color: 'Red' } }],
    },
    {
      name: 'updateQuantity: body only, no query',
      // `put` takes the fields directly, without the `body` wrapper that `post` uses.
      run: () => CartService.updateQuantity(31, 4),
      call: ['put', CART, { cart_id: 31, quantity: 4 }],
    },
    {
      name: 'remove: the row id as query text',
      run: () => CartService.remove(31),
      call: ['delete', CART, { id: '31' }],
    },
  ]);
});

describe('CartService answers', () => {
  itReadsEach([
    {
      name: 'fetch: the map',
      run: () => CartService.fetch(),
      answer: { items: [] },
      result: { items: [] },
    },
    {
      name: 'add: data not read',
      run: () => CartService.add(1, 1),
      answer: 'ok',
      result: undefined,
    },
    {
      name: 'updateQuantity: data not read',
      run: () => CartService.updateQuantity(1, 1),
      answer: [],
      result: undefined,
    },
    {
      name: 'remove: data not read',
      run: () => CartService.remove(1),
      answer: null,
      result: undefined,
    },
  ]);

  itRefusesEach([
    { name: 'fetch: a list', run: () => CartService.fetch(), answer: [] },
    {
      name: 'add: a product id with a fraction is never sent',
      // The answer {} would be accepted, so the refusal can only come from `intArg` rejecting 1.5
      // while the body is built.
      run: () => CartService.add(1.5, 1),
      answer: {},
    },
  ]);
});
