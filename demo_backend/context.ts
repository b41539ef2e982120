import type { Hono } from 'hono';
import type { GatewayKeys } from './razorpay';
import type { DemoState } from './state';

/** What every area module gets besides the app. */
export interface DemoContext {
  /**
   * The state of the request being handled (test runs keep one per browser-test worker):
   * read it inside the handler, never keep it from registration time.
   */
  readonly state: DemoState;
  readonly testMode: boolean;
  /** Where the files behind /uploads/... live. */
  readonly uploadsDir: string;
  /**
   * Takes what the demo build's fake platform layers send (the payment signer, the fake phone
   * token), without mounting any of the test switches.
   */
  readonly demoFakes: boolean;
  /** How long a token issued at sign-in stays valid. */
  readonly tokenLifetimeMs: number;
  /** The payment gateway's key id (handed out) and secret (kept here). */
  readonly gateway: GatewayKeys;
  /** How long an order takes per status step by itself; 0 leaves the moves to a test switch. */
  readonly orderStepMs: number;
}

export type AreaModule = (app: Hono, ctx: DemoContext) => void;
