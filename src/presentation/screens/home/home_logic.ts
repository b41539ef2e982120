// The home screen's rules that need no view: where a banner leads, the delivery line, the
// flash-sale countdown, the card widths and the reading of the backend's answers.
import type { JsonMap } from '../../../data/api/api_client';
import { isWrittenAsReal } from '../../../core/utils/json_decode';
import { jsonTextAt } from '../../../core/utils/json_text';
import { Product } from '../../../data/models/product';

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The in-app route a banner's link opens: anything about a flash sale goes to the flash sale,
 * an app path (no server page) is followed as it is, everything else opens browsing. An address
 * that the browser would take off the site ("//host", "/\host") is no app path.
 */
export function _bannerRoute(link: string): string {
  const trimmed = link.trim();
  if (trimmed === '') return '/browse';
  const lower = trimmed.toLowerCase();
  if (lower.includes('flash')) return '/flash-sale';
  const leavesApp = trimmed.startsWith('//') || trimmed.startsWith('/\\');
  if (trimmed.startsWith('/') && !lower.includes('.php') && !leavesApp) return trimmed;
  return '/browse';
}

/** "first line, city, PIN code" of a saved address, leaving out blank parts; null when none. */
export function _formatAddress(address: JsonMap): string | null {
  const parts: string[] = [];
  for (const key of ['address_line1', 'city', 'pincode']) {
    const value = address[key];
    if (value === undefined || value === null) continue;
    const text = jsonTextAt(address, key);
    if (text !== null && text.trim() !== '') parts.push(text);
  }
  return parts.length === 0 ? null : parts.join(', ');
}

function isDefaultFlag(address: JsonMap): boolean {
  const flag = address.is_default;
  return flag === true || flag === '1' || flag === 1;
}

/** The address the delivery line shows: the default one, else the first; null for none. */
export function deliveryAddress(addresses: readonly JsonMap[] | null): JsonMap | null {
  if (!addresses || addresses.length === 0) return null;
  return addresses.find(isDefaultFlag) ?? addresses[0] ?? null;
}

/** The delivery line's text for an address-book answer; null without an address. */
export function addressTextOf(addresses: readonly JsonMap[] | null): string | null {
  const chosen = deliveryAddress(addresses);
  return chosen === null ? null : _formatAddress(chosen);
}

/**
 * A product row from one product-list answer: its "products" in the backend's order. An entry
 * the product reader cannot take is left out rather than emptying the whole row.
 */
export function toList(result: unknown): Product[] {
  if (!isMap(result)) return [];
  const entries = result.products;
  if (!Array.isArray(entries)) return [];
  const products: Product[] = [];
  for (const entry of entries) {
    if (!isMap(entry)) continue;
    try {
      products.push(Product.fromJson(entry));
    } catch {
      // An unreadable entry is skipped.
    }
  }
  return products;
}

/**
 * The unread count of a notifications answer: 0 when it names none, null when it names
 * something that is no whole number (the caller decides what that means).
 */
export function unreadCountOf(result: unknown): number | null {
  if (!isMap(result)) return 0;
  const count = result.unread_count;
  if (count === undefined || count === null) return 0;
  if (typeof count !== 'number' || !Number.isSafeInteger(count)) return null;
  return isWrittenAsReal(result, 'unread_count') ? null : count;
}

/** When the day's flash sale ends: today at 23:59:59 local time. */
export function flashEndOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 0);
}

/** What is left of the flash sale, in milliseconds; never below zero. */
export function flashLeft(end: Date, now: Date): number {
  return Math.max(0, end.getTime() - now.getTime());
}

const two = (n: number) => String(n).padStart(2, '0');

/** A duration as "HH : MM : SS"; hours are not reduced modulo a day. */
export function _fmt(durationMs: number): string {
  const seconds = Math.floor(Math.max(0, durationMs) / 1000);
  const hours = Math.floor(seconds / 3600);
  return `${two(hours)} : ${two(Math.floor(seconds / 60) % 60)} : ${two(seconds % 60)}`;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The width of a product card in the home rows, from the whole window's width. */
export function rowCardWidth(windowWidth: number): number {
  return clamp((clamp(windowWidth, 320, 800) - 24 - 10) / 2.2, 132, 190);
}

/** The width of a product card inside the flash-sale card, from the whole window's width. */
export function flashCardWidth(windowWidth: number): number {
  return clamp((clamp(windowWidth, 320, 800) - 24 - 10 - 28) / 2.2, 132, 190);
}

/** "Tntda, " and the signed-in user's first word, or "Tntda, Guest". */
export function greetingOf(signedIn: boolean, name: string): string {
  if (!signedIn) return 'Tntda, Guest';
  const space = name.indexOf(' ');
  return `Tntda, ${space < 0 ? name : name.slice(0, space)}`;
}
