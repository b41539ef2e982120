import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

// Every answer of the shop's API is one envelope: {success, data, message, errors}.

/** A failure that a handler throws; the server's error handler answers it as an envelope. */
export class DemoHttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly errors: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'DemoHttpError';
  }
}

/** A number to be written with a fraction even when whole (1299 as 1299.0), as rupee amounts are. */
export class RealNumber {
  constructor(readonly value: number) {}
}

export function real(value: number): RealNumber {
  return new RealNumber(value);
}

const realMark = '\u0000real:';
const realPattern = /"\\u0000real:([^"]*)"/g;

/** JSON text of a value, writing every `real(...)` with a fraction. */
export function jsonText(value: unknown): string {
  const text = JSON.stringify(value, (_key, item: unknown) => {
    if (!(item instanceof RealNumber)) return item;
    if (!Number.isFinite(item.value)) return null;
    const digits = String(item.value);
    return realMark + (/[.eE]/.test(digits) ? digits : `${digits}.0`);
  });
  return (text ?? 'null').replace(realPattern, '$1');
}

function envelope(c: Context, body: Record<string, unknown>, status: ContentfulStatusCode) {
  return c.body(jsonText(body), status, { 'Content-Type': 'application/json; charset=utf-8' });
}

export function ok(c: Context, data: unknown, status: ContentfulStatusCode = 200): Response {
  return envelope(c, { success: true, data: data ?? null, message: 'OK', errors: {} }, status);
}

export function fail(
  c: Context,
  message: string,
  status: ContentfulStatusCode,
  errors: Record<string, unknown> = {},
): Response {
  return envelope(c, { success: false, data: null, message, errors }, status);
}

/** The server's error handler: thrown `DemoHttpError`s become their envelope, the rest a 500. */
export function answerError(error: unknown, c: Context): Response {
  if (error instanceof DemoHttpError) return fail(c, error.message, error.status, error.errors);
  console.error('[DemoBackend] unhandled error', error);
  return fail(c, 'Something went wrong on the server.', 500);
}
