// Bodies the demo accepts at most: a JSON call is small, an upload carries up to four photos of
// 5 MB. A larger body is refused with 413 before it is read whole: from its declared length, or
// by counting while a chunked body streams in.
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { fail } from './envelope';

export const maxJsonBytes = 1024 * 1024;
export const maxUploadBytes = 21 * 1024 * 1024;

const isMultipart = (c: Context) =>
  /^multipart\/form-data\b/i.test(c.req.header('content-type') ?? '');

/** Refuses bodies above the limit of their kind; registered ahead of every reader of a body. */
export function limitBodies(): MiddlewareHandler {
  const json = bodyLimit({
    maxSize: maxJsonBytes,
    onError: (c) => fail(c, 'The request is too large (at most 1 MB).', 413),
  });
  const upload = bodyLimit({
    maxSize: maxUploadBytes,
    onError: (c) => fail(c, 'The upload is too large (at most 21 MB).', 413),
  });
  return (c, next) => (isMultipart(c) ? upload(c, next) : json(c, next));
}
