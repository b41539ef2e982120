import type { Context } from 'hono';
import { DemoHttpError } from './envelope';

export type JsonMap = Record<string, unknown>;
export type FormValue = string | File;
export type FormMap = Record<string, FormValue | FormValue[]>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isFormRequest(c: Context): boolean {
  const type = c.req.header('content-type') ?? '';
  return /^(multipart\/form-data|application\/x-www-form-urlencoded)\b/i.test(type);
}

/**
 * The JSON object a request carries. The app posts some calls without a body, so an empty
 * body reads as {}; anything else that is not a JSON object is refused with a 400 envelope.
 */
export async function jsonBody(c: Context): Promise<JsonMap> {
  if (isFormRequest(c)) throw new DemoHttpError(400, 'Expected a JSON body.');
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DemoHttpError(400, 'Invalid JSON body.');
  }
  if (!isJsonMap(value)) throw new DemoHttpError(400, 'Expected a JSON object.');
  return value;
}

/** The fields and files of a form post; keys ending in "[]" always hold a list. */
export async function formBody(c: Context): Promise<FormMap> {
  if (!isFormRequest(c)) throw new DemoHttpError(400, 'Expected a form body.');
  return (await c.req.parseBody({ all: true })) as FormMap;
}
