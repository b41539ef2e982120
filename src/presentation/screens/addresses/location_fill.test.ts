/*
 * Checks that a found location fills only untouched form fields, and how street and neighbourhood
 * combine into one line.
 */
import { describe, expect, it } from 'vitest';
import type { Placemark } from '../../../platform/reverse_geocoder';
import { locationFills, streetText } from './location_fill';

/**
 * The blanks around the locality and postal code are deliberate: they show that values are
 * trimmed.
 */
const mark: Placemark = {
  street: 'Moledina Road',
  subLocality: 'Camp',
  locality: ' Pune ',
  postalCode: ' 411001 ',
  administrativeArea: 'Maharashtra',
};
const empty = { line1: '', pin: '', city: '', state: '' };

describe('filling the form from a place mark', () => {
  it('fills every empty field, trimmed, with street and neighbourhood as line 1', () => {
    expect(locationFills(empty, mark)).toEqual({
      line1: 'Moledina Road, Camp',
      pin: '411001',
      city: 'Pune',
      state: 'Maharashtra',
    });
  });

  // Only `city` is exactly empty here. The single blank in `pin` counts as typed, so 411001 is not
  // put there.
  it('keeps whatever the shopper typed, blanks included', () => {
    expect(locationFills({ line1: 'Flat 4', pin: ' ', city: '', state: 'MH' }, mark)).toEqual({
      city: 'Pune',
    });
  });

  it('fills nothing from parts the place mark lacks', () => {
    const sparse = {
      ...mark,
      street: ' ',
      subLocality: '',
      postalCode: '',
      administrativeArea: '  ',
    };
    // The city still comes through because `sparse` keeps the locality of `mark`.
    expect(locationFills(empty, sparse)).toEqual({ city: 'Pune' });
  });

  it.each([
    [{ street: 'MG Road', subLocality: '' }, 'MG Road'],
    [{ street: '', subLocality: 'Camp' }, 'Camp'],
    [{ street: '  ', subLocality: '  ' }, ''],
  ])('makes the street text of %j "%s"', (parts, text) => {
    expect(streetText({ ...mark, ...parts })).toBe(text);
  });
});
