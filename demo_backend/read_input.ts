// Reading ids, counts and texts out of queries, JSON bodies and forms, strictly: "12abc",
// "1.0" and 12.5 are not ids.
import type { Context } from 'hono';
import { textLimits } from './body_fields';
import { DemoHttpError } from './envelope';
import type { FormMap, JsonMap } from './request_body';

const wholePattern = /^\d{1,15}$/;

/** A query value as a whole number; null when absent, a 400 when it is something else. */
export function queryWhole(c: Context, key: string): number | null {
  const text = c.req.query(key);
  if (text === undefined) return null;
  if (!wholePattern.test(text)) throw new DemoHttpError(400, `${key} must be a whole number.`);
  return Number(text);
}

/** A query value that must be given as a whole number. */
export function requireQueryWhole(c: Context, key: string): number {
  const value = queryWhole(c, key);
  if (value === null) throw new DemoHttpError(400, `${key} is required.`);
  return value;
}

/**
 * A whole number from a JSON body (a JSON integer) or, with `fromForm`, a form field (decimal
 * text); a 400 naming the field when it is missing or of another form.
 */
export function wholeField(body: JsonMap | FormMap, key: string, fromForm = false): number {
  const value = body[key];
  if (!fromForm && typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) {
    return value;
  }
  if (fromForm && typeof value === 'string' && wholePattern.test(value.trim())) {
    return Number(value.trim());
  }
  throw new DemoHttpError(400, `${key} must be a whole number.`);
}

/** A text field, trimmed; undefined when absent or empty; refused above `max` characters. */
export function textField(
  body: JsonMap | FormMap,
  key: string,
  max: number = textLimits.short,
): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new DemoHttpError(400, `${key} must be text.`);
  const trimmed = value.trim();
  if (trimmed.length > max) throw new DemoHttpError(400, `${key} is too long.`);
  return trimmed === '' ? undefined : trimmed;
}

/** A rupee amount from a JSON body: a finite number. */
export function amountField(body: JsonMap, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new DemoHttpError(400, `${key} must be an amount in rupees.`);
  }
  return value;
}
