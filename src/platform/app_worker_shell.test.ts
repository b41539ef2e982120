// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  cacheNameFor,
  installShellHandlers,
  planFor,
  withFreshNonce,
  type PrecacheManifest,
  type ShellFetchEvent,
  type ShellWorkerScope,
} from './app_worker_shell';

/**
 * The tests append paths to this value and the worker scope reports it as its location, so these
 * requests count as same-origin in planFor.
 */
const origin = 'https://shop.example';

/**
 * Two of the entries lie outside /assets/, so planFor calls them "cached" only because they are
 * listed here.
 */
const manifest: PrecacheManifest = {
  version: 'v2',
  urls: ['/index.html', '/assets/index-1.js', '/manifest.webmanifest', '/demo/products/p1_1.svg'],
  shell: '/index.html',
};

/**
 * The nonce here must equal the one in pageHtml: withFreshNonce reads it from the policy and then
 * replaces that same text in the markup.
 */
const pagePolicy = "default-src 'self'; style-src 'self' 'nonce-0ld0ld0ld0ld0ld0ld0ld0=='";
const pageHtml =
  '<meta property="csp-nonce" nonce="0ld0ld0ld0ld0ld0ld0ld0=="><script nonce="0ld0ld0ld0ld0ld0ld0ld0=="></script>';

/** CacheStorage in memory, keyed by path. */
class MemoryCaches {
  /**
   * Maps a cache name to its entries, and each path to its response; tests read it directly to see
   * what was stored.
   */
  readonly stores = new Map<string, Map<string, Response>>();
  async open(name: string) {
    // An existing store is reused, so what the install put there is still found when a later
    // request opens the same name.
    const store = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, store);
    // The worker stores listed files under a plain path but looks them up with a Request. Both
    // come down to the path: "/assets/index-1.js" and that path behind the origin give one key. A
    // query is dropped.
    const key = (request: Request | string) =>
      typeof request === 'string' ? request : new URL(request.url).pathname;
    return {
      // A body can be read only once, so handing out a clone keeps the stored response readable
      // for the next match.
      match: async (request: Request | string) => store.get(key(request))?.clone(),
      put: async (request: Request | string, response: Response) => {
        store.set(key(request), response);
      },
    };
  }
  async keys() {
    return [...this.stores.keys()];
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
}

/**
 * The page gets its policy header because the nonce swap starts from it. Other files name their
 * own path in the body, so a test can tell which one was answered.
 */
function served(path: string): Response {
  if (path === '/index.html')
    return new Response(pageHtml, {
      headers: { 'Content-Type': 'text/html', 'Content-Security-Policy': pagePolicy },
    });
  if (path.startsWith('/api/')) return new Response('{"success":true}');
  return new Response(`contents of ${path}`);
}

/**
 * Wires the real handlers to a scope in memory and returns the means to fire events at them and to
 * see the effects.
 */
