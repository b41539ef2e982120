import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { serve } from '@hono/node-server';
import { demoShopperSignIn } from './seed';
import { createDemoServer } from './server';

// tsx demo_backend/main.ts [--test] [--demo-fakes] [--port N] [--host 127.0.0.1] [--static DIR]
//   [--token-days N]
// The port is --port, else the PORT setting, else 8787.
// --demo-fakes serves what the demo build's fake platform layers call (the payment signer, the
// fake phone token) without test mode's switches.
const { values } = parseArgs({
  options: {
    test: { type: 'boolean', default: false },
    'demo-fakes': { type: 'boolean', default: false },
    port: { type: 'string', default: process.env.PORT ?? '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    'token-days': { type: 'string', default: '7' },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`[DemoBackend] not a port: ${values.port}`);
  process.exit(2);
}
const tokenDays = Number(values['token-days']);
if (!(tokenDays > 0)) {
  console.error(`[DemoBackend] not a number of days: ${values['token-days']}`);
  process.exit(2);
}
const staticDir = values.static ? path.resolve(values.static) : undefined;
if (staticDir && !existsSync(path.join(staticDir, 'index.html'))) {
  console.error(`[DemoBackend] no built app in ${staticDir} (index.html missing)`);
  process.exit(2);
}

let app: ReturnType<typeof createDemoServer>;
try {
  app = createDemoServer({
    testMode: values.test,
    demoFakes: values['demo-fakes'],
    staticDir,
    tokenLifetimeMs: tokenDays * 24 * 60 * 60 * 1000,
  });
} catch (error) {
  console.error('[DemoBackend] cannot start:', error instanceof Error ? error.message : error);
  process.exit(2);
}
const server = serve({ fetch: app.fetch, port, hostname: values.host }, (info) => {
  console.log(`listening on http://${values.host}:${info.port}`);
  if (!values.test) {
    console.log(`demo shopper: ${demoShopperSignIn.email} / ${demoShopperSignIn.password}`);
  }
});
server.on('error', (error) => {
  const hint = 'code' in error && error.code === 'EADDRINUSE' ? ' (set PORT to another port)' : '';
  console.error(`[DemoBackend] cannot listen: ${error.message}${hint}`);
  process.exit(1);
});

// All state is in memory: nothing to flush, so a signal ends the process at once.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(0));
