/*
 * Checks by id which entries of an answer `productsOfAnswer` keeps, in their order, and which
 * kinds of `products` it refuses.
 */
import { describe, expect, it } from 'vitest';
import { productsOfAnswer } from './product_list_answer';

describe('the products of a list answer', () => {
  it.each([
    ['absent', {}, []],
    ['null', { products: null }, []],
    [
      'a list with entries that are not maps',
      { products: [{ id: 4 }, 'x', null, [1], { id: 2 }] },
      ['4', '2'],
    ],
  ])('%s gives %j', (_what, data, ids) => {
    expect(productsOfAnswer(data).map((p) => p.id)).toEqual(ids);
  });

  // Even a text that spells an empty list fails, as it is not decoded.
  it.each([
    ['a map', { products: { id: 1 } }],
    ['a text', { products: '[]' }],
  ])('fails on %s', (_what, data) => {
    expect(() => productsOfAnswer(data)).toThrow(TypeError);
  });
});
