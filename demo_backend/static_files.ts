import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Context } from 'hono';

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

async function fileResponse(file: string, cacheControl: string): Promise<Response | null> {
  try {
    if (!(await stat(file)).isFile()) return null;
    const bytes = await readFile(file);
    const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    return new Response(new Uint8Array(bytes), {
      headers: { 'Content-Type': type, 'Cache-Control': cacheControl },
    });
  } catch {
    return null;
  }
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

/** The built app: its files, and index.html for every in-app address. */
export function serveApp(root: string) {
  return async (c: Context): Promise<Response> => {
    const pathname = rawPathname(c);
    const file = resolveWithin(root, pathname);
    if (file === null) return c.text('Not found', 404);
    if (!pathname.endsWith('/')) {
      const cache = pathname.startsWith('/assets/') ? immutable : 'no-cache';
      const found = await fileResponse(file, cache);
      if (found) return found;
    }
    if (!isAppAddress(c, pathname)) return c.text('Not found', 404);
    return (
      (await fileResponse(path.join(root, 'index.html'), 'no-cache')) ?? c.text('Not found', 404)
    );
  };
}

/** Files below /uploads/ (product photos of the demo shop and the like). */
export function serveUploads(root: string) {
  return async (c: Context): Promise<Response> => {
    const file = resolveWithin(root, rawPathname(c).slice('/uploads'.length));
    const found = file === null ? null : await fileResponse(file, 'public, max-age=3600');
    return found ?? c.text('Not found', 404);
  };
}
