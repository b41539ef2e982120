/*
 * Puts a layer in front of a Hono app that gives each test scope its own DemoState, records its
 * API calls and can delay or replace their answers. The middleware in registerTestMode finds the
 * scope, binds its state, logs the request, takes a fault and calls next unless that fault
 * supplied the answer. The /__test/ routes read and change the same scope, so a test has to send
 * the same scope header to them as its page does. Hono runs handlers in the order they were
 * registered, so registerTestMode must come before the routes it is to cover.
 */
import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { fail } from './envelope';
import { isFormRequest, isJsonMap } from './request_body';
import { DemoState, publicUser } from './state';

// Switches for the browser tests, mounted only in test mode. Parallel test workers share
// one server, so each worker names its own scope in a header and gets its own state, request
// log and faults; requests without a scope use the default one.

export const scopeHeader = 'x-kivo-demo-scope';

export interface LoggedRequest {
  method: string;
  path: string;
  /**
   * Holds one value for a name, the last one sent: "a=1&a=2" gives { a: '2' }, while queryString
   * keeps both.
   */
  query: Record<string, string>;
  /** The query as sent, to check the order of its pairs. */
  queryString: string;
  bodyKeys: string[];
  /** The JSON body as parsed (its text when it does not parse); form fields with file names. */
  body: unknown;
  /** The Authorization header as sent, or null when absent. */
  authorization: string | null;
}

/**
 * Matched by exact path, without the query. A fault with just a delay slows the request and then
 * lets the real handler answer.
 */
export interface Fault {
  path: string;
  delayMs?: number;
  status?: number;
  rawBody?: string;
  unauthorized?: boolean;
  message?: string;
  /** How many requests the fault answers before it switches itself off; unlimited when absent. */
  times?: number;
}

interface TestScope {
  state: DemoState;
  log: LoggedRequest[];
  /**
   * Keyed by path, so setting a second fault for a path replaces the first.
   */
  faults: Map<string, Fault>;
}

/**
 * The binding has to hold across the awaits inside run, because requests of several scopes overlap
 * on one server.
 */
export type StateBinder = <T>(state: DemoState, run: () => Promise<T>) => Promise<T>;

const scopeIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * A malformed name is not refused but falls back to "default", so a worker with a 65-character
 * scope would share state with requests that name none.
 */
function scopeId(c: Context): string {
  const id = c.req.header(scopeHeader) ?? 'default';
  return scopeIdPattern.test(id) ? id : 'default';
}

/**
 * Groups repeated fields, then unwraps single values unless the name ends in "[]": name=Asha gives
 * 'Asha', but one file under images[] still gives a list of one.
 */
async function formSummary(c: Context): Promise<{ keys: string[]; body: Record<string, unknown> }> {
  const form = await c.req.formData();
  const body: Record<string, unknown[]> = {};
  for (const [key, value] of form.entries()) {
    const item = typeof value === 'string' ? value : { file: value.name, size: value.size };
    (body[key] ??= []).push(item);
  }
  const flat: Record<string, unknown> = {};
  for (const [key, items] of Object.entries(body)) {
    flat[key] = items.length === 1 && !key.endsWith('[]') ? items[0] : items;
  }
  return { keys: Object.keys(body), body: flat };
}

/**
 * Reads the body through c.req, which keeps what it has read, so the real handler can read it
 * again after next. Reading the raw request would use the body up.
 */
async function describe(c: Context): Promise<LoggedRequest> {
  const url = new URL(c.req.url);
  let bodyKeys: string[] = [];
  let body: unknown = null;
  if (isFormRequest(c)) {
    const form = await formSummary(c);
    bodyKeys = form.keys;
    body = form.body;
  } else if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
    const text = await c.req.text();
    // An empty body stays null in the log, which keeps it apart from a body whose text was sent
    // but did not parse.
    if (text !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
      if (isJsonMap(body)) bodyKeys = Object.keys(body);
    }
  }
  return {
    method: c.req.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    queryString: url.search.replace(/^\?/, ''),
    bodyKeys,
    body,
    authorization: c.req.header('authorization') ?? null,
  };
}

/**
 * 204, 205 and 304 may not carry a body, and a Response cannot be built with a status outside 200
 * to 599, so either would throw when the fault is answered.
 */
function isStatus(value: unknown): value is number {
  return (
    Number.isInteger(value) &&
    (value as number) >= 200 &&
    (value as number) <= 599 &&
    ![204, 205, 304].includes(value as number)
  );
}

