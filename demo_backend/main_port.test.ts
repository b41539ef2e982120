// @vitest-environment node
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { FakePhoneAuthPlatform } from '../src/platform/fake/fake_phone_auth_platform';
import { freePortSync } from '../scripts/free_port';

/** Starts the demo backend with `env` and answers the first line it prints, then stops it. */
function firstLine(env: Record<string, string>, args: string[] = []): Promise<string> {
  // The path is relative, so the tests must run from the project root. Entries in `env` override
  // the inherited ones, so a PORT set in the shell does not reach the child.
  const child = spawn('node_modules/.bin/tsx', ['demo_backend/main.ts', '--test', ...args], {
    env: { ...process.env, ...env },
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const done = (line: string) => {
      child.kill();
      resolve(line);
    };
    // Output can arrive in pieces, so it is collected until a newline shows that the first line is
    // complete.
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) done(out.split('\n')[0]!);
    });
    // Failures are answered like a normal first line; stderr output without the backend's own tag
    // is passed over.
    child.stderr.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('[DemoBackend]')) done(chunk.toString().trim());
    });
    child.on('error', reject);
  });
}

describe('starting the demo backend', { timeout: 30_000 }, () => {
  it('takes its port from PORT, and --port before it', async () => {
    const [fromEnv, fromFlag] = [freePortSync(), freePortSync()];
    expect(await firstLine({ PORT: String(fromEnv) })).toBe(
      `listening on http://127.0.0.1:${fromEnv}`,
    );
    // PORT is still set here, so this passes only when the flag wins over it.
    expect(await firstLine({ PORT: String(fromEnv) }, ['--port', String(fromFlag)])).toBe(
      `listening on http://127.0.0.1:${fromFlag}`,
    );
    // Number('eighty') is NaN, which fails the integer test before the server tries to listen.
    expect(await firstLine({ PORT: 'eighty' })).toBe('[DemoBackend] not a port: eighty');
  });

  it('says how to pick another port when its own is taken', async () => {
    const taken = createServer();
    // Port 0 lets the system choose a free port. The child then binds the same host and port while
    // this listener holds it, which raises EADDRINUSE.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as AddressInfo;
    try {
      expect(await firstLine({ PORT: String(port) })).toMatch(
        /^\[DemoBackend\] cannot listen: .*EADDRINUSE.*set PORT to another port/,
      );
    } finally {
      taken.close();
    }
  });

  it('is explained in the README: the port, the test phone code and the payment dialog', () => {
    const readme = readFileSync('README.md', 'utf8');
    expect(readme).toContain('PORT=');
    // Reading the code from the fake makes this fail when the code changes but the README does
    // not.
    expect(readme).toContain(FakePhoneAuthPlatform.code);
    for (const choice of ['Pay', 'Fail', 'Cancel']) expect(readme).toContain(`"${choice}"`);
  });
});
