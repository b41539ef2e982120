import type { Hono } from 'hono';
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
  /** How long a token issued at sign-in stays valid. */
  readonly tokenLifetimeMs: number;
}

export type AreaModule = (app: Hono, ctx: DemoContext) => void;
