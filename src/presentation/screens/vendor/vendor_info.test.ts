/*
 * Pins down how a vendor's monogram is formed and how products and categories are picked by exact
 * name.
 */
import { describe, expect, it } from 'vitest';
import { product } from '../catalogue_test_support';
import { VendorInfo, vendorCategories, vendorProducts } from './vendor_info';

describe('VendorInfo.initials', () => {
  // Two blanks split 'Gadget  Hub' into 'Gadget', '' and 'Hub'; the second piece is empty, so only
  // G remains. A leading blank empties the first piece instead. The family emoji is several code
  // points but one grapheme, so it counts as one letter.
  it.each([
    ['Gadget', 'GA'],
    ['Gadget Hub', 'GH'],
    ['urban nest living', 'UN'],
    ['g', 'G'],
    ['', ''],
    ['Gadget  Hub', 'G'],
    [' Gadget Hub', 'G'],
    ['50% Off & Co', '5O'],
    ['Élan Store', 'ÉS'],
    ['👩‍👩‍👧 Toys', '👩‍👩‍👧T'],
  ])('%j gives %j', (name, initials) => {
    expect(VendorInfo.fromName(name).initials).toBe(initials);
  });

  it('keeps the name and gives every store the same figures', () => {
    const info = VendorInfo.fromName('Trend Street');
    expect(info).toMatchObject({
      name: 'Trend Street',
      tagline: 'Premium quality, fast delivery',
      rating: 4.7,
      followers: '12.5K',
      responseRate: 96,
    });
  });
});

describe("a vendor's products and categories", () => {
  // Products 3 and 4 differ from 'Fruit Co' only by case and by a trailing blank, which is enough
  // to leave them out.
  const live = [
    product('1', { vendorName: 'Fruit Co', category: 'apple' }),
    product('2', { vendorName: 'Fruit Co', category: 'Banana' }),
    product('3', { vendorName: 'fruit co', category: 'Cherry' }),
    product('4', { vendorName: 'Fruit Co ', category: 'Date' }),
    product('5', { vendorName: 'Fruit Co', category: 'apple' }),
  ];

  it('takes the exact vendor name only, in list order', () => {
    expect(vendorProducts(live, 'Fruit Co').map((p) => p.id)).toEqual(['1', '2', '5']);
    expect(vendorProducts(live, 'Nobody')).toEqual([]);
  });

  it('sorts categories by character codes, capitals first', () => {
    // 'B' is 66 and 'a' is 97, so Banana comes first; the two apples give one entry.
    expect(vendorCategories(vendorProducts(live, 'Fruit Co'))).toEqual(['Banana', 'apple']);
  });
});