/** The fault a request body describes, or the reason it is refused. */
export function parseFault(value: unknown): Fault | string {
  if (!isJsonMap(value)) return 'expected a JSON object';
  const { path, delayMs, status, rawBody, unauthorized, message, times } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) {
    return 'delayMs must be a number of milliseconds';
  }
  if (status !== undefined && !isStatus(status)) return 'status must be an HTTP status with a body';
  if (rawBody !== undefined && typeof rawBody !== 'string') return 'rawBody must be text';
  if (unauthorized !== undefined && typeof unauthorized !== 'boolean') {
    return 'unauthorized must be true or false';
  }
  if (message !== undefined && typeof message !== 'string') return 'message must be text';
  // 0 has to be refused here: takeFault hands a fault out before it counts down, so 0 would still
  // hit one request.
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return 'times must be a whole number above 0';
  }
  return { path, delayMs, status, rawBody, unauthorized, message, times } as Fault;
}

/**
 * With times 2, the first call stores a copy with 1, the second deletes the entry, and the third
 * finds nothing. No await separates the read from the write, so two overlapping requests cannot
 * both take the last use.
 */
function takeFault(scope: TestScope, path: string): Fault | undefined {
  const fault = scope.faults.get(path);
  if (!fault) return undefined;
  if (fault.times !== undefined) {
    if (fault.times <= 1) scope.faults.delete(path);
    else scope.faults.set(path, { ...fault, times: fault.times - 1 });
  }
  return fault;
}

/**
 * The order decides when several fields are set: unauthorized wins over rawBody, and rawBody over
 * a plain status. Null means the fault has no answer of its own.
 */
function faultResponse(c: Context, fault: Fault): Response | null {
  const status = fault.status as ContentfulStatusCode | undefined;
  if (fault.unauthorized) return fail(c, fault.message ?? 'Unauthorized', 401);
  if (fault.rawBody !== undefined) {
    // Sent as JSON without checking that it is, so a test can feed the app a broken body under a
    // 200.
    return c.body(fault.rawBody, status ?? 200, { 'Content-Type': 'application/json' });
  }
  if (status !== undefined) {
    return fail(c, fault.message ?? 'The server could not complete the request.', status);
  }
  return null;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function registerTestMode(app: Hono, bind: StateBinder): void {
  const scopes = new Map<string, TestScope>();
  const scopeOf = (c: Context): TestScope => {
    const id = scopeId(c);
    let scope = scopes.get(id);
    if (!scope) {
      scope = { state: new DemoState(), log: [], faults: new Map() };
      scopes.set(id, scope);
    }
    return scope;
  };

  app.use('*', async (c, next) => {
    const scope = scopeOf(c);
    return bind(scope.state, async () => {
      const path = c.req.path;
      // The switches skip the log and the faults, so a fault cannot block the request that clears
      // it.
      if (path.startsWith('/__test/')) return next();
      // Logged before the fault is taken, so calls that are delayed or answered by a fault show up
      // too. Other paths can have faults but are not logged.
      if (path.startsWith('/api/')) scope.log.push(await describe(c));
      const fault = takeFault(scope, path);
      if (fault?.delayMs) await sleep(fault.delayMs);
      const answer = fault ? faultResponse(c, fault) : null;
      if (answer) return answer;
      return next();
    });
  });

  app.post('/__test/reset', (c) => {
    const scope = scopeOf(c);
    scope.state.reset();
    // Emptied in place, as are the faults, so requests still running keep working on the same
    // scope.
    scope.log.length = 0;
    scope.faults.clear();
    return c.json({ reset: true });
  });

  app.get('/__test/requests', (c) => c.json({ requests: scopeOf(c).log }));

  app.post('/__test/faults', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = null;
    }
    const fault = parseFault(body);
    if (typeof fault === 'string') return c.json({ error: fault }, 400);
    scopeOf(c).faults.set(fault.path, fault);
    return c.json({ fault });
  });

  app.delete('/__test/faults', (c) => {
    scopeOf(c).faults.clear();
    return c.json({ cleared: true });
  });

  app.post('/__test/session', async (c) => {
    const { state } = scopeOf(c);
    const body: unknown = await c.req.json().catch(() => ({}));
    const email = isJsonMap(body) && typeof body.email === 'string' ? body.email : null;
    // Without a usable email, or with a body that does not parse, the first user is signed in; an
    // unknown email gets a 404. The token is issued by the state that the scope's later requests
    // are bound to.
    const user = email ? state.findUser((u) => u.email === email) : state.data.users[0];
    if (!user) return c.json({ error: 'no such user' }, 404);
    return c.json({ token: state.issueToken(user.id), user: publicUser(user) });
  });
}
