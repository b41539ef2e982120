/*
 * Checks the wishlist fetch and the two readings of one toggle request: `toggle` gives a plain
 * boolean, while `toggleState` can also give null when the answer reports no boolean. Several rows
 * feed both the same answer to show where they part.
 */
import { describe } from 'vitest';
import { WishlistService } from './wishlist_service';
import { itReadsEach, itRefusesEach, itSendsEach } from './service_test_tables';

const WISHLIST = '/api/wishlist/index.php';

describe('WishlistService requests', () => {
  itSendsEach([
    { name: 'fetch', run: () => WishlistService.fetch(), call: ['get', WISHLIST] },
    {
      name: 'toggle',
      // `toggle` delegates its request to `toggleState`, so this row covers the body both send.
      run: () => WishlistService.toggle(9),
      call: ['post', WISHLIST, { body: { product_id: 9 } }],
    },
  ]);
});

describe('WishlistService answers', () => {
  itReadsEach([
    {
      name: 'fetch: the map',
      run: () => WishlistService.fetch(),
      answer: { products: [] },
      result: { products: [] },
    },
    {
      name: 'toggle: in_wishlist true',
      run: () => WishlistService.toggle(9),
      answer: { in_wishlist: true },
      result: true,
    },
    {
      name: 'toggle: in_wishlist 1 is not true',
      // `toggleState` turns the 1 into null, and null === true is false, so the unclear answer
      // ends as not saved.
      run: () => WishlistService.toggle(9),
      answer: { in_wishlist: 1 },
      result: false,
    },
    {
      name: 'toggle: no in_wishlist',
      run: () => WishlistService.toggle(9),
      answer: {},
      result: false,
    },
    {
      name: 'toggleState: in_wishlist false',
      run: () => WishlistService.toggleState(9),
      answer: { in_wishlist: false },
      result: false,
    },
    {
      name: 'toggleState: in_wishlist 1 reports nothing',
      // Null keeps a missing report apart from a reported false, which `toggle` merges.
      run: () => WishlistService.toggleState(9),
      answer: { in_wishlist: 1 },
      result: null,
    },
    {
      name: 'toggleState: no in_wishlist reports nothing',
      run: () => WishlistService.toggleState(9),
      answer: {},
      result: null,
    },
  ]);

  itRefusesEach([
    { name: 'fetch: a text', run: () => WishlistService.fetch(), answer: 'x' },
    { name: 'toggle: null', run: () => WishlistService.toggle(9), answer: null },
    { name: 'toggleState: a list', run: () => WishlistService.toggleState(9), answer: [] },
  ]);
});
