import { randomBytes } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Context } from 'hono';
import { CSP_NONCE_PLACEHOLDER } from '../src/core/theme/style_nonce';
import {
  contentSecurityPolicy,
  policyFileName,
  policyForResponse,
} from '../scripts/vite/content_security_policy';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

/** Vite's hashed output never changes under the same name. */
const immutable = 'public, max-age=31536000, immutable';

/**
 * The file that a URL path names below `root`, or null when the decoded path would leave
 * `root` (encoded "..", NUL bytes, malformed escapes). The URL parser already folds plain
 * "/../", so only what decoding reveals is checked here.
 */
export function resolveWithin(root: string, rawPathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (full !== base && !full.startsWith(base + path.sep)) return null;
  return full;
}

/** Whether an Accept-Encoding header takes brotli ("br", not refused with q=0). */
export function takesBrotli(acceptEncoding: string): boolean {
  return acceptEncoding.split(',').some((entry) => {
    const [name, ...params] = entry.split(';').map((part) => part.trim());
    if (name?.toLowerCase() !== 'br') return false;
    const q = params.find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** The build's brotli form of `file` (written next to it), when the browser takes brotli. */
async function brotliSibling(file: string, acceptEncoding: string): Promise<Buffer | null> {
  if (!takesBrotli(acceptEncoding)) return null;
  try {
    return await readFile(`${file}.br`);
  } catch {
    return null;
  }
}

async function fileResponse(
  file: string,
  cacheControl: string,
  policy: string | null,
  acceptEncoding = '',
): Promise<Response | null> {
  try {
    if (!(await stat(file)).isFile()) return null;
    const brotli = await brotliSibling(file, acceptEncoding);
    const bytes = brotli ?? (await readFile(file));
    const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cacheControl };
    if (brotli) {
      headers['Content-Encoding'] = 'br';
      headers['Vary'] = 'Accept-Encoding';
    }
    // The app's scripts carry the policy too: it is what binds the service worker's fetches.
    if (policy !== null) headers['Content-Security-Policy'] = policyForResponse(policy, null);
    return new Response(new Uint8Array(bytes), { headers });
  } catch {
    return null;
  }
}

/** A fresh nonce: 128 random bits, never reused between responses. */
export function freshNonce(): string {
  return randomBytes(16).toString('base64');
}

/** The page itself, with a nonce of its own in its policy and its <meta property="csp-nonce">. */
async function pageResponse(root: string, policy: string): Promise<Response | null> {
  let html: string;
  try {
    html = await readFile(path.join(root, 'index.html'), 'utf8');
  } catch {
    return null;
  }
  const nonce = freshNonce();
  return new Response(html.replaceAll(CSP_NONCE_PLACEHOLDER, nonce), {
    headers: {
      'Content-Type': contentTypes['.html']!,
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': policyForResponse(policy, nonce),
    },
  });
}

/**
 * The policy the build wrote next to the app for its settings; a build without one gets the
 * strictest policy (this origin only).
 */
async function buildPolicy(root: string): Promise<string> {
  try {
    const text = (await readFile(path.join(root, policyFileName), 'utf8')).trim();
    if (text !== '') return text;
  } catch {
    // No policy file: fall through to the strict one.
  }
  return contentSecurityPolicy({
    apiBaseUrl: '',
    razorpayCheckoutUrl: null,
    geocodingUrl: null,
    firebase: null,
  });
}

function rawPathname(c: Context): string {
  return new URL(c.req.url).pathname;
}

/** An address the app routes itself: no file extension, or a browser asking for a page. */
function isAppAddress(c: Context, pathname: string): boolean {
  if (pathname.startsWith('/assets/') || pathname.startsWith('/__test/')) return false;
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !last.includes('.') || (c.req.header('accept') ?? '').includes('text/html');
}

/** The built app: its files, and index.html for every in-app address, under the build's policy. */
export function serveApp(root: string) {
  let policy: Promise<string> | null = null;
  return async (c: Context): Promise<Response> => {
    policy ??= buildPolicy(root);
    const pathname = rawPathname(c);
    const file = resolveWithin(root, pathname);
    if (file === null) return c.text('Not found', 404);
    const isPage = pathname === '/index.html';
    if (!isPage && !pathname.endsWith('/')) {
      const cache = pathname.startsWith('/assets/') ? immutable : 'no-cache';
      const found = await fileResponse(file, cache, await policy, c.req.header('accept-encoding'));
      if (found) return found;
    }
    if (!isPage && !isAppAddress(c, pathname)) return c.text('Not found', 404);
    return (await pageResponse(root, await policy)) ?? c.text('Not found', 404);
  };
}

/** Files below /uploads/ (product photos of the demo shop and the like). */
export function serveUploads(root: string) {
  return async (c: Context): Promise<Response> => {
    const file = resolveWithin(root, rawPathname(c).slice('/uploads'.length));
    const found = file === null ? null : await fileResponse(file, 'public, max-age=3600', null);
    return found ?? c.text('Not found', 404);
  };
}
