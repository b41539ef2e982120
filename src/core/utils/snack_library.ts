// The snack library (its message area, its queue, its styles) is no part of the first view, so it
// is not in the first page's file: it loads in an idle moment once the first page has shown, or
// at the first message, whichever comes first. A message asked for before the library's message
// area is on the page waits here and is handed over, in order, as soon as it is.
import { firstViewShown } from './first_view';
import { debugLog } from './logger';
import { onePerIdle } from './one_per_idle';

export type SnackLibrary = typeof import('./snack_area');

let code: Promise<SnackLibrary> | null = null;
let loaded: SnackLibrary | null = null;
let markLoaded: (library: SnackLibrary) => void = () => undefined;
const loadedOnce = new Promise<SnackLibrary>((resolve) => (markLoaded = resolve));
let areasOnPage = 0;
let loadAfterFirstViewAsked = false;
const handOvers: Array<(library: SnackLibrary) => void> = [];

/** Fetches and runs the library's code once (again after a failed fetch). */
export function loadSnackLibrary(): Promise<SnackLibrary> {
  code ??= import('./snack_area').then(
    (library) => {
      loaded = library;
      markLoaded(library);
      return library;
    },
    (error: unknown) => {
      code = null;
      throw error;
    },
  );
  return code;
}

/** The library, if its code has run. */
export function loadedSnackLibrary(): SnackLibrary | null {
  return loaded;
}

/** Settles once the library's code has run, without asking for it. */
export function whenSnackLibraryLoaded(): Promise<SnackLibrary> {
  return loadedOnce;
}

/** Asks for the library in an idle moment after the first view (once per run). */
export function loadSnackLibraryAfterFirstView(): void {
  if (loadAfterFirstViewAsked) return;
  loadAfterFirstViewAsked = true;
  const settled = () => undefined;
  void firstViewShown().then(() =>
    onePerIdle(() => (loaded ? undefined : loadSnackLibrary().then(settled, settled))),
  );
}

/**
 * Runs `apply` with the library once its message area is on the page: at once when it is,
 * otherwise as soon as it is, after the uses asked for before it.
 */
export function withSnackLibrary(apply: (library: SnackLibrary) => void): void {
  if (loaded && areasOnPage > 0 && handOvers.length === 0) {
    apply(loaded);
    return;
  }
  handOvers.push(apply);
  loadSnackLibrary().catch((error: unknown) =>
    debugLog('[Snack] the message library did not load; its messages wait for the next try', error),
  );
}

/** Called by the library's message area once it is on the page. */
export function snackAreaShown(): void {
  areasOnPage++;
  while (loaded && handOvers.length > 0) handOvers.shift()!(loaded);
}

export function snackAreaGone(): void {
  areasOnPage = Math.max(0, areasOnPage - 1);
}

/** Forgets the messages still waiting for the library (their host has gone). */
export function dropWaitingSnackUses(): void {
  handOvers.length = 0;
}
