import type { Plugin } from 'vite';

// A page opened from outside (a shared product link, a "See all" link) draws with the code of its
// own screen, which the app script asks for only once it has arrived and run. A tiny script of
// its own, loaded beside the app script, names that screen's files to the browser at once, so
// they download alongside the app script instead of a round trip after it. For a visitor
// without a stored session it also sends the start's backend reads, whose answers the app takes
// when it asks for the same addresses (src/data/api/start_reads.ts).

/** A page with files of its own: the addresses that open it and the name of its chunk. */
export interface RoutedPage {
  readonly opens: RegExp;
  readonly chunk: string;
}

/** A built chunk as the hints see it (the subset of the bundler's output chunk used). */
export interface BuiltChunk {
  readonly name: string;
  readonly fileName: string;
  readonly imports: readonly string[];
  readonly isEntry: boolean;
}

/**
 * The backend reads that a start without a session makes, sent by the same script (see
 * src/data/api/start_reads.ts, which hands them to the app): those of every start, and those of
 * the pages that read as they open, by the address (path and query) that opens them.
 */
export interface StartReads {
  /** The backend's base address, without a trailing "/". */
  readonly api: string;
  /** The request as the app makes it without a session. */
  readonly init: {
    readonly method: 'GET';
    readonly cache: 'no-store';
    readonly headers: Record<string, string>;
  };
  /** Plain-storage keys whose presence means a stored session: nothing is sent then. */
  readonly sessionKeys: readonly string[];
  readonly always: readonly string[];
  readonly pages: readonly { readonly opens: RegExp; readonly reads: readonly string[] }[];
  /** The page addresses (paths) on which the app sends the start's reads itself. */
  readonly except: readonly RegExp[];
  /** The page's global that the app takes the reads from. */
  readonly globalName: string;
}

const hintsName = 'route_hints.js';

/**
 * For each page, the files its chunk loads statically (itself first), without those that the
 * entry loads anyway; pages whose chunk the build did not make are left out.
 */
export function pageFiles(
  pages: readonly RoutedPage[],
  chunks: readonly BuiltChunk[],
): { opens: RegExp; files: string[] }[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loadedBy = (fileName: string, into: Set<string>): Set<string> => {
    if (into.has(fileName)) return into;
    into.add(fileName);
    for (const imported of byFile.get(fileName)?.imports ?? []) loadedBy(imported, into);
    return into;
  };
  const atStart = new Set<string>();
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) loadedBy(entry.fileName, atStart);
  return pages.flatMap(({ opens, chunk }) => {
    const own = chunks.find((built) => built.name === chunk && !built.isEntry);
    if (!own) return [];
    const files = [...loadedBy(own.fileName, new Set())].filter((file) => !atStart.has(file));
    return [{ opens, files }];
  });
}

/** The part of the hint script that sends the start's reads, unless a session is stored. */
function startReadsSource(reads: StartReads): string {
  const table = JSON.stringify([
    [null, reads.always],
    ...reads.pages.map(({ opens, reads: paths }) => [opens.source, paths]),
  ]);
  const global = `globalThis[${JSON.stringify(reads.globalName)}]`;
  const skipped = [
    ...reads.except.map((opens) => `${opens.toString()}.test(location.pathname)`),
    ...reads.sessionKeys.map((key) => `localStorage.getItem(${JSON.stringify(key)})!==null`),
  ];
  return [
    // Storage that cannot be read sends nothing; the app then asks as it always does.
    `try{if(${global}===undefined&&!(${skipped.join('||')})){`,
    `const reads=${table};const at=location.pathname+location.search;const sent={};`,
    'for(const[opens,paths]of reads){if(opens!==null&&!new RegExp(opens).test(at))continue;',
    `for(const path of paths){const address=new URL(${JSON.stringify(reads.api)}+path).href;`,
    'const stop=new AbortController();',
    `const response=fetch(address,{...${JSON.stringify(reads.init)},signal:stop.signal});`,
    'response.catch(()=>{});sent[address]={response,abort:()=>stop.abort()};}}',
    `${global}={sentAt:Date.now(),reads:sent};}}catch{}`,
  ].join('\n');
}

/**
 * The hint script: for the page the address opens, a module preload link per file; then the
 * start's backend reads, when they are given.
 */
export function routeHintsSource(
  routes: readonly { opens: RegExp; files: readonly string[] }[],
  base: string,
  reads?: StartReads,
): string {
  const table = JSON.stringify(routes.map(({ opens, files }) => [opens.source, files]));
  return [
    `const routes=${table};`,
    'const path=location.pathname;',
    'for(const[opens,files]of routes){if(!new RegExp(opens).test(path))continue;',
    'for(const file of files){const link=document.createElement("link");',
    `link.rel="modulepreload";link.crossOrigin="";link.href=${JSON.stringify(base)}+file;`,
    'document.head.append(link);}break;}',
    ...(reads ? [startReadsSource(reads)] : []),
    '',
  ].join('\n');
}

/**
 * The page with the hint script loaded first of its scripts, run as soon as it arrives (not
 * after the app script, which it must not wait for).
 */
export function withHintsScript(html: string, src: string): string {
  const tag = `<script type="module" async crossorigin src="${src}"></script>`;
  return html.replace(/^([ \t]*)<script/m, (first, indent: string) => `${indent}${tag}\n${first}`);
}

/** Writes the hint script for `pages` and loads it, beside the app script, from the page. */
export function routeHintsPlugin(
  pages: readonly RoutedPage[],
  startReads?: (env: Record<string, string>) => StartReads,
): Plugin {
  let base = '/';
  let reads: StartReads | undefined;
  return {
    name: 'kivo-route-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      reads = startReads?.(config.env);
    },
    generateBundle: {
      // Before the page is written, so that its script tag can name the file.
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((file) =>
          file.type === 'chunk'
            ? [
                {
                  name: file.name,
                  fileName: file.fileName,
                  imports: file.imports,
                  isEntry: file.isEntry,
                },
              ]
            : [],
        );
        const routes = pageFiles(pages, chunks);
        if (routes.length === 0) return;
        // Named by its contents like every other file, as the page's files are kept long.
        this.emitFile({
          type: 'asset',
          name: hintsName,
          source: routeHintsSource(routes, base, reads),
        });
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const hints = Object.values(bundle ?? {}).find(
          (file) => file.type === 'asset' && file.names.includes(hintsName),
        );
        return hints ? withHintsScript(html, `${base}${hints.fileName}`) : html;
      },
    },
  };
}
