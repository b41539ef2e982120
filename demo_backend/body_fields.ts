import { DemoHttpError } from './envelope';
import type { JsonMap } from './request_body';

// Reading single fields of a JSON body: a field of the wrong kind is the caller's mistake and
// answers 422 naming the field, as a missing required one does.

/** How long a stored text may be: names, codes and choices are short; notes and messages long. */
export const textLimits = { short: 200, long: 2000 } as const;

export function invalidField(key: string, message: string): DemoHttpError {
  return new DemoHttpError(422, message, { [key]: message });
}

/** The text under `key`, trimmed unless `raw`; "" when absent or null; refused above `max`. */
export function textField(
  body: JsonMap,
  key: string,
  { raw = false, max = textLimits.short as number } = {},
): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw invalidField(key, `${key} must be text.`);
  const text = raw ? value : value.trim();
  if (text.length > max) throw invalidField(key, `${key} is too long.`);
  return text;
}

/** Like `textField`, but a whole number is taken as its digits (a PIN code sent as 560001). */
export function textOrNumberField(body: JsonMap, key: string): string {
  const value = body[key];
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return textField(body, key);
}

export function requiredText(body: JsonMap, key: string, message: string): string {
  const value = textField(body, key);
  if (value === '') throw invalidField(key, message);
  return value;
}

/** True for the flag forms a client may send: true, 1 and "1". */
export function isTruthyFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}
