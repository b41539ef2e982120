import type { JsonMap } from '../api/api_client';
import { isWrittenAsReal } from '../../core/utils/json_decode';
import { jsonTextAt } from '../../core/utils/json_text';
import { parseStrictDecimal, parseStrictInt } from '../../core/utils/strict_numbers';
import { expectText } from '../api/json_guards';

// The conversions the models apply to maps decoded by `decodeJson`. A number's kind (10 vs
// 10.0) is asked of the decoder, so every reader takes the map and the key, not the bare value.

export function hasKey(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** The value under `key`, with absent and null both read as null. */
export function valueAt(map: JsonMap, key: string): unknown {
  return hasKey(map, key) ? (map[key] ?? null) : null;
}

/** The first of `keys` whose value is neither absent nor null (null when none is). */
export function firstPresent(map: JsonMap, ...keys: string[]): string | null {
  return keys.find((key) => valueAt(map, key) !== null) ?? null;
}

/** A text value; null when absent or null; any other kind is a type error. */
export function textAt(map: JsonMap, key: string): string | null {
  const value = valueAt(map, key);
  return value === null ? null : expectText(value, key);
}

/** A real number, an integer made real, or a text that spells a decimal number; else null. */
export function realFormAt(map: JsonMap, key: string): number | null {
  const value = valueAt(map, key);
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseStrictDecimal(value);
  return null;
}

/** An integer, a real number cut toward zero, or a text that spells a whole number; else null. */
export function integerFormAt(map: JsonMap, key: string): number | null {
  const value = valueAt(map, key);
  if (typeof value === 'number') return Math.trunc(value) + 0;
  if (typeof value === 'string') return parseStrictInt(value);
  return null;
}

function isTrueText(value: string): boolean {
  return value === '1' || value.toLowerCase() === 'true';
}

/** A boolean; the integer 1 (not 2, not 1.0); "1" or "true" in any case. Everything else false. */
export function flagFormAt(map: JsonMap, key: string): boolean {
  const value = valueAt(map, key);
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1 && !isWrittenAsReal(map, key);
  if (typeof value === 'string') return isTrueText(value);
  return false;
}

/** Like `flagFormAt`, but any number other than 0 counts (2 and 1.0 are true). */
export function looseFlagFormAt(map: JsonMap, key: string): boolean {
  const value = valueAt(map, key);
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return isTrueText(value);
  return false;
}

/** The text forms of a list's elements ("null" for a null element). */
export function listTexts(list: readonly unknown[]): string[] {
  return list.map((_, index) => jsonTextAt(list, index) ?? 'null');
}

/** A list value as its elements' text forms; anything else an empty list. */
export function textListAt(map: JsonMap, key: string): string[] {
  const value = valueAt(map, key);
  return Array.isArray(value) ? listTexts(value) : [];
}

/** Whether a path from the backend is already a full web address. */
export function isWebAddress(path: string): boolean {
  return path.startsWith('http://') || path.startsWith('https://');
}

/** A relative path completed under the backend's uploads folder: base + "/uploads/" + path. */
export function underUploads(base: string, path: string): string {
  return isWebAddress(path) ? path : `${base}/uploads/${path.replace(/^\/+/, '')}`;
}
