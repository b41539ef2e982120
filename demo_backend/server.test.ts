// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerError, jsonText, ok, real } from './envelope';
import { jsonBody } from './request_body';
import { createDemoServer } from './server';
import { DemoState, publicUser } from './state';
import type { LoggedRequest } from './test_mode';

/**
 * These are filled in `beforeAll`, which runs after the `describe` bodies have been collected.
 * `server()` therefore has to be called inside a test; called directly in a `describe` it would
 * see undefined folders.
 */
let root: string;
let site: string;
let uploads: string;

// Builds a small real folder tree, because the static file tests read from disk. `mkdtempSync`
// adds a random ending to the name, so runs side by side do not share a folder.
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'kivo-demo-'));
  site = path.join(root, 'site');
  uploads = path.join(root, 'uploads');
  mkdirSync(path.join(site, 'assets'), { recursive: true });
  mkdirSync(path.join(uploads, 'products'), { recursive: true });
  writeFileSync(path.join(site, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(site, 'assets', 'index-a1b2c3.js'), 'console.log(1)');
  // The content is plain text, so the image/png expected below has to come from the file name and
  // not from the bytes.
  writeFileSync(path.join(uploads, 'products', 'shoe.png'), 'png-bytes');
  // Lies directly in `root`, beside `site` and `uploads`, so one step up from either served folder
  // reaches it. The path tests look for its text.
  writeFileSync(path.join(root, 'secret.txt'), 'top secret');
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Each call makes a new server. A test whose requests build on one another, such as setting a
 * fault and then meeting it, must keep one `app` and not call this again.
 */
function server(testMode = false) {
  return createDemoServer({ testMode, staticDir: site, uploadsDir: uploads });
}

/**
 * Builds the options for a JSON post. The given headers are spread last, so they add to the
 * content type or replace it.
 */
function post(body: unknown, headers: Record<string, string> = {}): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  };
}

describe('API envelope', () => {
  it('answers the public settings as texts in a success envelope', async () => {
    // `request` of a Hono app runs the handlers in process, so these tests open no port and need
    // no running server.
    const res = await server().request('/api/settings/public.php');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const body = (await res.json()) as { success: unknown; data: Record<string, unknown> };
    expect(body).toMatchObject({ success: true, message: 'OK', errors: {} });
    expect(body.data.site_name).toBe('Kivo Shop');
    // `every` is also true for an empty list; the check of `site_name` above rules out empty
    // settings passing here.
    expect(Object.values(body.data).every((value) => typeof value === 'string')).toBe(true);
  });

  // An API client expects JSON even for a wrong path, so the answer must be the envelope and not
  // the page that in-app addresses get. `toEqual` also refuses extra fields.
  it.each(['GET', 'POST', 'DELETE'])(
    'answers an unknown API path (%s) with a 404 envelope',
    async (method) => {
      const res = await server().request('/api/nowhere/index.php', { method });
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({
        success: false,
        data: null,
        message: 'Not found',
        errors: {},
      });
    },
  );

  // Plain `JSON.stringify` writes 1299 without a fraction. Numbers wrapped in `real` keep one, so
  // 1299 becomes 1299.0, while 12.5 stays as it is and the unwrapped count remains 3.
  it('writes real numbers with a fraction', () => {
    expect(jsonText({ price: real(1299), rate: real(12.5), count: 3 })).toBe(
      '{"price":1299.0,"rate":12.5,"count":3}',
    );
  });
});

describe('bodies and sessions', () => {
  // A small app with its own state, so body reading and tokens can be tested without the shop's
  // routes. The tests of this block share both.
  const state = new DemoState();
  const app = new Hono();
  // `jsonBody` and `requireUser` report a refusal by throwing, and this handler turns it into an
  // envelope with its status. Without it the 400 and 401 cases below would not get their
  // envelopes.
  app.onError(answerError);
  app.post('/echo', async (c) => ok(c, await jsonBody(c)));
  app.get('/me', (c) => ok(c, publicUser(state.requireUser(c))));

  // An empty body counts as an empty object, so a post without fields is accepted. A list is
  // refused although it is valid JSON, because callers rely on named fields.
  it.each([
    ['an empty body', '', 200, {}],
    ['a JSON object', '{"a":1}', 200, { a: 1 }],
    ['a JSON list', '[1]', 400, null],
    ['broken JSON', '{"a":', 400, null],
  ])('reads %s', async (_name, body, status, data) => {
    const res = await app.request('/echo', { method: 'POST', body });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ success: status === 200, data });
  });

  it('accepts a token issued at sign-in and refuses a missing, unknown or revoked one', async () => {
    const token = state.issueToken(1);
    const me = await app.request('/me', { headers: { Authorization: `Bearer ${token}` } });
    const body = (await me.json()) as { success: boolean; data: Record<string, unknown> };
    expect(body).toMatchObject({ success: true, data: { id: 1, name: 'Asha Verma' } });
    // `toMatchObject` ignores extra fields, so the absence of the password needs its own check.
    expect(body.data).not.toHaveProperty('password');

    // Revoking the token that has just worked shows that the later 401 comes from the revocation
    // and not from a malformed token.
    state.revokeToken(token);
    const refused: Record<string, string>[] = [
      {},
      { Authorization: 'Bearer nope' },
      { Authorization: `Bearer ${token}` },
    ];
    for (const headers of refused) {
      const res = await app.request('/me', { headers });
      expect(res.status).toBe(401);
      expect(await res.json()).toMatchObject({ success: false, data: null });
    }
  });
});

