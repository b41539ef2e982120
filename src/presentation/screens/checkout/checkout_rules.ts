// What the checkout works out from the cart, the settings and a saved address, apart from how
// it is drawn.
import type { JsonMap } from '../../../data/api/api_client';
import { SettingsService } from '../../../data/api/settings_service';
import type { CartItem } from '../../../data/models/cart_item';
import { sumRupees } from '../../../core/utils/money_math';
import { parseStrictInt } from '../../../core/utils/strict_numbers';

export type DeliveryOption = 'standard' | 'express';

/** Payment method ids, in the order the payment step lists them; the id is what is sent. */
export const paymentMethodIds = ['COD', 'Wallet', 'Card', 'UPI', 'Razorpay'] as const;
export type PaymentMethodId = (typeof paymentMethodIds)[number];

/** Methods paid through the gateway's checkout. */
export function isOnlineMethod(method: PaymentMethodId): boolean {
  return method === 'Card' || method === 'UPI' || method === 'Razorpay';
}

/** Rupees: the express surcharge when express is chosen and offered. */
export function expressExtra(option: DeliveryOption): number {
  return option === 'express' && SettingsService.expressEnabled ? SettingsService.expressExtra : 0;
}

/** Rupees: the gift-wrap fee when gifting and gift wrap is offered. */
export function giftFee(isGift: boolean): number {
  return isGift && SettingsService.giftWrapEnabled ? SettingsService.giftWrapFee : 0;
}

/** The total the review step and its button show: the cart's total plus the checkout's fees. */
export function displayTotal(
  cart: { readonly total: number },
  option: DeliveryOption,
  isGift: boolean,
): number {
  return sumRupees(cart.total, expressExtra(option), giftFee(isGift));
}

/** Names of the products that cannot be paid on delivery, in cart order (one per line). */
export function codBlockers(items: readonly CartItem[]): string[] {
  return items.filter((line) => !line.product.codEligible).map((line) => line.product.name);
}

/** "A, B" and, from three names on, " +N more". */
export function firstTwoNames(names: readonly string[]): string {
  const shown = names.slice(0, 2).join(', ');
  return names.length >= 3 ? `${shown} +${names.length - 2} more` : shown;
}

export function codNotice(names: readonly string[]): string {
  return `Cash on Delivery isn't available for ${firstTwoNames(names)}. Please pay online to place this order.`;
}

export function codUnavailableSnack(names: readonly string[]): string {
  return `COD unavailable for ${firstTwoNames(names)}.`;
}

// Saved addresses are the backend's maps: read each key by what it holds, never by what it
// should hold.

export function isDefaultAddress(address: JsonMap): boolean {
  return address.is_default === 1 || address.is_default === true;
}

/** The default address, else the first, else none. */
export function preselectedAddress(addresses: readonly JsonMap[]): JsonMap | null {
  return addresses.find(isDefaultAddress) ?? addresses[0] ?? null;
}

function nonBlankTexts(address: JsonMap, keys: readonly string[]): string[] {
  const parts: string[] = [];
  for (const key of keys) {
    const value = address[key];
    // A value stored as a number (a PIN code of digits) is left out, as any non-text is.
    if (typeof value === 'string' && value.trim() !== '') parts.push(value);
  }
  return parts;
}

export function addressLabel(address: JsonMap): string {
  return typeof address.label === 'string' ? address.label : 'Home';
}

/** The card's third line: the address's text parts joined by ", ". */
export function addressCardLine(address: JsonMap): string {
  return nonBlankTexts(address, [
    'address_line1',
    'address_line2',
    'city',
    'state',
    'pincode',
  ]).join(', ');
}

/** The card's second line: the name, and " • " and the phone when there is one. */
export function addressContactLine(address: JsonMap): string {
  const name = typeof address.full_name === 'string' ? address.full_name : '';
  const phone = typeof address.phone === 'string' ? address.phone : '';
  return phone !== '' ? `${name} • ${phone}` : name;
}

/** The review's "Delivering to". */
export function deliveringTo(address: JsonMap | null): string {
  if (address === null) return '— No address selected —';
  const parts = nonBlankTexts(address, ['address_line1', 'city', 'pincode']).join(', ');
  return `${addressLabel(address)} • ${parts}`;
}

/** Whether two saved addresses are the same one: by `id`, or by identity when one has none. */
export function sameAddress(a: JsonMap | null, b: JsonMap): boolean {
  if (a === null) return false;
  if (a.id === undefined || a.id === null || b.id === undefined || b.id === null) return a === b;
  return a.id === b.id;
}

/** The address id the order is placed with: a number truncated, a text parsed, else 0. */
export function addressIdOf(address: JsonMap): number {
  const id = address.id;
  if (typeof id === 'number' && Number.isFinite(id)) return Math.trunc(id) + 0;
  const text = typeof id === 'string' ? id.trim() : id == null ? '' : String(id);
  return parseStrictInt(text) ?? 0;
}

export function deliveryTitle(option: DeliveryOption): string {
  return option === 'express'
    ? `${SettingsService.expressLabel} • ${SettingsService.expressDays}`
    : `${SettingsService.standardLabel} • ${SettingsService.standardDays}`;
}
