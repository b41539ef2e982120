// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { createDemoServer } from './server';
import { takesBrotli } from './static_files';
import { securityHeaders } from './security_headers';

/**
 * Assigned in beforeAll, while the it.each tables below are built earlier, when the file is
 * collected. A table entry that used one of these would read undefined, so the tables hold
 * addresses and the sites are named inside the test bodies.
 */
let root: string;
let withPolicy: string;
let withoutPolicy: string;

/**
 * The placeholder stands in two places, the meta tag and the script tag, so a server that replaced
 * just the first one would fail the check that no placeholder is left.
 */
const page =
  '<!doctype html><meta property="csp-nonce" nonce="KIVO_CSP_NONCE">' +
  '<script type="module" src="/assets/app-1.js" nonce="KIVO_CSP_NONCE"></script><div id="root"></div>';

// Both sites get the same page and script and differ in the policy file alone. They are shared by
// the whole file, so tests that add assets use names of their own (big-1, big-2, big-3).
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'kivo-static-'));
  withPolicy = path.join(root, 'with');
  withoutPolicy = path.join(root, 'without');
  for (const site of [withPolicy, withoutPolicy]) {
    mkdirSync(path.join(site, 'assets'), { recursive: true });
    writeFileSync(path.join(site, 'index.html'), page);
    writeFileSync(path.join(site, 'assets', 'app-1.js'), 'export {}');
  }
  // The closing newline is deliberate test input: buildPolicy trims the text, and the exact
  // comparison of the header below would fail if the newline stayed in.
  writeFileSync(
    path.join(withPolicy, 'content_security_policy.txt'),
    "default-src 'self'; style-src 'self' 'nonce-KIVO_CSP_NONCE'; connect-src 'self' https://api.example.in\n",
  );
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * A missing policy header becomes an empty string, so a failed expectation shows the text it
 * wanted and not an error on null.
 */
async function fetchPage(site: string, address = '/home') {
  const res = await createDemoServer({ staticDir: site }).request(address, {
    headers: { Accept: 'text/html' },
  });
  return { res, html: await res.text(), policy: res.headers.get('content-security-policy') ?? '' };
}

/**
 * Answers an empty string when the tag is absent and the raw placeholder when it was not replaced;
 * the pattern check in the test refuses both.
 */
function metaNonce(html: string): string {
  return /<meta property="csp-nonce" nonce="([^"]+)">/.exec(html)?.[1] ?? '';
}

describe('security of the served app', () => {
  // The three addresses reach the page differently: /home names no file, / skips the file lookup
  // because of its closing slash, and /index.html exists on disk but must not go out as a plain
  // file, which would leave the placeholder in it.
  it.each(['/home', '/', '/index.html'])(
    'gives the page %s a fresh nonce in its policy and its markup',
    async (address) => {
      const first = await fetchPage(withPolicy, address);
      const second = await fetchPage(withPolicy, address);
      const nonce = metaNonce(first.html);
      // 16 random bytes in base64: 21 characters carry 126 bits, the 22nd carries the last 2, and
      // "==" pads the text to 24 characters.
      expect(nonce).toMatch(/^[A-Za-z0-9+/]{22}==$/);
      expect(first.html).not.toContain('KIVO_CSP_NONCE');
      expect(first.html).toContain(`src="/assets/app-1.js" nonce="${nonce}"`);
      expect(first.policy).toBe(
        `default-src 'self'; style-src 'self' 'nonce-${nonce}'; connect-src 'self' https://api.example.in`,
      );
      expect(metaNonce(second.html)).not.toBe(nonce);
    },
  );

  it('sends the policy without a nonce with the app files (the worker is bound by it)', async () => {
    const res = await createDemoServer({ staticDir: withPolicy }).request('/assets/app-1.js');
    // With a null nonce the whole nonce source has to go: "style-src 'self' 'nonce-…'" becomes
    // "style-src 'self'", with no placeholder left behind.
    expect(res.headers.get('content-security-policy')).toBe(
      "default-src 'self'; style-src 'self'; connect-src 'self' https://api.example.in",
    );
  });

  it('falls back to the strict own-origin policy for a build that wrote none', async () => {
    const { policy, html } = await fetchPage(withoutPolicy);
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain(`style-src 'self' 'nonce-${metaNonce(html)}'`);
    // The semicolon matters: it proves that no further origin follows 'self' in this directive.
    expect(policy).toContain("connect-src 'self';");
    expect(policy).toContain("frame-ancestors 'none'");
  });

  // Covers a page, a file and two API addresses. The status is not checked, because the headers
  // are due whatever the outcome.
  it.each(['/home', '/assets/app-1.js', '/api/settings/public.php', '/api/nowhere.php'])(
    'adds the common security headers to %s',
    async (address) => {
      const res = await createDemoServer({ staticDir: withPolicy }).request(address);
      for (const [name, value] of Object.entries(securityHeaders))
        expect(res.headers.get(name)).toBe(value);
    },
  );
});

