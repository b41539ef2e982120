import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import type { PrecacheManifest } from '../../src/platform/app_worker_shell.ts';
import { policyFileName } from './content_security_policy.ts';

// Builds the app's service worker (src/platform/app_worker.ts) as one classic script at the
// root of the app, with the precache manifest of this very build written in front of it: every
// file of the app and a version over their contents, so that any change to the app is a new
// worker (and a new cache) and an unchanged app keeps its worker byte for byte.

export const appWorkerFileName = 'app_worker.js';
const workerEntry = 'src/platform/app_worker.ts';

/** A built file as the manifest sees it: its name below the output folder and its bytes. */
export interface BuiltFile {
  fileName: string;
  contents: string | Uint8Array;
}

// Left out: source maps, the policy (read by the server, not the app) and the older font format
// (every browser with service workers reads woff2).
function isPrecached(fileName: string): boolean {
  return !(
    fileName.endsWith('.map') ||
    fileName.endsWith('.woff') ||
    fileName === policyFileName ||
    fileName === appWorkerFileName
  );
}

/** The manifest for a build's files, in a stable order, with `base` as the app's root path. */
export function precacheManifest(files: readonly BuiltFile[], base = '/'): PrecacheManifest {
  const kept = files
    .filter(({ fileName }) => isPrecached(fileName))
    .sort((a, b) => (a.fileName < b.fileName ? -1 : a.fileName > b.fileName ? 1 : 0));
  const hash = createHash('sha256');
  for (const { fileName, contents } of kept) {
    hash.update(fileName).update('\0').update(contents).update('\0');
  }
  return {
    version: hash.digest('hex').slice(0, 16),
    urls: kept.map(({ fileName }) => `${base}${fileName}`),
    shell: `${base}index.html`,
  };
}

/** The worker's source with the manifest in front (none: the dev server's pass-through worker). */
export function workerSource(code: string, manifest: PrecacheManifest | null): string {
  const prelude = manifest ? `self.__kivoPrecache=${JSON.stringify(manifest)};\n` : '';
  return prelude + code;
}

async function bundleWorker(config: ResolvedConfig, minify: boolean): Promise<string> {
  const output = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      emptyOutDir: false,
      minify,
      sourcemap: false,
      lib: {
        entry: path.resolve(config.root, workerEntry),
        formats: ['iife'],
        name: 'kivoAppWorker',
        fileName: () => appWorkerFileName,
      },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if (!('output' in result)) continue;
    const chunk = result.output.find((item) => item.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('the service worker build produced no script');
}

function publicFiles(dir: string | false): BuiltFile[] {
  if (!dir) return [];
  const found: BuiltFile[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else
        found.push({
          fileName: path.relative(dir, full).split(path.sep).join('/'),
          contents: readFileSync(full),
        });
    }
  };
  try {
    walk(dir);
  } catch {
    return [];
  }
  return found;
}

export function appWorkerPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'kivo-app-worker',
    configResolved(resolved) {
      config = resolved;
    },
    // The dev server answers with the worker without a manifest: push works, nothing is cached.
    configureServer(server) {
      server.middlewares.use(`${server.config.base}${appWorkerFileName}`, (_req, res, next) => {
        bundleWorker(config, false).then(
          (code) => {
            res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
            res.setHeader('Cache-Control', 'no-cache');
            res.end(workerSource(code, null));
          },
          (error: unknown) => next(error),
        );
      });
    },
    async writeBundle(options, bundle) {
      const outDir = options.dir ?? config.build.outDir;
      const files: BuiltFile[] = [
        ...Object.values(bundle).map((item) => ({
          fileName: item.fileName,
          contents: item.type === 'chunk' ? item.code : item.source,
        })),
        ...publicFiles(config.publicDir),
      ];
      const manifest = precacheManifest(files, config.base);
      const code = await bundleWorker(config, config.build.minify !== false);
      writeFileSync(path.join(outDir, appWorkerFileName), workerSource(code, manifest));
    },
  };
}
