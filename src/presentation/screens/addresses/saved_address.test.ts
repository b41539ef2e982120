/*
 * Pins down how loosely typed backend values are read: ids, the default flag, fallbacks and the
 * joined display lines.
 */
import { describe, expect, it } from 'vitest';
import {
  addressId,
  addressLabel,
  addressLine,
  addressType,
  isDefaultAddress,
  nameLine,
} from './saved_address';

describe('reading a saved address', () => {
  // Numbers lose their fraction, while other values are read as text that must be a whole number:
  // '12a' fails as a whole instead of giving 12, and `true` becomes "true", so both end as 0.
  it.each<[unknown, number]>([
    [7, 7],
    [7.9, 7],
    ['12', 12],
    ['12a', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('sends id %j as %i', (id, expected) => {
    expect(addressId({ id })).toBe(expected);
  });

  // The flag is compared strictly, so the texts '1' and 'true' do not count.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['1', false],
    [0, false],
    ['true', false],
    [undefined, false],
  ])('counts is_default %j as default: %s', (flag, expected) => {
    expect(isDefaultAddress({ is_default: flag })).toBe(expected);
  });

  it('falls back to "Home" and "home" only for absent label and type', () => {
    expect([addressLabel({}), addressType({})]).toEqual(['Home', 'home']);
    expect([addressLabel({ label: 'Mum’s place' }), addressType({ type: 'villa' })]).toEqual([
      'Mum’s place',
      'villa',
    ]);
  });

  // The blank second line and the empty state drop out along with their commas.
  it('joins the postal parts it has, without stray separators, and shows a numeric PIN', () => {
    const address = {
      address_line1: '12 Park Street',
      address_line2: '   ',
      city: 'Kolkata',
      state: '',
      pincode: 700016,
    };
    expect(addressLine(address)).toBe('12 Park Street, Kolkata, 700016');
  });

  it.each([
    [{ full_name: 'Ravi', phone: '98111' }, 'Ravi • 98111'],
    [{ full_name: 'Ravi', phone: '' }, 'Ravi'],
    [{ full_name: 'Ravi' }, 'Ravi'],
  ])('writes the name line of %j as "%s"', (address, line) => {
    expect(nameLine(address)).toBe(line);
  });
});
