/*
 * Runs typed queries against one sample product, first over its name, brand and category alone,
 * then with its tags added. The cases share that product and only read it, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../data/models/product';
import { matchesKeywords } from './keyword_match';

/**
 * `category` and `tags` stand after the spread, so they replace whatever values the parsed product
 * brought.
 */
const shoe = new Product({
  ...Product.fromJson({ id: '1', name: 'AirFlex Running Sneakers', brand: 'Stride' }),
  category: 'Fashion',
  tags: ['Sports', 'Trending'],
});

describe('matchesKeywords', () => {
  // "flex run" matches because a piece may sit inside a word, here "airflex" and "running".
  it.each([
    ['', true],
    ['   ', true],
    ['sneak', true],
    ['  RUNNING   stride ', true],
    ['stride air', true],
    ['fashion sneakers', true],
    ['flex run', true],
    ['running boots', false],
    ['trending', false],
    ['sneakers stride', true],
    ['sneakersstride', false],
  ])('"%s" without tags: %s', (query, expected) => {
    expect(matchesKeywords(shoe, query)).toBe(expected);
  });

  it.each([
    ['trending', true],
    ['sports sneakers', true],
    ['trending golf', false],
    // The pieces of the text are joined by blanks, so no piece spans two fields.
    ['fashionsports', false],
  ])('"%s" with tags: %s', (query, expected) => {
    expect(matchesKeywords(shoe, query, { withTags: true })).toBe(expected);
  });

  it('splits at any run of white space, tabs and line breaks included', () => {
    expect(matchesKeywords(shoe, 'air\t\nstride')).toBe(true);
  });
});
