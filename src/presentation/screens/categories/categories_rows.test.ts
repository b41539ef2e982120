/*
 * Checks the pure functions behind the Browse tab with small hand-made product lists. One shared
 * list of eleven products feeds the trending, deals and featured rows, and the brand and search
 * groups build their own. Results are compared by id, so a failure shows at once which product is
 * missing or out of order.
 */
import { describe, expect, it } from 'vitest';
import { idsOf, productOf } from '../../widgets/catalogue_test_support';
import {
  brandEntries,
  featuredForYou,
  matchLine,
  searchResults,
  topDeals,
  trendingNow,
} from './categories_rows';

/**
 * Ratings cycle through 0 to 4, every third product from p0 has no original price, and even
 * indexes are featured.
 */
const many = Array.from({ length: 11 }, (_, i) =>
  productOf({
    id: `p${i}`,
    rating: i % 5,
    price: 100,
    originalPrice: i % 3 === 0 ? null : 100 + i * 10,
    isFeatured: i % 2 === 0,
  }),
);

describe('the rows', () => {
  it('trend the eight best rated', () => {
    const trending = trendingNow(many);
    expect(trending).toHaveLength(8);
    // The sorted ratings are 4, 4, 3, 3, 2, 2, 1, 1, 0, 0, 0, and the limit of eight cuts the
    // zeros.
    expect(trending.map((p) => p.rating)).toEqual([4, 4, 3, 3, 2, 2, 1, 1]);
  });

  it('deal the discounted products, the largest unrounded discount first', () => {
    const deals = topDeals(many);
    // p0, p3, p6 and p9 have no original price and drop out. p10 leads with 100 instead of 200,
    // which is half off.
    expect(idsOf(deals)).toEqual(['p10', 'p8', 'p7', 'p5', 'p4', 'p2', 'p1']);
  });

  it('feature the first eight featured products in list order', () => {
    expect(idsOf(featuredForYou(many))).toEqual(['p0', 'p2', 'p4', 'p6', 'p8', 'p10']);
    // The shared list has just six featured products, so a list of twelve is needed to reach the
    // limit.
    const lots = Array.from({ length: 12 }, (_, i) => productOf({ id: `f${i}`, isFeatured: true }));
    expect(idsOf(featuredForYou(lots))).toEqual(idsOf(lots.slice(0, 8)));
  });

  it('are empty, not missing, for an empty catalogue', () => {
    expect([trendingNow([]), topDeals([]), featuredForYou([]), brandEntries([])]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });
});

describe('the brand strip', () => {
  it('keeps the first product of each brand, in character-code order', () => {
    const list = [
      productOf({ id: '1', brand: 'alpha', images: ['a1.png'] }),
      productOf({ id: '2', brand: 'Zed' }),
      productOf({ id: '3', brand: 'alpha', images: ['a2.png'] }),
      productOf({ id: '4', brand: '' }),
      productOf({ id: '5', brand: ' alpha' }),
    ];
    // A space sorts before "Z" and "Z" before "a". Product 3 is dropped because product 1 already
    // stands for "alpha".
    expect(brandEntries(list).map((e) => [e.brand, e.product.id])).toEqual([
      ['', '4'],
      [' alpha', '5'],
      ['Zed', '2'],
      ['alpha', '1'],
    ]);
  });
});

describe('the search', () => {
  const list = [
    productOf({ id: '1', name: 'Smart Watch', brand: 'Zentro', category: 'Electronics' }),
    productOf({ id: '2', name: 'Wall Clock', brand: 'Watchmen', category: 'Home' }),
    productOf({ id: '3', name: 'Kurta', brand: 'Noor', category: 'Fashion' }),
  ];

  // Pieces may match in different fields: "HOME" is found in the category and "watch" in the brand
  // of product 2.
  it.each([
    ['watch', ['1', '2']],
    ['  HOME   watch ', ['2']],
    ['electro zen', ['1']],
    ['   ', []],
    ['', []],
    ['sari', []],
  ])('%j finds %j in list order', (query, ids) => {
    expect(idsOf(searchResults(list, query))).toEqual(ids);
  });

  it.each([
    [1, ' Watch', '1 match for " Watch"'],
    [0, 'x', '0 matches for "x"'],
    [2, 'watch', '2 matches for "watch"'],
  ])('says %d results for %j as %j', (count, query, line) => {
    expect(matchLine(count, query)).toBe(line);
  });
});