describe('transfer', () => {
  it('sends the app files compressed to a browser that accepts it', async () => {
    writeFileSync(path.join(withPolicy, 'assets', 'big-1.js'), 'export const x = 1;\n'.repeat(500));
    const res = await createDemoServer({ staticDir: withPolicy }).request('/assets/big-1.js', {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(res.headers.get('content-encoding')).toBe('gzip');
    expect(res.headers.get('content-security-policy')).toContain("default-src 'self'");
  });

  it("sends the build's brotli form of a file to a browser that takes brotli, else gzip", async () => {
    const text = 'export const y = 2;\n'.repeat(500);
    writeFileSync(path.join(withPolicy, 'assets', 'big-2.js'), text);
    writeFileSync(path.join(withPolicy, 'assets', 'big-2.js.br'), brotliCompressSync(text));
    const server = createDemoServer({ staticDir: withPolicy });
    const ask = (acceptEncoding: string, file = 'big-2.js') =>
      server.request(`/assets/${file}`, { headers: { 'Accept-Encoding': acceptEncoding } });

    const brotli = await ask('gzip, deflate, br, zstd');
    expect(brotli.headers.get('content-encoding')).toBe('br');
    expect(brotli.headers.get('vary')).toContain('Accept-Encoding');
    // The type must come from the .js name. Looking up the .br name would find no entry and give
    // application/octet-stream.
    expect(brotli.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // The request goes straight to the app with no browser in between to decode the body, so the
    // bytes are still brotli and are unpacked here.
    const body = Buffer.from(await brotli.arrayBuffer());
    expect(brotliDecompressSync(body).toString()).toBe(text);

    // The .br file exists, yet q=0 refuses it: takesBrotli reads the entry as name "br" with q 0,
    // which is not above 0.
    expect((await ask('gzip, br;q=0')).headers.get('content-encoding')).toBe('gzip');
    // A file the build wrote no brotli form for is compressed on the way, as before.
    writeFileSync(path.join(withPolicy, 'assets', 'big-3.js'), text);
    expect((await ask('br, gzip', 'big-3.js')).headers.get('content-encoding')).toBe('gzip');
  });

  // The name is compared whole and without regard to case, so "BR;q=0.5" counts and "brotli" does
  // not.
  it.each([
    ['br', true],
    ['gzip, deflate, br, zstd', true],
    ['BR;q=0.5', true],
    ['gzip, br;q=0', false],
    ['gzip', false],
    ['brotli', false],
    ['', false],
  ])('reads Accept-Encoding %j as taking brotli: %s', (header, takes) => {
    expect(takesBrotli(header)).toBe(takes);
  });

  it('sends backend answers compressed too', async () => {
    const res = await createDemoServer({ staticDir: withPolicy }).request(
      '/api/products/index.php?page=1',
      { headers: { 'Accept-Encoding': 'gzip' } },
    );
    expect(res.headers.get('content-encoding')).toBe('gzip');
    // Unpacking and parsing the body shows that it really is gzip, which the header alone would
    // not prove.
    const text = await new Response(res.body!.pipeThrough(new DecompressionStream('gzip'))).text();
    expect(JSON.parse(text)).toMatchObject({ success: true });
  });
});
