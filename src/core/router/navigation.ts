// The app's navigator as the rest of the code sees it. The page stack attaches itself here when
// the router is made, so that the backend client (session expiry) and push taps can navigate
// without importing the route table (and with it every screen). The router is made on first
// use: usually by the root view, but a session that expires during start-up navigates earlier,
// and then makes it here.
import type { ReactNode } from 'react';

export interface Navigator {
  /** Replaces the whole stack with one page: nothing can be popped afterwards. */
  go(path: string, extra?: unknown): void;
  /** Puts a page on top; settles with the page's result (or undefined) when it is popped. */
  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined>;
  /** Removes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  /** True when a page lies below the top one. */
  canPop(): boolean;
  /** Puts a page without an address of its own on top; settles like `push`. */
  pushPage?<T = unknown>(page: ReactNode): Promise<T | undefined>;
  /**
   * Gives an open sheet, dialog or menu a history entry over the current page: the browser's Back
   * runs `onBack` instead of popping the page. The returned function takes the entry away.
   */
  holdHistoryEntry?(onBack: () => void): () => void;
}

let attached: Navigator | null = null;
const noRelease = () => {};
let makeRouter: (() => void) | null = null;

function current(): Navigator {
  if (!attached) makeRouter?.();
  if (!attached) throw new Error('The router has not been made yet');
  return attached;
}

export const Navigation = {
  attach(navigator: Navigator | null): void {
    attached = navigator;
  },
  /** How the router is made when something navigates before anyone has asked for it. */
  makeOnFirstUse(make: (() => void) | null): void {
    makeRouter = make;
  },
  /** Whether the router has been made (and its navigator attached). */
  get isReady(): boolean {
    return attached !== null;
  },
  go(path: string, extra?: unknown): void {
    current().go(path, extra);
  },
  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined> {
    return current().push<T>(path, extra);
  },
  pop(result?: unknown): void {
    current().pop(result);
  },
  pushPage<T = unknown>(page: ReactNode): Promise<T | undefined> {
    const navigator = current();
    if (!navigator.pushPage) throw new Error('This navigator cannot open pages without an address');
    return navigator.pushPage<T>(page);
  },
  canPop(): boolean {
    return attached?.canPop() ?? false;
  },
  /** As `Navigator.holdHistoryEntry`; nothing is held while no router is made. */
  holdHistoryEntry(onBack: () => void): () => void {
    return attached?.holdHistoryEntry?.(onBack) ?? noRelease;
  },
};
