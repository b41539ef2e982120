// The offline duties of the app's service worker. The build lists every file of the app (the
// precache manifest); installing a version stores them all in a cache of its own, and from then
// on the app opens from that cache: hashed files cache-first, and every in-app address answered
// with the stored page. Backend calls are never answered or stored here.
//
// A new version installs next to the running one and waits: it never takes over an open page
// (no skipWaiting, no claim), so nothing reloads by itself, and the browser lets it take over
// at the next start, when no page of the old one is open.

/** What the build writes into the worker: the app's files and a version over their contents. */
export interface PrecacheManifest {
  version: string;
  /** Same-origin paths ("/assets/index-1a2b.js", "/manifest.webmanifest", ...). */
  urls: readonly string[];
  /** The page every in-app address opens ("/index.html"). */
  shell: string;
}

// The few service-worker types used here (the project's DOM typings have no worker scope).
interface ExtendableEvent {
  waitUntil(work: Promise<unknown>): void;
}

export interface ShellFetchEvent {
  request: Request;
  respondWith(answer: Promise<Response>): void;
}

export interface ShellWorkerScope {
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: ShellFetchEvent) => void): void;
  caches: CacheStorage;
  fetch(request: Request | string): Promise<Response>;
  location: { origin: string };
  crypto: { getRandomValues<T extends ArrayBufferView>(array: T): T };
}

const cachePrefix = 'kivo-app-';

export function cacheNameFor(version: string): string {
  return `${cachePrefix}${version}`;
}

/** How a request is answered: the stored page, a stored file, or the network untouched. */
export type FetchPlan = 'shell' | 'cached' | 'network';

// Addresses of the backend and of the test switches: never answered from or stored in a cache.
const backendPrefixes = ['/api/', '/__test/', '/uploads/'];

function isBackendPath(pathname: string): boolean {
  return (
    backendPrefixes.some((prefix) => pathname.startsWith(prefix)) || pathname.includes('/api/')
  );
}

/** An address the app routes itself: no file name in its last segment. */
function isAppAddress(pathname: string): boolean {
  if (pathname.startsWith('/assets/')) return false;
  return !pathname.slice(pathname.lastIndexOf('/') + 1).includes('.');
}

export function planFor(
  request: Pick<Request, 'method' | 'mode' | 'url'>,
  origin: string,
  manifest: PrecacheManifest | null,
): FetchPlan {
  if (!manifest || request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  if (url.origin !== origin || isBackendPath(url.pathname)) return 'network';
  if (request.mode === 'navigate') return isAppAddress(url.pathname) ? 'shell' : 'network';
  if (url.pathname.startsWith('/assets/') || manifest.urls.includes(url.pathname)) return 'cached';
  return 'network';
}

const noncePattern = /'nonce-([A-Za-z0-9+/_=-]+)'/;

function freshNonce(scope: ShellWorkerScope): string {
  const bytes = scope.crypto.getRandomValues(new Uint8Array(16));
  return btoa(String.fromCharCode(...bytes));
}

/**
 * The stored page with a nonce of its own: the one the server gave it when it was stored is
 * swapped, in its policy and its markup, for a fresh value, so no two starts share one. A page
 * stored without a nonce in its policy is answered as it is.
 */
export async function withFreshNonce(page: Response, nonce: string): Promise<Response> {
  const policy = page.headers.get('Content-Security-Policy');
  const stored = policy ? noncePattern.exec(policy)?.[1] : undefined;
  if (!policy || !stored) return page;
  const headers = new Headers(page.headers);
  headers.set(
    'Content-Security-Policy',
    policy.replaceAll(`'nonce-${stored}'`, `'nonce-${nonce}'`),
  );
  headers.delete('Content-Length');
  headers.delete('Content-Encoding');
  const html = (await page.text()).replaceAll(stored, nonce);
  return new Response(html, { status: page.status, statusText: page.statusText, headers });
}

async function precache(scope: ShellWorkerScope, manifest: PrecacheManifest): Promise<void> {
  const cache = await scope.caches.open(cacheNameFor(manifest.version));
  await Promise.all(
    manifest.urls.map(async (url) => {
      // Past the HTTP cache: the files of this version exactly.
      const address = new URL(url, scope.location.origin);
      const response = await scope.fetch(new Request(address, { cache: 'reload' }));
      if (!response.ok) throw new Error(`${url} answered ${response.status}`);
      await cache.put(url, response);
    }),
  );
}

async function dropOtherVersions(scope: ShellWorkerScope, manifest: PrecacheManifest) {
  const current = cacheNameFor(manifest.version);
  const names = await scope.caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith(cachePrefix) && name !== current)
      .map((name) => scope.caches.delete(name)),
  );
}

async function answerShell(scope: ShellWorkerScope, manifest: PrecacheManifest, request: Request) {
  const cache = await scope.caches.open(cacheNameFor(manifest.version));
  const page = await cache.match(manifest.shell);
  return page ? withFreshNonce(page, freshNonce(scope)) : scope.fetch(request);
}

async function answerCached(scope: ShellWorkerScope, manifest: PrecacheManifest, request: Request) {
  const cache = await scope.caches.open(cacheNameFor(manifest.version));
  const stored = await cache.match(request);
  if (stored) return stored;
  const response = await scope.fetch(request);
  // A hashed file never changes under its name: one not listed (a font's fallback format) is
  // kept once fetched.
  if (response.status === 200 && new URL(request.url).pathname.startsWith('/assets/'))
    await cache.put(request, response.clone());
  return response;
}

/** Installs the offline shell; with no manifest (the dev server) every request goes to the network. */
export function installShellHandlers(
  scope: ShellWorkerScope,
  manifest: PrecacheManifest | null,
): void {
  scope.addEventListener('install', (event) => {
    if (manifest) event.waitUntil(precache(scope, manifest));
  });
  scope.addEventListener('activate', (event) => {
    if (manifest) event.waitUntil(dropOtherVersions(scope, manifest));
  });
  scope.addEventListener('fetch', (event) => {
    const plan = planFor(event.request, scope.location.origin, manifest);
    if (plan === 'network' || !manifest) return;
    event.respondWith(
      plan === 'shell'
        ? answerShell(scope, manifest, event.request)
        : answerCached(scope, manifest, event.request),
    );
  });
}
