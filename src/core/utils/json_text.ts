import { isWrittenAsReal, jsonNumberText } from './json_decode';

// The text form of a value decoded by `decodeJson`, as the backend meant it: a number keeps
// the kind it was written as, so 10 reads "10" and 10.0 reads "10.0".

type Container = Record<string | number, unknown>;

function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  }
  return String(value);
}

function numberText(container: object, key: string | number, value: number): string {
  if (isWrittenAsReal(container, key)) return realText(value);
  const literal = jsonNumberText(container, key);
  // An integer literal keeps every digit, also past what a double holds exactly.
  if (literal !== undefined && /^-?\d+$/.test(literal)) return BigInt(literal).toString();
  return Number.isInteger(value) ? String(value + 0) : String(value);
}

function render(container: object, key: string | number): string {
  const value = (container as Container)[key];
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(container, key, value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) {
    return `[${value.map((_, index) => render(value, index)).join(', ')}]`;
  }
  if (typeof value === 'object') {
    const entries = Object.keys(value).map((name) => `${name}: ${render(value, name)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/**
 * The text form of `container[key]`: a text unchanged, a number as its decimal text in the kind
 * it was written (18, 18.5, 7.0), a boolean as "true" or "false", a list as "[a, b]" and a map
 * as "{k: v}"; null when the value is null or absent. Elements inside a list or map that are
 * null read "null".
 */
export function jsonTextAt(container: object, key: string | number): string | null {
  const value = (container as Container)[key];
  if (value === null || value === undefined) return null;
  return render(container, key);
}
