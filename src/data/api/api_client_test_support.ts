// Shared set-up of the client's tests: a stubbed `fetch`, a signed-out device and a router.
import { IDBFactory } from 'fake-indexeddb';
import { vi, type Mock } from 'vitest';
import { Navigation, type Navigator } from '../../core/router/navigation';
import { LocalStoragePreferenceStore } from '../../platform/preference_store';
import { createWebSecureStore } from '../../platform/web_secure_store';
import { ApiConfig } from './api_config';
import { SessionManager } from './session_manager';

export const BASE = 'https://shop.example';

/** An answer with the given status, body bytes (strings as UTF-8) and content type. */
export function reply(
  status: number,
  body: string | Uint8Array<ArrayBuffer>,
  contentType: string | null = 'application/json',
): Response {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const headers: Record<string, string> =
    contentType === null ? {} : { 'content-type': contentType };
  return new Response(bytes, { status, headers });
}

export function envelope(status: number, value: unknown): Response {
  return reply(status, JSON.stringify(value));
}

export interface TestRun {
  fetch: Mock<typeof fetch>;
  go: Mock<(path: string) => void>;
  /** The URL and options of the n-th request. */
  request(n?: number): { url: string; init: RequestInit; headers: Record<string, string> };
}

/** A fresh run: signed out, empty device, router attached, `fetch` answering `answer`. */
export function startRun(
  answer: (input: RequestInfo | URL, init?: RequestInit) => Response | Promise<Response> = () =>
    envelope(200, { success: true }),
): TestRun {
  (ApiConfig as { baseUrl: string }).baseUrl = BASE;
  localStorage.clear();
  SessionManager.setStoresForTesting(
    new LocalStoragePreferenceStore(),
    createWebSecureStore({ indexedDB: new IDBFactory() }),
  );
  const fetchMock = vi.fn<typeof fetch>(async (input, init) => answer(input, init));
  vi.stubGlobal('fetch', fetchMock);
  const go = vi.fn<(path: string) => void>();
  const navigator: Navigator = {
    go: (path) => go(path),
    push: async () => undefined,
    pop: () => undefined,
    canPop: () => false,
  };
  Navigation.attach(navigator);
  return {
    fetch: fetchMock,
    go,
    request(n = 0) {
      const call = fetchMock.mock.calls[n];
      if (!call) throw new Error(`no request #${n}`);
      const [input, init = {}] = call;
      return {
        url: String(input),
        init,
        headers: { ...(init.headers as Record<string, string>) },
      };
    },
  };
}

/** Settles `promise` and hands back what it failed with (or throws if it succeeded). */
export async function failureOf(
  promise: Promise<unknown>,
): Promise<{ message: string; statusCode?: number; name: string }> {
  try {
    await promise;
  } catch (error) {
    return error as { message: string; statusCode?: number; name: string };
  }
  throw new Error('expected the call to fail');
}
