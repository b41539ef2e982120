import type { Placemark } from '../../../platform/reverse_geocoder';

/** The form fields that a found location may fill. */
export interface LocatableFields {
  line1: string;
  pin: string;
  city: string;
  state: string;
}

/** Street and neighbourhood, each left out when empty or only blanks, joined with ", ". */
export function streetText(mark: Placemark): string {
  return [mark.street, mark.subLocality].filter((part) => part.trim() !== '').join(', ');
}

/**
 * What a place mark puts into the form: a field only when it holds no characters at all (a
 * field of blanks counts as filled: the shopper typed there) and the place mark has a value
 * for it.
 */
export function locationFills(current: LocatableFields, mark: Placemark): Partial<LocatableFields> {
  const found: LocatableFields = {
    line1: streetText(mark),
    pin: mark.postalCode.trim(),
    city: mark.locality.trim(),
    state: mark.administrativeArea.trim(),
  };
  const fills: Partial<LocatableFields> = {};
  for (const key of Object.keys(found) as (keyof LocatableFields)[]) {
    if (current[key] === '' && found[key] !== '') fills[key] = found[key];
  }
  return fills;
}
