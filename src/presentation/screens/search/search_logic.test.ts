/*
 * Checks the pure search helpers with plain lists and no rendering: how a term enters the recent
 * list, which products a query finds, and which brands are offered.
 */
import { describe, expect, it } from 'vitest';
import { product } from '../catalogue_test_support';
import { popularBrands, searchMatches, withRecentTerm } from './search_logic';

/**
 * Exactly as long as the recent list may be, so one more new term must push out 't10'.
 */
const ten = ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10'];

describe('withRecentTerm', () => {
  // Each row holds the case name, the stored list, the typed term and the list expected back.
  it.each([
    ['a new term goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['blanks around a term are dropped', ['a'], '  Fans  ', ['Fans', 'a']],
    ['a term again in other case moves up in its new case', ['fans', 'b'], 'FANS', ['FANS', 'b']],
    ['an eleventh term drops the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    [
      'one of ten again moves to the front and drops nothing',
      ten,
      '  T3  ',
      ['T3', 't1', 't2', 't4', 't5', 't6', 't7', 't8', 't9', 't10'],
    ],
    ['inner blanks are kept', [], 'smart  watch', ['smart  watch']],
  ])('%s', (_case, recent, term, expected) => {
    expect(withRecentTerm(recent, term)).toEqual(expected);
  });

  it.each(['', '   ', '\t\n'])('records nothing for %j', (term) => {
    // Null, not an unchanged list, tells the caller that there is nothing to store.
    expect(withRecentTerm(['a'], term)).toBeNull();
  });

  it('trims a stored list longer than ten back to ten', () => {
    // Twelve stored entries and the new one make 13, of which the first ten stay.
    const stored = Array.from({ length: 12 }, (_, i) => `s${i}`);
    expect(withRecentTerm(stored, 'x')).toHaveLength(10);
  });
});

describe('searchMatches', () => {
  const mat = product('1', {
    name: 'Yoga Mat',
    brand: 'Sprintix',
    category: 'Sports',
    tags: ['Fitness'],
  });
  const tee = product('2', {
    name: 'Training Tee',
    brand: 'Sprintix',
    category: 'Sports',
    tags: [],
  });
  // The two share brand and category, so only name and tags tell them apart; 'fitness tee' finds
  // neither, as no single product holds both words.
  const live = [mat, tee];

  it.each([
    ['sprintix', ['1', '2']],
    ['MAT yoga', ['1']],
    ['sports tee', ['2']],
    ['fitness', ['1']],
    ['fitness tee', []],
    ['   ', []],
    ['boots', []],
  ])('"%s" finds %j', (query, ids) => {
    expect(searchMatches(live, query).map((p) => p.id)).toEqual(ids);
  });

  it('finds nothing in an empty list', () => {
    expect(searchMatches([], 'mat')).toEqual([]);
  });
});

describe('popularBrands', () => {
  it('takes the first eight distinct brands in list order, letter case counting', () => {
    // The second 'B' is skipped while 'a' counts apart from 'A', so 'G' is the eighth brand and
    // 'H' and 'I' are left out.
    const brands = ['B', 'A', 'B', 'a', 'C', 'D', 'E', 'F', 'G', 'H', 'I'];
    const live = brands.map((brand, i) => product(String(i), { brand }));
    expect(popularBrands(live)).toEqual(['B', 'A', 'a', 'C', 'D', 'E', 'F', 'G']);
  });

  it('gives none for an empty list', () => {
    expect(popularBrands([])).toEqual([]);
  });
});
