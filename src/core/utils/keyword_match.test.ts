import { describe, expect, it } from 'vitest';
import { productOf } from '../../presentation/widgets/catalogue_test_support';
import { keywordTokens, matchesKeywords } from './keyword_match';

const pods = productOf({
  id: '1',
  name: 'Zentro AirPods Max',
  brand: 'Zentro',
  category: 'Electronics',
  tags: ['Wireless', 'Trending'],
});

describe('keyword pieces', () => {
  it.each([
    ['  Air   pods ', ['air', 'pods']],
    ['AIR\tPods\n', ['air', 'pods']],
    ['', []],
    ['   ', []],
    ['\u00a0 air', ['air']],
  ])('%j gives %j', (query, tokens) => {
    expect(keywordTokens(query)).toEqual(tokens);
  });
});

describe('keyword matching', () => {
  it.each([
    ['  Air   pods ', true],
    ['pods air', true],
    ['POD', true],
    ['zentro electronics', true],
    ['max electro', true],
    ['air phone', false],
    ['wireless', false],
    ['', true],
    ['   ', true],
    // Pieces are never joined across the blanks that part the fields.
    ['maxzentro', false],
  ])('%j matches: %s', (query, expected) => {
    expect(matchesKeywords(pods, query)).toBe(expected);
  });

  it.each([
    ['wireless', true],
    ['trending zentro', true],
    ['wirelesstrending', false],
  ])('with tags, %j matches: %s', (query, expected) => {
    expect(matchesKeywords(pods, query, { withTags: true })).toBe(expected);
  });
});
