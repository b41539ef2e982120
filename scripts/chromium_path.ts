import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The system's Chromium for the browser tests and benchmarks: CHROMIUM_PATH when set, else
 * `chromium` found on PATH. Playwright's own browser downloads are never used.
 */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    const file = path.resolve(configured);
    if (!isExecutableFile(file)) throw new Error(`CHROMIUM_PATH is not an executable: ${file}`);
    return file;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.resolve(dir, name);
      if (isExecutableFile(file)) return file;
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}
