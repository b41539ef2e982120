// What the demo backend's tests share: a server in test mode, signed-in callers and the
// envelope of an answer.
import type { Hono } from 'hono';
import { createDemoServer, type DemoServerOptions } from './server';

export interface Envelope<T = Record<string, unknown>> {
  status: number;
  success: boolean;
  data: T;
  message: string;
}

export interface CallOptions {
  method?: string;
  /** A JSON body, or a form for multipart calls. */
  body?: unknown;
  token?: string | null;
}

export interface Shop {
  app: Hono;
  /** A token of a seeded shopper: the demo shopper by default. */
  signIn(email?: string): Promise<string>;
  call<T = Record<string, unknown>>(path: string, options?: CallOptions): Promise<Envelope<T>>;
}

export const otherShopperEmail = 'rohan.demo@kivoshop.in';

/** The categories of the app's built-in demo catalogue, in its order. */
export const demoCategoryNames = [
  'Fashion',
  'Electronics',
  'Beauty',
  'Grocery',
  'Home',
  'Sports',
  'Books',
  'Toys',
];

/** A request as the app sends it: JSON or a form, with the bearer token when there is one. */
export function requestInit(method: string, body?: unknown, token?: string | null): RequestInit {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body instanceof FormData) return { method, headers, body };
  if (body === undefined) return { method, headers };
  headers['Content-Type'] = 'application/json';
  return { method, headers, body: JSON.stringify(body) };
}

export function demoShop(options: DemoServerOptions = {}): Shop {
  const app = createDemoServer({ testMode: true, ...options });
  return {
    app,
    async signIn(email) {
      const res = await app.request('/__test/session', {
        method: 'POST',
        body: JSON.stringify(email ? { email } : {}),
      });
      return ((await res.json()) as { token: string }).token;
    },
    async call(path, { method = 'GET', body, token } = {}) {
      const res = await app.request(path, requestInit(method, body, token));
      const envelope = (await res.json()) as Omit<Envelope, 'status'>;
      return { ...envelope, status: res.status } as Envelope<never>;
    },
  };
}

/** A tiny but real JPEG header, enough for the upload check. */
export function jpegBlob(marker = 1): Blob {
  return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, marker])], {
    type: 'application/octet-stream',
  });
}