describe('the built app and uploads', () => {
  // These addresses have no file behind them; the app's own router reads them in the browser, so
  // the server answers with the page. `no-cache` makes the browser ask again before reusing it,
  // which matters because the page names the hashed assets of the current build.
  it.each(['/', '/home', '/product/12', '/orders/5/track'])(
    'serves index.html for the in-app address %s',
    async (address) => {
      const res = await server().request(address, { headers: { Accept: 'text/html' } });
      expect(res.status).toBe(200);
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(await res.text()).toContain('<div id="root">');
    },
  );

  // The hash in the name changes with the content, so a copy may be kept for long. A missing asset
  // must be a 404: with the fallback to index.html the browser would receive HTML where it asked
  // for a script.
  it('serves hashed assets for a year and answers a missing one with 404', async () => {
    const res = await server().request('/assets/index-a1b2c3.js');
    expect(res.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(res.headers.get('cache-control')).toContain('immutable');
    expect(await res.text()).toBe('console.log(1)');
    expect((await server().request('/assets/index-gone.js')).status).toBe(404);
  });

  it('serves files below /uploads/', async () => {
    const res = await server().request('/uploads/products/shoe.png');
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(await res.text()).toBe('png-bytes');
    expect((await server().request('/uploads/products/none.png')).status).toBe(404);
  });

  // %2e stands for a dot and %2f for a slash. URL parsing itself resolves `%2e%2e` as a step up,
  // but `..%2f` stays inside one segment and reaches the server undecoded, so both forms are
  // tried. `/assets/..%2f..%2fsecret.txt` climbs from `assets` to `site` and on to `root`. The
  // last address puts a null byte before a harmless ending.
  it.each([
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/uploads/..%2fsecret.txt',
    '/uploads/products%2f..%2f..%2fsecret.txt',
    '/secret.txt%00.html',
  ])('refuses to leave its folder for %s', async (address) => {
    const res = await server().request(address, { headers: { Accept: 'text/html' } });
    // The status is left open, since some of these addresses may be answered with the page and
    // others with an error. What counts is that the file's text stays out of the body.
    expect(await res.text()).not.toContain('top secret');
  });
});

describe('test mode', () => {
  // Reads the request log back through the server's own route. The headers choose the scope whose
  // log is returned; without them it is the default one.
  async function log(app: Hono, headers: Record<string, string> = {}): Promise<LoggedRequest[]> {
    const res = await app.request('/__test/requests', { headers });
    return ((await res.json()) as { requests: LoggedRequest[] }).requests;
  }

  // The control routes can reset state and hand out sessions, so a server without test mode must
  // answer as if they did not exist.
  it.each([
    ['POST', '/__test/reset'],
    ['GET', '/__test/requests'],
    ['POST', '/__test/faults'],
    ['POST', '/__test/session'],
  ])('mounts nothing without test mode (%s %s)', async (method, address) => {
    expect((await server(false).request(address, { method })).status).toBe(404);
  });

  it('logs API calls in order with query, body keys and bearer header, and nothing else', async () => {
    const app = server(true);
    // A page address, called first to show that it leaves no entry: the list expected below starts
    // with the first API call.
    await app.request('/home');
    await app.request(
      '/api/addresses/index.php?default=1&id=7',
      post({}, { Authorization: 'Bearer t1' }),
    );
    await app.request('/api/cart/index.php', post({ product_id: 3, quantity: 2 }));
    await app.request('/api/settings/public.php');
    // The first entry is compared in full, the others by the fields that differ. An empty JSON
    // object is logged as `{}` with no keys, while a GET without a body is logged as null, so the
    // two stay distinguishable.
    expect(await log(app)).toEqual([
      {
        method: 'POST',
        path: '/api/addresses/index.php',
        query: { default: '1', id: '7' },
        queryString: 'default=1&id=7',
        bodyKeys: [],
        body: {},
        authorization: 'Bearer t1',
      },
      expect.objectContaining({
        path: '/api/cart/index.php',
        bodyKeys: ['product_id', 'quantity'],
        body: { product_id: 3, quantity: 2 },
        authorization: null,
      }),
      expect.objectContaining({ method: 'GET', path: '/api/settings/public.php', body: null }),
    ]);
  });

  it('logs the field names and file names of a form post', async () => {
    const app = server(true);
    const form = new FormData();
    form.append('order_id', '9');
    form.append('photos[]', new Blob(['a']), 'one.jpg');
    form.append('photos[]', new Blob(['bb']), 'two.jpg');
    // No content type is set here, because the request adds the multipart one itself together with
    // the boundary it chose; a hand-written header would lack that boundary.
    await app.request('/api/returns/index.php', { method: 'POST', body: form });
    const [entry] = await log(app);
    // The repeated field is listed once among the keys, while the body gathers its files in a
    // list. Files are logged by name and size, not content: 'a' gives 1 and 'bb' gives 2.
    expect(entry?.bodyKeys).toEqual(['order_id', 'photos[]']);
    expect(entry?.body).toEqual({
      order_id: '9',
      'photos[]': [
        { file: 'one.jpg', size: 1 },
        { file: 'two.jpg', size: 2 },
      ],
    });
  });

  it('answers a fault on its exact path for the given number of times', async () => {
    const app = server(true);
    // Hides the imported `path` module for the rest of this test.
    const path = '/api/settings/public.php';
    await app.request('/__test/faults', post({ path, status: 503, message: 'Down', times: 2 }));
    // With `times` at 2, both calls of the loop meet the fault, and the third call below gets the
    // normal answer again.
    for (let i = 0; i < 2; i++) {
      const res = await app.request(path);
      expect(res.status).toBe(503);
      expect(await res.json()).toMatchObject({ success: false, message: 'Down' });
    }
    expect((await app.request(path)).status).toBe(200);
    expect((await app.request(`${path}x`)).status).toBe(404);
  });

  // `rawBody` goes out as it stands, without an envelope, which lets a client meet an answer that
  // is not JSON. `unauthorized` brings its own 401, so no status is given with it.
  it.each([
    [{ rawBody: 'not json', status: 500 }, 500, 'not json'],
    [{ unauthorized: true }, 401, '"success":false'],
  ])('answers the fault %o', async (fault, status, text) => {
    const app = server(true);
    await app.request('/__test/faults', post({ path: '/api/settings/public.php', ...fault }));
    const res = await app.request('/api/settings/public.php');
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });

  it('delays, and forgets faults when they are deleted', async () => {
    const app = server(true);
    await app.request('/__test/faults', post({ path: '/api/settings/public.php', delayMs: 120 }));
    const started = Date.now();
    // A fault with just a delay holds the answer back but leaves it as it was, hence the 200.
    expect((await app.request('/api/settings/public.php')).status).toBe(200);
    // The limit lies 20 ms below the delay set, which leaves room for rounding in timers and
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    await app.request('/__test/faults', { method: 'DELETE' });
    const again = Date.now();
    await app.request('/api/settings/public.php');
    expect(Date.now() - again).toBeLessThan(100);
  });

  // Each case breaks one rule: a path without its leading slash, a status of 204, which allows no
  // body, a count of 0, and a delay given as text. Refusing them at once keeps a mistyped fault
  // from being silently ignored later in a test.
  it.each([
    { path: 'api/x' },
    { path: '/a', status: 204 },
    { path: '/a', times: 0 },
    { path: '/a', delayMs: '5' },
  ])('refuses the malformed fault %o', async (fault) => {
    expect((await server(true).request('/__test/faults', post(fault))).status).toBe(400);
  });

  it('issues a session token and forgets it, the log and faults on reset', async () => {
    const app = server(true);
    const res = await app.request('/__test/session', { method: 'POST' });
    const { token, user } = (await res.json()) as { token: string; user: Record<string, unknown> };
    // This balance is the sum that `seedHistory` books the wallet up to, so a change to the seeded
    // balance has to be repeated here.
    expect(user).toMatchObject({ email: 'asha.demo@kivoshop.in', wallet_balance: 1250.5 });
    expect(user).not.toHaveProperty('password');
    await app.request('/__test/faults', post({ path: '/api/settings/public.php', status: 500 }));
    await app.request('/api/settings/public.php', {
      headers: { Authorization: `Bearer ${token}` },
    });

    await app.request('/__test/reset', { method: 'POST' });
    // The settings call made before the reset is gone, and the calls to the control routes have
    // left no entries of their own.
    expect(await log(app)).toEqual([]);
    expect((await app.request('/api/settings/public.php')).status).toBe(200);
    const second = (await (await app.request('/__test/session', { method: 'POST' })).json()) as {
      token: string;
    };
    // A repeated token would let a client that still holds the old one appear signed in after the
    // reset.
    expect(second.token).not.toBe(token);
  });

  // The header names the scope, so tests running at the same time can share one server without
  // meeting each other's data.
  it('keeps the state, log and faults of each scope apart', async () => {
    const app = server(true);
    const a = { 'x-kivo-demo-scope': 'w0' };
    const b = { 'x-kivo-demo-scope': 'w1' };
    await app.request('/__test/faults', post({ path: '/api/settings/public.php', status: 500 }, a));
    // The other scope is asked first, while the fault is still unused; if it leaked, this call
    // would be the one to get the 500.
    expect((await app.request('/api/settings/public.php', { headers: b })).status).toBe(200);
    expect((await app.request('/api/settings/public.php', { headers: a })).status).toBe(500);
    expect(await log(app, a)).toHaveLength(1);
    expect(await log(app, b)).toHaveLength(1);
    // Requests without the header have a log of their own, which stays empty because both settings
    // calls named a scope.
    expect(await log(app)).toEqual([]);
  });
});
