// Shape checks for the backend's decoded answers. A wrong shape is a fault of the answer, not of
// the request, so it surfaces as a TypeError (screens show their own sentence for it), never as an
// ApiException. The argument checks keep what goes out exact: JSON.stringify would write NaN as
// null and send 5.5 where an integer id belongs, silently.
import { isWrittenAsReal, jsonNumberText } from '../../core/utils/json_decode';
import type { JsonMap } from './api_client';

/** A decoded JSON list handed on as it came: its entries are checked where they are read. */
export type JsonList = unknown[];

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return `the number ${String(value)}`;
    case 'boolean':
      return `the boolean ${String(value)}`;
    case 'object':
      return 'a map';
    default:
      return typeof value;
  }
}

function mismatch(what: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`Expected ${what} to be ${wanted}, got ${kindOf(value)}`);
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function expectMap(value: unknown, what: string): JsonMap {
  if (!isMap(value)) throw mismatch(what, 'a map', value);
  return value;
}

export function expectList(value: unknown, what: string): JsonList {
  if (!Array.isArray(value)) throw mismatch(what, 'a list', value);
  return value;
}

export function expectText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw mismatch(what, 'a text', value);
  return value;
}

export function expectNumber(value: unknown, what: string): number {
  if (typeof value !== 'number') throw mismatch(what, 'a number', value);
  return value;
}

/** `map[key]` as an integer as it was written: 12 passes, 12.0, 1e3 and "12" do not. */
export function expectInteger(map: JsonMap, key: string, what: string): number {
  const value = map[key];
  if (typeof value !== 'number') throw mismatch(what, 'an integer', value);
  if (!Number.isInteger(value) || isWrittenAsReal(map, key)) {
    const written = jsonNumberText(map, key) ?? String(value);
    throw new TypeError(`Expected ${what} to be an integer, got the number ${written}`);
  }
  return value;
}

/** A text, or `fallback` when the value is absent or null; any other kind fails. */
export function textOr(value: unknown, fallback: string, what: string): string {
  if (value === undefined || value === null) return fallback;
  return expectText(value, what);
}

/** A list, or an empty list when the value is absent or null; any other kind fails. */
export function listOrEmpty(value: unknown, what: string): JsonList {
  if (value === undefined || value === null) return [];
  return expectList(value, what);
}

/** An id, quantity or rating about to be sent: it must travel as a JSON integer. */
export function intArg(value: number, what: string): number {
  if (!Number.isSafeInteger(value))
    throw new TypeError(`${what} must be an integer, got ${String(value)}`);
  return value;
}

/** A rupee amount about to be sent: NaN and infinities have no JSON form. */
export function amountArg(value: number, what: string): number {
  if (!Number.isFinite(value))
    throw new TypeError(`${what} must be a finite amount, got ${String(value)}`);
  return value;
}
