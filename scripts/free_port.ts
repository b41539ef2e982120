import { spawnSync } from 'node:child_process';

/**
 * A port that is free on `host` right now, found synchronously (the test configuration is
 * evaluated synchronously) by letting a short-lived Node process bind port 0.
 */
export function freePortSync(host = '127.0.0.1'): number {
  const script =
    "const s=require('node:net').createServer();" +
    `s.listen(0,${JSON.stringify(host)},()=>{process.stdout.write(String(s.address().port));s.close()})`;
  const result = spawnSync(process.execPath, ['-e', script], { encoding: 'utf8' });
  const port = Number(result.stdout);
  if (result.status !== 0 || !Number.isInteger(port) || port <= 0) {
    throw new Error(`Could not find a free port: ${result.stderr || result.error?.message || ''}`);
  }
  return port;
}
