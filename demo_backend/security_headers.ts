import type { Hono } from 'hono';

// Headers every answer carries, the app's files and the API alike. The Content-Security-Policy
// itself comes with the app's files (static_files.ts): it is the build's.
export const securityHeaders: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  // The policy's frame-ancestors says the same to current browsers.
  'X-Frame-Options': 'DENY',
  'Permissions-Policy': 'camera=(), microphone=(), geolocation=(self)',
  // The payment gateway's wallets may open a window of their own.
  'Cross-Origin-Opener-Policy': 'same-origin-allow-popups',
};

export function addSecurityHeaders(app: Hono): void {
  app.use('*', async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(securityHeaders)) c.res.headers.set(name, value);
  });
}
