/*
 * Pins down how raw review maps become card data and how ages, photo addresses and star captions
 * are worded. The functions are called directly with plain values, and ages are measured against a
 * given `now`, so the clock does not decide the outcome.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../data/api/api_config';
import { _dateLabel, reviewCardData, reviewPhotoUrl, starCaption } from './review_texts';

/**
 * Expected addresses are built from the configured base, so the cases hold whatever it is set to.
 */
const base = ApiConfig.baseUrl;

describe('_dateLabel', () => {
  const written = '2026-03-01 10:00:00';
  // Month 2 is March, as JavaScript counts months from 0. Both this date and the written text
  // carry no zone and are read as local time, so the ages come out the same wherever the tests
  // run.
  const at = (ms: number) => new Date(new Date(2026, 2, 1, 10, 0, 0).getTime() + ms);
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;

  // Units are cut, never rounded: 59 minutes 59 seconds stays 59m, and 47 hours is one whole day.
  // A time 24 hours ahead gives -1 days, -24 hours and -1440 minutes; none is above 0, so it falls
  // through to "Just now".
  it.each([
    ['30 seconds later', 30 * second, 'Just now'],
    ['90 seconds later', 90 * second, '1m ago'],
    ['59 minutes later', 59 * minute + 59 * second, '59m ago'],
    ['an hour later', hour, '1h ago'],
    ['23 hours 59 minutes later', 23 * hour + 59 * minute, '23h ago'],
    ['26 hours later', 26 * hour, '1d ago'],
    ['47 hours later', 47 * hour, '1d ago'],
    ['10 days later', 240 * hour, '10d ago'],
    ['a day before (a time ahead)', -24 * hour, 'Just now'],
  ])('read %s: %j', (_case, age, label) => {
    expect(_dateLabel(written, at(age))).toBe(label);
  });

  // Neither a word nor a slashed date can be read as an ISO time, so the label is left blank
  // instead of showing a wrong age.
  it.each(['', 'yesterday', '01/03/2026'])('%j gives no label', (text) => {
    expect(_dateLabel(text, new Date())).toBe('');
  });

  it('reads a zoned time as that moment', () => {
    // Built in UTC because the text ends in Z: 12:00 less 10:00 is two hours in any local zone.
    const now = new Date(Date.UTC(2026, 2, 1, 12, 0, 0));
    expect(_dateLabel('2026-03-01T10:00:00Z', now)).toBe('2h ago');
  });
});

describe('reviewPhotoUrl', () => {
  it.each([
    ['reviews/a.jpg', `${base}/../uploads/reviews/a.jpg`],
    ['/reviews/a.jpg', `${base}/../uploads//reviews/a.jpg`],
    ['https://cdn.example.in/a.jpg', 'https://cdn.example.in/a.jpg'],
    ['httpdocs/a.jpg', 'httpdocs/a.jpg'],
  ])('%j loads from %j', (path, url) => {
    expect(reviewPhotoUrl(path)).toBe(url);
  });
});

describe('reviewCardData', () => {
  it('fills the defaults of a bare review', () => {
    expect(reviewCardData({})).toEqual({
      id: null,
      rating: 0,
      title: '',
      comment: '',
      productName: 'Product',
      productImage: null,
      helpfulCount: 0,
      images: [],
      createdAt: '',
    });
  });

  // Fractions are cut, so 4.8 becomes 4 and 3.9 becomes 3. Of the four image entries the number
  // and the blank one are dropped; the remaining path is completed and the full address is kept.
  it('reads a full review, cutting numbers and completing photos', () => {
    expect(
      reviewCardData({
        id: 7,
        rating: 4.8,
        title: 'Solid',
        comment: 'Works well',
        product_name: 'Kettle',
        product_image: 'products/k.jpg',
        helpful_count: 3.9,
        images: ['reviews/1.jpg', 5, '', 'https://x.in/2.jpg'],
        created_at: '2026-03-01 10:00:00',
      }),
    ).toEqual({
      id: 7,
      rating: 4,
      title: 'Solid',
      comment: 'Works well',
      productName: 'Kettle',
      productImage: `${base}/../uploads/products/k.jpg`,
      helpfulCount: 3,
      images: [`${base}/../uploads/reviews/1.jpg`, 'https://x.in/2.jpg'],
      createdAt: '2026-03-01 10:00:00',
    });
  });

  // Numbers are clamped to the range 0 to 5, whereas the text "4" is not converted and counts as
  // no rating.
  it.each([
    [9, 5],
    [-2, 0],
    ['4', 0],
  ])('a rating of %j fills %i stars', (rating, stars) => {
    expect(reviewCardData({ rating }).rating).toBe(stars);
  });

  // An id must already be a whole number; "7" is not parsed, since a null id is what stops the
  // list screen from sending a deletion.
  it.each([[7.5], ['7'], [null]])('an id of %j cannot be deleted', (id) => {
    expect(reviewCardData({ id }).id).toBeNull();
  });
});

describe('starCaption', () => {
  // 0 stands for no choice yet and reaches the default case.
  it.each([
    [0, 'Tap a star to rate'],
    [1, 'Poor'],
    [2, 'Could be better'],
    [3, 'It’s OK'],
    [4, 'Good'],
    [5, 'Love it!'],
  ])('%i stars: %j', (rating, caption) => {
    expect(starCaption(rating)).toBe(caption);
  });
});
