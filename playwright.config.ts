import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path';
import { freePortSync } from './scripts/free_port';

// The port is chosen once, in the main process; workers load this file again and find it in
// the environment, so all of them talk to the same backend.
process.env.KIVO_E2E_PORT ??= String(freePortSync());
const port = process.env.KIVO_E2E_PORT;
const origin = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // Each worker drives a whole Chromium; half the cores (4 on an 8-core machine) keeps
  // them from starving the shared backend and each other.
  workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: origin,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command:
      'npx vite build --logLevel warn && ' +
      `npx tsx demo_backend/main.ts --test --host 127.0.0.1 --port ${port} --static dist-e2e`,
    env: { VITE_PLATFORM: 'fake', KIVO_OUT_DIR: 'dist-e2e', VITE_API_BASE_URL: origin },
    url: `${origin}/__test/requests`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