function worker(files: PrecacheManifest | null = manifest) {
  // Holds one listener for each event type, which is enough because installShellHandlers registers
  // exactly one of each.
  const listeners: Record<string, (event: never) => void> = {};
  const caches = new MemoryCaches();
  const network = vi.fn(async (request: Request | string) =>
    served(typeof request === 'string' ? request : new URL(request.url).pathname),
  );
  // These two are absent from ShellWorkerScope; they exist as spies so that a test can show they
  // stay uncalled.
  const skipWaiting = vi.fn();
  const claim = vi.fn();
  const scope = {
    addEventListener: (type: string, listener: (event: never) => void) =>
      (listeners[type] = listener),
    caches,
    fetch: network,
    location: { origin },
    crypto: { getRandomValues: <T extends ArrayBufferView>(array: T) => array },
    skipWaiting,
    clients: { claim },
  };
  // Must run before lifecycle or request, which look up the listeners registered here.
  installShellHandlers(scope as unknown as ShellWorkerScope, files);

  async function lifecycle(type: 'install' | 'activate') {
    // Stays in place when a listener never calls waitUntil, as happens with a null manifest.
    let work: Promise<unknown> = Promise.resolve();
    (listeners[type] as (event: unknown) => void)({
      waitUntil: (p: Promise<unknown>) => (work = p),
    });
    // Passes a rejection on to the caller, which is how a failed install becomes visible to a
    // test.
    await work;
  }

  /** The worker's answer, or null when it leaves the request to the network. */
  async function request(path: string, init: { mode?: RequestMode; method?: string } = {}) {
    // The cast stops TypeScript from narrowing the variable to null, since it doesn't follow the
    // assignment made inside the callback.
    let answer = null as Promise<Response> | null;
    const event: ShellFetchEvent = {
      request: new Request(origin + path, { method: init.method ?? 'GET' }),
      respondWith: (promise) => (answer = promise),
    };
    // A Request's mode is read-only and Node refuses "navigate": stand one in.
    Object.defineProperty(event.request, 'mode', { value: init.mode ?? 'cors' });
    // The listener picks its plan synchronously, so whether respondWith was called is settled as
    // soon as this returns.
    (listeners.fetch as (event: ShellFetchEvent) => void)(event);
    return answer === null ? null : await answer;
  }

  return { caches, network, request, lifecycle, skipWaiting, claim };
}

describe('planFor', () => {
  // planFor needs just these three fields, so a plain object will do and can carry the "navigate"
  // mode directly.
  const get = (path: string, mode: RequestMode = 'cors', method = 'GET') => ({
    url: origin + path,
    mode,
    method,
  });

  // The order of checks in planFor decides several rows. "/shop/api/cart/index.php" matches no
  // backend prefix but contains "/api/", and "/icons/icon_512.png" opened as a page has a dot in
  // its last segment, so it isn't an app address.
  it.each([
    ['an in-app address', get('/product/12', 'navigate'), 'shell'],
    ['an address with a query', get('/browse?category=Shoes', 'navigate'), 'shell'],
    ['a hashed file', get('/assets/index-1.js'), 'cached'],
    ['a hashed file not listed', get('/assets/inter-latin-400.woff'), 'cached'],
    ['a listed public file', get('/manifest.webmanifest'), 'cached'],
    ['a backend call', get('/api/catalog/products.php?page=1'), 'network'],
    ['a backend page opened as a page', get('/api/settings/public.php', 'navigate'), 'network'],
    ['a backend under a base path', get('/shop/api/cart/index.php'), 'network'],
    ['a test switch', get('/__test/requests', 'navigate'), 'network'],
    ['a product photo of the backend', get('/uploads/products/shoe.png'), 'network'],
    ['a file opened as a page', get('/icons/icon_512.png', 'navigate'), 'network'],
    ['a file of no version', get('/favicon.ico'), 'network'],
    ['a post', get('/assets/index-1.js', 'cors', 'POST'), 'network'],
    ['another origin', { url: 'https://cdn.example/x.js', mode: 'cors', method: 'GET' }, 'network'],
  ] as const)('%s', (_case, request, plan) => {
    expect(planFor(request, origin, manifest)).toBe(plan);
  });

  it('leaves everything to the network without a manifest (dev server)', () => {
    expect(planFor(get('/home', 'navigate'), origin, null)).toBe('network');
    expect(planFor(get('/assets/index-1.js'), origin, null)).toBe('network');
  });
});

