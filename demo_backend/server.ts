import { AsyncLocalStorage } from 'node:async_hooks';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import type { AreaModule, DemoContext } from './context';
import { answerError, fail } from './envelope';
import { register as registerAddresses } from './routes/addresses';
import { register as registerAuth } from './routes/auth';
import { register as registerPincode } from './routes/pincode';
import { register as registerProfile } from './routes/profile';
import { register as registerSettings } from './routes/settings';
import { addSecurityHeaders } from './security_headers';
import { DemoState, defaultTokenLifetimeMs } from './state';
import { serveApp, serveUploads } from './static_files';
import { registerTestMode } from './test_mode';

// Every area of the API, in one explicit list: add a module's `register` here.
const areaModules: AreaModule[] = [
  registerSettings,
  registerAuth,
  registerProfile,
  registerAddresses,
  registerPincode,
];

export const defaultUploadsDir = fileURLToPath(new URL('./uploads/', import.meta.url));

export interface DemoServerOptions {
  /** Mounts the switches for the browser tests under /__test/. */
  testMode?: boolean;
  /** The built app to serve at the same origin; without it only the API answers. */
  staticDir?: string;
  uploadsDir?: string;
  /** How long a sign-in lasts; 7 days unless given. */
  tokenLifetimeMs?: number;
}

export function createDemoServer(options: DemoServerOptions = {}): Hono {
  const testMode = options.testMode ?? false;
  const uploadsDir = path.resolve(options.uploadsDir ?? defaultUploadsDir);
  const sharedState = new DemoState();
  const current = new AsyncLocalStorage<DemoState>();
  const ctx: DemoContext = {
    get state() {
      return current.getStore() ?? sharedState;
    },
    testMode,
    uploadsDir,
    tokenLifetimeMs: options.tokenLifetimeMs ?? defaultTokenLifetimeMs,
  };

  const app = new Hono();
  app.onError(answerError);
  addSecurityHeaders(app);
  if (testMode) registerTestMode(app, (state, run) => current.run(state, run));
  for (const register of areaModules) register(app, ctx);

  app.all('/api/*', (c) => fail(c, 'Not found', 404));
  app.get('/uploads/*', serveUploads(uploadsDir));
  // Compressed like any real host would, so load timings over a slow network mean something.
  if (options.staticDir) app.get('*', compress(), serveApp(path.resolve(options.staticDir)));
  app.notFound((c) => c.text('Not found', 404));
  return app;
}
