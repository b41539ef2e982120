import { test as base, expect, type Page } from '@playwright/test';
import type { Fault, LoggedRequest } from '../demo_backend/test_mode';
import { scopeHeader } from '../demo_backend/test_mode';

export interface BackendSession {
  token: string;
  user: Record<string, unknown>;
}

/** The demo backend as one test sees it: its own state, request log and faults. */
export interface Backend {
  readonly origin: string;
  reset(): Promise<void>;
  /** Every /api/ request since the reset, in order. */
  requests(): Promise<LoggedRequest[]>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** A signed-in session for the demo shopper (or the user with this e-mail). */
  session(email?: string): Promise<BackendSession>;
  /** The last one-time code the backend "sent" to this e-mail address or phone number. */
  lastCode(to: string): Promise<string>;
  /** Makes the backend treat this session token as expired from now on. */
  expireToken(token: string): Promise<void>;
  /** Stores a session for the demo shopper in the page before the app starts, as a sign-in would. */
  signIn(page: Page, email?: string): Promise<BackendSession>;
  /**
   * Gives the demo shopper (or the user with this e-mail) a backend cart of these lines; a
   * line's `price` becomes its product's price for this test. Answers the new rows' ids.
   */
  setCart(lines: TestCartLine[], email?: string): Promise<{ id: number; product_id: number }[]>;
  /**
   * Makes `count` new products ("… #1" to "… #count") the only featured ones, all in the
   * featured list's first page. Answers their first and last ids.
   */
  featureMany(count: number): Promise<{ first_id: number; last_id: number }>;
  /**
   * Renames a product (its order lines too) and its vendor, and adds a review by the demo
   * shopper with this text.
   */
  setProductTexts(texts: TestProductTexts): Promise<void>;
}

export interface TestProductTexts {
  product_id: number;
  name?: string;
  vendor_name?: string;
  review?: string;
}

export interface TestCartLine {
  product_id: number;
  quantity: number;
  size?: string;
  color?: string;
  price?: number;
}

// Workers share one backend; each keeps to its own scope, which its browser context names in
// a header on every request. A context made by hand with browser.newContext() lacks the
// header and talks to the default scope.
export const test = base.extend<{ backend: Backend }>({
  backend: [
    async ({ context, baseURL }, use, testInfo) => {
      if (!baseURL) throw new Error('baseURL is not configured');
      const origin = new URL(baseURL).origin;
      const scope = `w${testInfo.parallelIndex}`;
      await context.setExtraHTTPHeaders({ [scopeHeader]: scope });

      const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
        const res = await fetch(origin + path, {
          method,
          headers: { [scopeHeader]: scope, 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
        return res.json();
      };

      const backend: Backend = {
        origin,
        reset: async () => {
          await call('POST', '/__test/reset');
        },
        requests: async () =>
          ((await call('GET', '/__test/requests')) as { requests: LoggedRequest[] }).requests,
        fault: async (fault) => {
          await call('POST', '/__test/faults', fault);
        },
        clearFaults: async () => {
          await call('DELETE', '/__test/faults');
        },
        session: async (email) =>
          (await call('POST', '/__test/session', email ? { email } : {})) as BackendSession,
        lastCode: async (to) => {
          const sent = await call('GET', `/__test/last-code?to=${encodeURIComponent(to)}`);
          return (sent as { code: string }).code;
        },
        expireToken: async (token) => {
          await call('POST', '/__test/expire-token', { token });
        },
        signIn: async (page, email) => {
          const session = await backend.session(email);
          // The token goes under the key an earlier installation used; start-up moves it into
          // the protected store, as it would for a real returning shopper.
          await page.addInitScript(
            ([token, user]) => {
              if (sessionStorage.getItem('kivo-e2e-seeded')) return;
              sessionStorage.setItem('kivo-e2e-seeded', '1');
              localStorage.setItem('kivo_shop.api_token', token);
              localStorage.setItem('kivo_shop.api_user', user);
            },
            [session.token, JSON.stringify(session.user)] as const,
          );
          return session;
        },
        setCart: async (items, email) => {
          const answer = await call('POST', '/__test/cart', email ? { items, email } : { items });
          return (answer as { rows: { id: number; product_id: number }[] }).rows;
        },
        featureMany: async (count) =>
          (await call('POST', '/__test/featured', { count })) as {
            first_id: number;
            last_id: number;
          },
        setProductTexts: async (texts) => {
          await call('POST', '/__test/product-texts', texts);
        },
      };
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
});

export { expect };