describe('the offline shell', () => {
  it('stores every listed file at install, and never asks to take over open pages', async () => {
    const { caches, lifecycle, skipWaiting, claim } = worker();
    await lifecycle('install');
    await lifecycle('activate');
    // Both sides are sorted because the files are fetched in parallel, so the order in which they
    // are stored isn't part of the contract.
    expect([...caches.stores.get(cacheNameFor('v2'))!.keys()].sort()).toEqual(
      [...manifest.urls].sort(),
    );
    expect(skipWaiting).not.toHaveBeenCalled();
    expect(claim).not.toHaveBeenCalled();
  });

  it('fails the install when a file cannot be fetched, so a half cache is never used', async () => {
    const { network, lifecycle } = worker();
    // Only the first fetch, that of "/index.html", gets the 404. The other three succeed, yet one
    // failure is enough to reject the whole install.
    network.mockResolvedValueOnce(new Response('gone', { status: 404 }));
    await expect(lifecycle('install')).rejects.toThrow(/answered 404/);
  });

  it('drops the caches of older versions when it takes over, and nothing else', async () => {
    const { caches, lifecycle } = worker();
    // Opening a name creates an empty store, which is all that dropOtherVersions looks at: "v1"
    // has the app's prefix but another version, while "someone-else" lacks the prefix.
    await caches.open(cacheNameFor('v1'));
    await caches.open('someone-else');
    await lifecycle('install');
    await lifecycle('activate');
    expect((await caches.keys()).sort()).toEqual([cacheNameFor('v2'), 'someone-else']);
  });

  it('opens every in-app address with the stored page, offline too', async () => {
    const { network, request, lifecycle } = worker();
    await lifecycle('install');
    // From here every fetch fails, so an answer can come only from the cache.
    network.mockRejectedValue(new TypeError('offline'));
    // This path is in no manifest entry; having no dot in its last segment, it is answered with
    // the stored "/index.html".
    const answer = await request('/orders/5', { mode: 'navigate' });
    expect(answer?.headers.get('Content-Type')).toBe('text/html');
    expect(await answer?.text()).toContain('csp-nonce');
  });

  it('answers stored files from the cache, and keeps hashed files fetched later', async () => {
    const { network, request, lifecycle } = worker();
    await lifecycle('install');
    // Forgets the install's four fetches but keeps the implementation, so the counts below start
    // at zero.
    network.mockClear();
    expect(await (await request('/assets/index-1.js'))?.text()).toBe(
      'contents of /assets/index-1.js',
    );
    expect(network).not.toHaveBeenCalled();
    // The unlisted font is fetched and stored by the first request, then found by the second,
    // which leaves one network call in total.
    await request('/assets/font.woff');
    await request('/assets/font.woff');
    expect(network).toHaveBeenCalledTimes(1);
  });

  it('never answers or stores a backend call', async () => {
    const { caches, network, request, lifecycle } = worker();
    await lifecycle('install');
    // Null shows that respondWith was not called. The GET is turned away by its path, the POST
    // already by its method.
    expect(await request('/api/catalog/products.php')).toBeNull();
    expect(await request('/api/cart/index.php', { method: 'POST' })).toBeNull();
    const stored = [...caches.stores.values()].flatMap((store) => [...store.keys()]);
    expect(stored.filter((path) => path.includes('/api/'))).toEqual([]);
    expect(network).not.toHaveBeenCalledWith(expect.stringContaining('/api/'));
  });
});

describe('withFreshNonce', () => {
  // Makes a new page on each call because withFreshNonce uses up the body. The Content-Length is
  // there so that its removal can be seen.
  const stored = () =>
    new Response(pageHtml, {
      headers: {
        'Content-Security-Policy': pagePolicy,
        'Content-Length': String(pageHtml.length),
      },
    });

  it('swaps the stored nonce for the fresh one in the policy and the markup', async () => {
    const page = await withFreshNonce(stored(), 'fr35hfr35hfr35hfr35hfr==');
    expect(page.headers.get('Content-Security-Policy')).toBe(
      "default-src 'self'; style-src 'self' 'nonce-fr35hfr35hfr35hfr35hfr=='",
    );
    const html = await page.text();
    expect(html).not.toContain('0ld0ld');
    // One match is in the meta tag and one in the script tag; the policy header is checked
    // separately above.
    expect(html.match(/fr35hfr35hfr35hfr35hfr==/g)).toHaveLength(2);
    expect(page.headers.get('Content-Length')).toBeNull();
  });

  it('answers a page stored without a nonce as it is', async () => {
    const plain = new Response('<div id="root"></div>', {
      headers: { 'Content-Security-Policy': "default-src 'self'" },
    });
    // Compares identity: the very same Response comes back, with its body still unread.
    expect(await withFreshNonce(plain, 'x')).toBe(plain);
  });
});
