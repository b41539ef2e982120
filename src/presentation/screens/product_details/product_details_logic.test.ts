/*
 * Feeds plain values to the product page's rules and compares the results, so nothing is rendered,
 * mocked or awaited. Boundary cases sit in tables whose rows pair an input with the expected
 * answer. Time is an ordinary argument too, which lets the auto-advance cases run without a fake
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../data/api/api_config';
import {
  autoAdvanceTarget,
  awayFromVideo,
  categorySlug,
  fullProductFrom,
  initialSizeOf,
  shareLinkOf,
  similarFrom,
} from './product_details_logic';

describe('the size chosen on opening', () => {
  // The index is min(2, length - 1): two sizes give index 1, 'M', and five give index 2, '9'. An
  // empty list gives null.
  it.each([
    [[], null],
    [['S'], 'S'],
    [['S', 'M'], 'M'],
    [['S', 'M', 'L'], 'L'],
    [['S', 'M', 'L', 'XL'], 'L'],
    [['7', '8', '9', '10', '11'], '9'],
  ])('%j opens on %s', (sizes, size) => {
    expect(initialSizeOf(sizes)).toBe(size);
  });
});

describe('the similar-products slug', () => {
  it.each([
    ['Home & Kitchen', 'home-kitchen'],
    ['Electronics', 'electronics'],
    ['  Kids / Baby -- Toys ', 'kids-baby-toys'],
    ['Café Décor', 'caf-d-cor'],
    ['T-Shirts 2024', 't-shirts-2024'],
    ['&&& !!', ''],
  ])('%j → %j', (category, slug) => {
    expect(categorySlug(category)).toBe(slug);
  });
});

describe('similar products from a list answer', () => {
  const row = (id: number) => ({ id, name: `P${id}`, price: 10 });

  it('drops the product itself and keeps the first four in the backend order', () => {
    // 'junk' is dropped for not being a map and row 7 for its id, both before the cut to four;
    // that is why 4 still gets in and 5 does not.
    const data = { products: [row(1), row(7), 'junk', row(2), row(3), row(4), row(5)] };
    expect(similarFrom(data, '7').map((p) => p.id)).toEqual(['1', '2', '3', '4']);
  });

  it('reads no list as none', () => {
    expect(similarFrom({}, '1')).toEqual([]);
    expect(similarFrom({ products: 'none' }, '1')).toEqual([]);
  });
});

describe('the full-details answer', () => {
  it.each([
    ['a product map inside the data', { product: { id: 9, name: 'Inner' } }, 'Inner'],
    ['the data itself', { id: 9, name: 'Flat' }, 'Flat'],
    ['a product entry that is no map', { product: 'x', id: 9, name: 'Flat' }, 'Flat'],
  ])('takes %s', (_, data, name) => {
    expect(fullProductFrom(data).name).toBe(name);
  });
});

it('builds the share link from the base address and the id as it is', () => {
  expect(shareLinkOf('42')).toBe(`${ApiConfig.baseUrl}/website/shop/product.php?id=42`);
  expect(shareLinkOf('p 1')).toBe(`${ApiConfig.baseUrl}/website/shop/product.php?id=p 1`);
});

describe('the auto-advance tick', () => {
  const quiet = { lastInteraction: 0, now: 100_000 };

  // With three images the video is page 3, so position 3 stands still. Position 1.6 rounds to 2,
  // and (2 + 1) % 3 wraps to 0.
  it.each([
    ['cycles 1 → 2', 0, 3, true, 1],
    ['cycles 2 → 3', 1, 3, true, 2],
    ['wraps from the last image to the first', 2, 3, true, 0],
    ['rounds a moving gallery to its nearest page', 1.6, 3, false, 0],
    ['never leaves the video page', 3, 3, true, null],
    ['stands still on a single image', 0, 1, true, null],
    ['stands still without images', 0, 0, true, null],
  ])('%s', (_, position, imageCount, hasVideo, target) => {
    expect(autoAdvanceTarget({ position, imageCount, hasVideo, ...quiet })).toBe(target);
  });

  // The wait ends at exactly 4000 ms, since only a smaller gap is held back.
  it.each([
    [3999, null],
    [4000, 1],
  ])('waits 4 s after a touch (%d ms later: %s)', (elapsed, target) => {
    const moment = { position: 0, imageCount: 3, hasVideo: false, lastInteraction: 50_000 };
    expect(autoAdvanceTarget({ ...moment, now: 50_000 + elapsed })).toBe(target);
  });
});

// Exactly half a page, 2.5 against 3, does not count as away; 2.49 is 0.51 off and does.
it.each([
  [3, 3, false],
  [2.5, 3, false],
  [2.49, 3, true],
  [0, 3, true],
])('the gallery at %d with %d images is away from the video: %s', (position, n, away) => {
  expect(awayFromVideo(position, n)).toBe(away);
});
