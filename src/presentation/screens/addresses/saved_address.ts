// Reading a saved address: the backend's map, shared by the address book and its form.
import type { JsonMap } from '../../../data/api/api_client';
import { parseStrictInt } from '../../../core/utils/strict_numbers';

export type AddressTextKey =
  'full_name' | 'phone' | 'address_line1' | 'address_line2' | 'city' | 'state' | 'pincode';

/** The id to send back: a number's integer part, else its text as a whole number, else 0. */
export function addressId(address: JsonMap): number {
  const id = address.id;
  if (typeof id === 'number') return Math.trunc(id);
  return parseStrictInt(String(id)) ?? 0;
}

/** A text of the address; "" when absent. A number the backend sent in its place is shown as written. */
export function addressText(address: JsonMap | null | undefined, key: AddressTextKey): string {
  const value = address?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function textOr(address: JsonMap | null | undefined, key: string, fallback: string): string {
  const value = address?.[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : String(value);
}

/** The label shown and sent; "Home" when the address has none. */
export function addressLabel(address: JsonMap | null | undefined): string {
  return textOr(address, 'label', 'Home');
}

/** The stored type, as stored; "home" when the address has none. */
export function addressType(address: JsonMap | null | undefined): string {
  return textOr(address, 'type', 'home');
}

/** Only the number 1 or `true` marks the default address; a text "1" does not. */
export function isDefaultAddress(address: JsonMap | null | undefined): boolean {
  const flag = address?.is_default;
  return flag === 1 || flag === true;
}

/** The name, then " • " and the phone when there is one. */
export function nameLine(address: JsonMap): string {
  const phone = addressText(address, 'phone');
  const name = addressText(address, 'full_name');
  return phone === '' ? name : `${name} • ${phone}`;
}

const lineKeys: AddressTextKey[] = ['address_line1', 'address_line2', 'city', 'state', 'pincode'];

/** The postal parts in order, those empty or only blanks left out, joined with ", ". */
export function addressLine(address: JsonMap): string {
  return lineKeys
    .map((key) => addressText(address, key))
    .filter((part) => part.trim() !== '')
    .join(', ');
}
