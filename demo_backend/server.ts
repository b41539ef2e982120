import { AsyncLocalStorage } from 'node:async_hooks';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { limitBodies } from './body_limit';
import type { AreaModule, DemoContext } from './context';
import { answerError, fail } from './envelope';
import { defaultGatewayKeys, gatewayKeysFromEnv, type GatewayKeys } from './razorpay';
import { register as registerAddresses } from './routes/addresses';
import { register as registerAuth } from './routes/auth';
import { register as registerCart } from './routes/cart';
import { register as registerCatalog } from './routes/catalog';
import { register as registerCms } from './routes/cms';
import { register as registerCoupons } from './routes/coupons';
import { register as registerNotifications } from './routes/notifications';
import { register as registerOrders } from './routes/orders';
import { register as registerPayments } from './routes/payments';
import { register as registerPincode } from './routes/pincode';
import { register as registerProfile } from './routes/profile';
import { register as registerReturns } from './routes/returns';
import { registerReverseGeocode } from './routes/reverse_geocode';
import { register as registerReviews } from './routes/reviews';
import { register as registerSettings } from './routes/settings';
import { register as registerTestCart } from './routes/test_cart';
import { register as registerTestFeatured } from './routes/test_featured';
import { register as registerTestTexts } from './routes/test_texts';
import { register as registerUploads } from './routes/uploads';
import { register as registerWallet } from './routes/wallet';
import { register as registerWishlist } from './routes/wishlist';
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
  registerCatalog,
  registerCart,
  registerWishlist,
  registerCoupons,
  registerReviews,
  registerNotifications,
  registerCms,
  registerOrders,
  registerReturns,
  registerPayments,
  registerWallet,
  registerUploads,
  registerTestCart,
  registerTestFeatured,
  registerTestTexts,
];

export const defaultUploadsDir = fileURLToPath(new URL('./uploads/', import.meta.url));

export interface DemoServerOptions {
  /** Mounts the switches for the browser tests under /__test/. */
  testMode?: boolean;
  /** The built app to serve at the same origin; without it only the API answers. */
  staticDir?: string;
  uploadsDir?: string;
  /**
   * Serves the demo build's fake platform layers (the payment signer, the fake phone token)
   * outside test mode; never the test switches.
   */
  demoFakes?: boolean;
  /** How long a sign-in lasts; 7 days unless given. */
  tokenLifetimeMs?: number;
  /** The payment gateway's keys; by default from KIVO_RAZORPAY_KEY_ID/_SECRET, else demo keys. */
  gateway?: GatewayKeys;
  /** Time per order status step; by default 90 s, and 0 (moves by test switch only) in test mode. */
  orderStepMs?: number;
}

export function createDemoServer(options: DemoServerOptions = {}): Hono {
  const testMode = options.testMode ?? false;
  const demoFakes = options.demoFakes ?? false;
  const gateway = options.gateway ?? gatewayKeysFromEnv();
  // The fake layers sign payments for anyone who asks: never with a secret of a real account.
  if (demoFakes && gateway.keySecret !== defaultGatewayKeys.keySecret) {
    throw new Error('the demo fakes sign payments, so they run only with the demo gateway keys');
  }
  const uploadsDir = path.resolve(options.uploadsDir ?? defaultUploadsDir);
  const sharedState = new DemoState();
  const current = new AsyncLocalStorage<DemoState>();
  const ctx: DemoContext = {
    get state() {
      return current.getStore() ?? sharedState;
    },
    testMode,
    uploadsDir,
    demoFakes,
    tokenLifetimeMs: options.tokenLifetimeMs ?? defaultTokenLifetimeMs,
    gateway,
    orderStepMs: options.orderStepMs ?? (testMode ? 0 : 90_000),
  };

  const app = new Hono();
  app.onError(answerError);
  // Ahead of everything that reads a body, the test mode's request log included.
  app.use('*', limitBodies());
  addSecurityHeaders(app);
  // Answers go compressed, as from any real host, so load timings over a slow network mean
  // something.
  app.use('*', compress());
  if (testMode) {
    registerTestMode(app, (state, run) => current.run(state, run));
    registerReverseGeocode(app);
  }
  for (const register of areaModules) register(app, ctx);

  app.all('/api/*', (c) => fail(c, 'Not found', 404));
  app.get('/uploads/*', serveUploads(uploadsDir));
  if (options.staticDir) app.get('*', serveApp(path.resolve(options.staticDir)));
  app.notFound((c) => c.text('Not found', 404));
  return app;
}
