// Shared set-up of the account areas' tests: the four modules over one state the test can see.
import { Hono } from 'hono';
import type { DemoContext } from '../context';
import { answerError } from '../envelope';
import { defaultGatewayKeys } from '../razorpay';
import { demoShopperSignIn } from '../seed';
import { DemoState, defaultTokenLifetimeMs } from '../state';
import { requestInit } from '../test_support';
import { register as registerAddresses } from './addresses';
import { register as registerAuth } from './auth';
import { register as registerPincode } from './pincode';
import { register as registerProfile } from './profile';

export interface Harness {
  app: Hono;
  state: DemoState;
}

/**
 * Each call makes its own DemoState and gives the same object to the routes and to the test, so a
 * test can look into h.state.data and see what a request really changed. The trailing "= {}" lets
 * harness() run without an argument, with test mode on.
 */
export function harness({
  testMode = true,
  tokenLifetimeMs = defaultTokenLifetimeMs,
} = {}): Harness {
  const state = new DemoState();
  const ctx: DemoContext = {
    state,
    testMode,
    demoFakes: false,
    uploadsDir: '',
    tokenLifetimeMs,
    gateway: defaultGatewayKeys,
    orderStepMs: 0,
  };
  const app = new Hono();
  // The routes report a refusal by throwing, so this handler is what turns a thrown DemoHttpError
  // into the status and envelope the tests compare.
  app.onError(answerError);
  for (const register of [registerAuth, registerProfile, registerAddresses, registerPincode]) {
    register(app, ctx);
  }
  return { app, state };
}

export interface Answer {
  status: number;
  text: string;
  body: { success: boolean; data: Record<string, unknown>; message: string; errors: object };
}

/**
 * Runs the request inside the process, without a port. The body is parsed whatever the status, so
 * a reply that is not JSON makes this helper throw. The raw text is kept too because parsing loses
 * detail: 0.0 becomes 0.
 */
export async function call(
  { app }: Harness,
  method: string,
  path: string,
  { body, token }: { body?: unknown; token?: string } = {},
): Promise<Answer> {
  const res = await app.request(path, requestInit(method, body, token));
  const text = await res.text();
  return { status: res.status, text, body: JSON.parse(text) as Answer['body'] };
}

export async function signIn(
  h: Harness,
  identifier = demoShopperSignIn.email,
  password = demoShopperSignIn.password,
): Promise<string> {
  const answer = await call(h, 'POST', '/api/auth/login.php', { body: { identifier, password } });
  // A refused request carries null in data, although the type says object, hence the "?.".
  const token = answer.body.data?.token;
  if (typeof token !== 'string') throw new Error(`sign-in failed: ${answer.text}`);
  return token;
}

/** A second shopper, registered through the API; answers its token. */
export async function registerShopper(h: Harness, email = 'ravi@example.in'): Promise<string> {
  const answer = await call(h, 'POST', '/api/auth/register.php', {
    body: { name: 'Ravi Kumar', email, password: 'Ravi@2024' },
  });
  const token = answer.body.data?.token;
  if (typeof token !== 'string') throw new Error(`registration failed: ${answer.text}`);
  return token;
}

/** The code the server last "sent" to an address, read through the test-mode switch. */
export async function lastCode({ app }: Harness, to: string): Promise<string> {
  // The encoding matters for numbers such as +919876543210: a bare "+" in a query is read as a
  // blank.
  const res = await app.request(`/__test/last-code?to=${encodeURIComponent(to)}`);
  const body = (await res.json()) as { code?: string };
  if (typeof body.code !== 'string') throw new Error(`no code sent to ${to}`);
  return body.code;
}
