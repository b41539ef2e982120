/*
 * Pins down how review and summary maps are turned into the texts and figures of the reviews
 * section. Most cases are tables of input and expected output run through one assertion, with
 * small helpers that build a date, a product or a list of counts. The date cases pass in a fixed
 * clock, so their results do not depend on when they run.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../data/api/api_config';
import { Product } from '../../../data/models/product';
import {
  histogramRows,
  relativeDate,
  reviewPhotoUrl,
  reviewView,
  reviewsAnswerFrom,
  reviewsHeaderText,
} from './review_logic';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

describe('relativeDate', () => {
  // Months count from zero, so this is noon on 15 June 2025 in the local zone of the machine
  // running the tests.
  const now = new Date(2025, 5, 15, 12, 0, 0);
  // Turns an age in milliseconds into the text to be parsed; a negative age gives a time after
  // `now`.
  const ago = (ms: number) => {
    const then = new Date(now.getTime() - ms);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Local time without a zone, as the backend writes it.
    return `${then.getFullYear()}-${pad(then.getMonth() + 1)}-${pad(then.getDate())} ${pad(then.getHours())}:${pad(then.getMinutes())}:${pad(then.getSeconds())}`;
  };

  // The rows sit at the edges where the unit changes, and parts are cut off, not rounded: 29 days
  // is 4 weeks, 364 days is 12 months of 30 days, and 800 days is 2 years of 365.
  it.each([
    [59 * minute, '59m ago'],
    [59 * minute + 59_000, '59m ago'],
    [2 * hour, '2h ago'],
    [23 * hour + 59 * minute, '23h ago'],
    [6 * day, '6d ago'],
    [7 * day, '1w ago'],
    [29 * day, '4w ago'],
    [30 * day, '1mo ago'],
    [364 * day, '12mo ago'],
    [365 * day, '1y ago'],
    [800 * day, '2y ago'],
  ])('%d ms ago reads %s', (age, text) => {
    expect(relativeDate(ago(age), now)).toBe(text);
  });

  it('reads a zone when the text has one', () => {
    // `toISOString` writes UTC with a closing Z, so ignoring the zone would give a wrong age on
    // any machine whose local time is not UTC.
    const text = new Date(now.getTime() - 3 * hour).toISOString();
    expect(relativeDate(text, now)).toBe('3h ago');
  });

  // 30 February has the right shape but is no real day, so it must come back as text and not roll
  // over into March.
  it.each(['yesterday', '', '2025-02-30', '15/06/2025'])('shows %j unchanged', (text) => {
    expect(relativeDate(text, now)).toBe(text);
  });

  it('reads a time ahead of the clock as just now', () => {
    expect(relativeDate(ago(-5 * minute), now)).toBe('0m ago');
  });
});

describe('the reviews header line', () => {
  // Starts from a product parsed from a bare id and overrides the two figures the header falls
  // back on.
  const product = (rating: number, reviewCount: number) =>
    new Product({ ...Product.fromJson({ id: 1 }), rating, reviewCount });

  // The product's figures differ from the summary's, so the text shows which source won. Both a
  // total of at least 1 and an average are needed; if one is missing, both figures come from the
  // product, never a mix.
  it.each([
    ['total and only avg', { total: 3, avg: 4.333 }, product(1, 1), '4.3 · 3 reviews'],
    ['one review', { total: 1, average: 5 }, product(1, 1), '5.0 · 1 review'],
    ['average before avg', { total: 2, average: 4, avg: 1 }, product(1, 1), '4.0 · 2 reviews'],
    ['no summary', null, product(4.5, 1), '4.5 · 1 review'],
    ['no summary, no reviews', null, product(0, 0), '0.0 · 0 reviews'],
    ['a total of 0', { total: 0, average: 4 }, product(3.9, 12), '3.9 · 12 reviews'],
    ['no average', { total: 5 }, product(4.2, 7), '4.2 · 7 reviews'],
  ])('%s', (_, summary, shown, text) => {
    expect(reviewsHeaderText(shown, summary)).toBe(text);
  });
});

describe('the rating histogram', () => {
  const counts = (summary: Parameters<typeof histogramRows>[0]) =>
    histogramRows(summary).map((row) => [row.stars, row.count]);

  // The list has 9 at index 5, so treating it as a map would give 9 five-star reviews; the
  // expected 2 shows it is passed over for `s5`.
  it.each([
    ['text keys', { total: 3, distribution: { '5': 2, '4': 1 } }, [2, 1, 0, 0, 0]],
    ['top-level counts', { total: 3, s5: 2, s1: 1 }, [2, 0, 0, 0, 1]],
    [
      'the distribution before top-level counts',
      { total: 3, distribution: { '5': 1 }, s5: 3 },
      [1, 0, 0, 0, 0],
    ],
    [
      'a distribution that is a list',
      { total: 2, distribution: [0, 0, 0, 0, 0, 9], s5: 2 },
      [2, 0, 0, 0, 0],
    ],
  ])('counts from %s', (_, summary, expected) => {
    expect(counts(summary)).toEqual([5, 4, 3, 2, 1].map((stars, i) => [stars, expected[i]]));
  });

  it('fills a bar to count ÷ total, never past full', () => {
    // With a total of 4, one review fills 1 ÷ 4 = 0.25, while 9 would give 2.25 and is held at 1.
    const rows = histogramRows({ total: 4, distribution: { '5': 1, '4': 9 } });
    expect(rows.slice(0, 2).map((row) => row.fill)).toEqual([0.25, 1]);
  });

  it.each([null, {}, { total: 0, s5: 1 }])('is empty for %j', (summary) => {
    expect(histogramRows(summary)).toEqual([]);
  });
});

describe('a review map', () => {
  // An absent name becomes "Customer" but an empty one stays empty. A rating of 3.9 is cut to 3,
  // and 7 passes through, since limiting to five is left to the drawing of the stars.
  it.each([
    [{}, 'Customer', 0],
    [{ user_name: '' }, '', 0],
    [{ user_name: 'Anu', rating: 3.9 }, 'Anu', 3],
    [{ rating: 7 }, 'Customer', 7],
  ])('%j', (review, name, stars) => {
    const view = reviewView(review);
    expect([view.userName, view.stars]).toEqual([name, stars]);
  });

  it('keeps only text photo paths', () => {
    expect(reviewView({ images: ['a.jpg', 3, null, 'b.jpg'] }).photos).toEqual(['a.jpg', 'b.jpg']);
  });
});

it.each([
  ['https://cdn.example.in/r/1.jpg', 'https://cdn.example.in/r/1.jpg'],
  ['uploads/r/1.jpg', `${ApiConfig.baseUrl}/uploads/r/1.jpg`],
])('the review photo %s is fetched from %s', (path, url) => {
  expect(reviewPhotoUrl(path)).toBe(url);
});

describe('the reviews answer', () => {
  // Null and undefined mean different things here: null clears the summary already shown,
  // undefined keeps it.
  it.each([
    ['a summary map replaces it', { summary: { total: 1 } }, { total: 1 }],
    ['no summary clears it', {}, null],
    ['a summary of another kind leaves it', { summary: [] }, undefined],
  ])('%s', (_, data, summary) => {
    expect(reviewsAnswerFrom({ reviews: [], ...data }).summary).toEqual(summary);
  });

  // One bad item fails the whole answer; it is not dropped from the list.
  it('fails on a review that is no map', () => {
    expect(() => reviewsAnswerFrom({ reviews: [{}, 'x'] })).toThrow(TypeError);
  });
});
