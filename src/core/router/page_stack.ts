import type { ReactNode } from 'react';
import { createPath, resolvePath } from 'react-router';
import type { Location, createBrowserRouter } from 'react-router';
import { ChangeNotifier } from '../state/change_notifier';
import { debugLog } from '../utils/logger';
import { inAppAddress } from './in_app_address';
import type { Navigator } from './navigation';
import { EntriesBeyond } from './entries_beyond';
import { historyIndex, historyKey, pageIndex } from './history_entry';
import { OverlayEntries, overlayLevel } from './overlay_entries';
import { readSavedStack, saveStack, savedEntryOf, savedLocation } from './saved_stack';

export type DataRouter = ReturnType<typeof createBrowserRouter>;
type RouterState = DataRouter['state'];

/** One page of the stack: a place in the browser's history and what it was opened with. */
export interface PageEntry {
  /** The history entry's key; also the page's identity while it lives. */
  readonly key: string;
  /** Its index in the browser's history, as the router records it. */
  readonly idx: number;
  readonly location: Location;
  /** What the opening code passed along; held in memory only. */
  readonly extra: unknown;
  /** A page opened outside the route table, shown instead of its address's route. */
  readonly page?: ReactNode;
}

export interface PageStackOptions {
  /** Where the sign-in guard sends a URL path instead, or null to let it through. */
  redirect(pathname: string): string | null;
  window?: Window;
}

interface PendingNavigation {
  readonly tag: string;
  readonly extra: unknown;
  readonly settle?: (result: unknown) => void;
  readonly page?: ReactNode;
}

// Marks our own navigations in the history state, so that a navigation the guard redirected
// (which carries the router's own state instead) never receives the extra meant for the page
// that was asked for. Only this tag is stored there, never the extra itself.
const tagField = 'kivoNav';
const runId = Math.random().toString(36).slice(2, 8);
// A navigation that has not finished by then no longer holds up the ones queued behind it.
const stepTimeoutMs = 5000;

function tagOf(location: Location): unknown {
  const state: unknown = location.state;
  return typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)[tagField]
    : undefined;
}

/** The URL path the router will hold for an in-app address. */
function urlPathname(address: string): string {
  return new URL(resolvePath(address).pathname, 'http://in.app').pathname;
}

/**
 * The app's page stack over the browser router: every page of the app's own stretch of history,
 * each kept alive under the one above it. The stack follows the router (push appends, replace
 * swaps the top, a move back drops everything above the page returned to); `go` rewinds the
 * browser to the stack's first page and replaces it, so afterwards nothing can be popped and
 * the browser's Back leaves the app.
 */
export class PageStack extends ChangeNotifier implements Navigator {
  private readonly win: Window;
  private readonly redirect: (pathname: string) => string | null;
  private router: DataRouter | null = null;
  private working: PageEntry[] = [];
  private published: readonly PageEntry[] = [];
  private readonly settlers = new Map<string, (result: unknown) => void>();
  private readonly scrollTops = new Map<string, number>();
  private lastLocation: Location | null = null;
  private pending: PendingNavigation | null = null;
  private popResult: { key: string; value: unknown } | null = null;
  private rewinding = false;
  private tagCount = 0;
  private queue: Promise<void>;
  private markReady: () => void = () => {};
  /** Pages below the top that a reload in the middle of a stack brings back (no extras). */
  private restoredBelow: PageEntry[] = [];
  private readonly overlays: OverlayEntries;
  private beyond = new EntriesBeyond();
  /** Whether the page shown before a reload was one without an address. */
  private startsLost = false;
  private scrolledOnce = false;

  constructor(options: PageStackOptions) {
    super();
    this.win = options.window ?? window;
    this.redirect = options.redirect;
    this.queue = new Promise<void>((resolve) => {
      this.markReady = resolve;
    });
    this.restore();
    this.overlays = new OverlayEntries(this.win, (operation) =>
      this.enqueue((router) => operation(this.traverse(router))),
    );
    // Scroll positions are ours to keep per page; the browser's own restoring would fight them.
    if ('scrollRestoration' in this.win.history) this.win.history.scrollRestoration = 'manual';
    const scrolled = () => {
      this.scrolledOnce = true;
    };
    this.win.addEventListener('scroll', scrolled, { passive: true, once: true });
  }

  /**
   * Whether the document has scrolled at all in this run. Until it has, its scroll position is
   * the top, and a page need not read it (which would lay out a page still being built).
   */
  get documentScrolled(): boolean {
    return this.scrolledOnce;
  }

  /** The pages, bottom first; the last one is shown. */
  get entries(): readonly PageEntry[] {
    return this.published;
  }

  /** The window scroll position a page had when a page was pushed over it. */
  scrollTopOf(key: string): number {
    return this.scrollTops.get(key) ?? 0;
  }

  attach(router: DataRouter): void {
    this.router = router;
    router.subscribe((state) => this.follow(state));
    this.follow(router.state);
  }

  canPop(): boolean {
    return this.published.length > 1;
  }

  /** Settles once every navigation asked for so far has landed (or given up). */
  idle(): Promise<void> {
    return this.queue;
  }

  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const settle = (result: unknown) => resolve(result as T | undefined);
      this.enqueue(async (router) => {
        const address = inAppAddress(path);
        // A redirected push puts the sign-in page on top of the current one, with nothing of
        // the address that was asked for.
        const redirected = this.redirect(urlPathname(address));
        await this.navigate(
          router,
          redirected ?? address,
          redirected ? undefined : extra,
          false,
          settle,
        );
      });
    });
  }

  /**
   * Puts a page that has no address of its own on top, under the current address, so that the
   * browser's Back pops it too; settles like `push`.
   */
  pushPage<T = unknown>(page: ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const settle = (result: unknown) => resolve(result as T | undefined);
      this.enqueue(async (router) => {
        const top = this.working[this.working.length - 1];
        const address = top ? createPath(top.location) : '/';
        await this.navigate(router, address, undefined, false, settle, page);
      });
    });
  }

  /**
   * Gives an open sheet, dialog or menu a history entry of its own over the current page, so that
   * the browser's Back runs `onBack` instead of popping the page; the returned function takes the
   * entry away again when it closes by itself.
   */
  holdHistoryEntry(onBack: () => void): () => void {
    return this.overlays.hold(onBack);
  }

  go(path: string, extra?: unknown): void {
    this.enqueue(async (router) => {
      const depth = this.depth();
      if (depth > 0) {
        this.rewinding = true;
        try {
          await this.step(router.navigate(-depth));
        } finally {
          this.rewinding = false;
        }
      }
      // Whatever lay above the first page was left behind: Forward must not lead back into it.
      this.beyond.forgetForward();
      // The guard runs in the router for a replace: a redirected go leaves only the sign-in page.
      await this.navigate(router, inAppAddress(path), extra, true);
      this.publish();
    });
  }

  pop(result?: unknown): void {
    this.enqueue(async (router) => {
      const top = this.working[this.working.length - 1];
      if (!top || this.working.length < 2) {
        debugLog('[Navigation] nothing to pop');
        return;
      }
      this.popResult = { key: top.key, value: result };
      try {
        // Past the entries of the overlays still open over the page, too.
        await this.step(router.navigate(-1 - overlayLevel(this.win.history.state)));
      } finally {
        this.popResult = null;
      }
    });
  }

  private depth(): number {
    const base = this.working[0];
    const top = this.working[this.working.length - 1];
    if (!base || !top) return 0;
    const current = historyIndex(this.win) ?? top.idx;
    return Math.max(0, current - base.idx);
  }

  private enqueue(operation: (router: DataRouter) => Promise<void>): void {
    this.queue = this.queue
      .then(async () => {
        const router = this.router;
        if (!router) throw new Error('The page stack has no router');
        // Overlays that closed take their entries away before anything else moves.
        await this.overlays.settle(this.traverse(router));
        return operation(router);
      })
      .catch((error: unknown) => debugLog('[Navigation] navigation failed', error));
  }

  private traverse(router: DataRouter): (delta: number) => Promise<void> {
    return (delta) => this.step(router.navigate(delta));
  }

  private async navigate(
    router: DataRouter,
    to: string,
    extra: unknown,
    replace: boolean,
    settle?: (result: unknown) => void,
    page?: ReactNode,
  ): Promise<void> {
    const tag = `${runId}:${++this.tagCount}`;
    this.pending = { tag, extra, settle, page };
    try {
      await this.step(router.navigate(to, { replace, state: { [tagField]: tag } }));
    } catch (error) {
      if (this.pending?.tag === tag) {
        this.pending = null;
        settle?.(undefined);
      }
      throw error;
    }
  }

  /** Moves through the browser's history without showing the entries passed on the way. */
  private moveBy(delta: number): void {
    this.enqueue(async (router) => {
      this.rewinding = true;
      try {
        await this.step(router.navigate(delta));
      } finally {
        this.rewinding = false;
      }
      this.publish();
    });
  }

  private async step(navigation: Promise<void>): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        debugLog('[Navigation] a navigation did not finish in time');
        resolve();
      }, stepTimeoutMs);
    });
    try {
      await Promise.race([navigation, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Brings the stack in line with a finished navigation of the router. */
  private follow(state: RouterState): void {
    if (!state.initialized || state.navigation.state !== 'idle') return;
    const location = state.location;
    if (location === this.lastLocation) return;
    const first = this.lastLocation === null;
    this.lastLocation = location;
    if (first) {
      this.working = this.restoredBelow;
      this.restoredBelow = [];
    }

    const action = state.historyAction;
    const previousTop = this.working[this.working.length - 1];
    const idx =
      pageIndex(this.win) ?? (previousTop ? previousTop.idx + (action === 'PUSH' ? 1 : 0) : 0);

    const stray = first
      ? this.startsLost && previousTop
        ? previousTop.idx
        : null
      : action === 'POP'
        ? this.beyond.strayTarget(location.key, idx, this.working)
        : null;
    if (stray !== null) {
      // The stack stays as it is while the browser moves on past this entry (and any overlay
      // entries over it) to the page's own entry.
      this.save();
      this.publish();
      if (first) this.markReady();
      this.moveBy(stray - (historyIndex(this.win) ?? idx));
      return;
    }

    let below = this.working;
    // A page the browser went back to stays as it is; everything above it goes.
    const returnedTo =
      action === 'POP' && below.some((e) => e.idx === idx && e.key === location.key);
    const kept = below.filter((e) => e.idx < idx || (returnedTo && e.idx === idx));
    const dropped = below.filter((e) => !kept.includes(e)).reverse();
    if (action === 'PUSH') this.beyond.pushed();
    if (action === 'POP') this.beyond.movedTo(idx, dropped);
    below = kept;

    let settle: ((result: unknown) => void) | undefined;
    if (!returnedTo) {
      const pending = this.pending;
      const ours = pending !== null && tagOf(location) === pending.tag;
      if (action !== 'POP') this.pending = null;
      // A replace keeps the slot's promise: whoever pushed the page it replaces hears when the
      // slot is popped. A push's promise goes with the page it put on top, even a redirected one.
      const replaced = dropped.find((e) => e.idx === idx);
      if (action === 'REPLACE' && replaced) settle = this.takeSettler(replaced.key);
      if (action === 'PUSH' && pending?.settle) settle = pending.settle;
      if (action === 'PUSH' && previousTop) this.scrollTops.set(previousTop.key, this.win.scrollY);
      const entry: PageEntry = {
        key: location.key,
        idx,
        location,
        extra: ours ? pending.extra : undefined,
        ...(ours && pending.page !== undefined ? { page: pending.page } : {}),
      };
      if (settle) this.settlers.set(entry.key, settle);
      below = [...below, entry];
    }

    // A move between a page and the overlay entries over it leaves the stack as it is.
    if (first || !returnedTo || dropped.length > 0) {
      this.working = below;
      this.beyond.topAt(idx);
      this.save();
    }
    if (!this.rewinding) this.publish();
    if (first) this.markReady();
    this.overlays.afterMove();

    // Whoever pushed a page that is gone hears of it: the page popped by `pop` with its result.
    for (const entry of dropped) {
      this.scrollTops.delete(entry.key);
      const resolve = this.takeSettler(entry.key);
      if (!resolve) continue;
      const result = this.popResult?.key === entry.key ? this.popResult.value : undefined;
      resolve(result);
    }
  }

  private takeSettler(key: string): ((result: unknown) => void) | undefined {
    const settle = this.settlers.get(key);
    this.settlers.delete(key);
    return settle;
  }

  private publish(): void {
    if (this.published === this.working) return;
    this.published = this.working;
    this.notifyListeners();
  }

  private save(): void {
    saveStack(this.win, [...this.working.map(savedEntryOf), ...this.beyond.records()]);
  }

  /**
   * After a reload the browser still holds the pages below the current one, so Back should still
   * reach them: their addresses (never their extras) are kept per tab and rebuilt here, and so are
   * the pages above that Forward may bring back. A page without an address cannot be rebuilt: Back
   * steps over it to the page it covered, and a reload on one shows that page in its place. When
   * the record does not describe this very history entry, or a page below would now need a
   * sign-in that is missing, the stack restarts at the current page instead.
   */
  private restore(): void {
    const key = historyKey(this.win);
    const idx = pageIndex(this.win);
    if (key === null || idx === null) return;
    const saved = readSavedStack(this.win);
    const at = saved.findIndex((e) => e.key === key && e.idx === idx);
    if (at < 0) return;
    const beyond = new EntriesBeyond();
    const below = beyond.restore(saved, at);
    if (below.some((e) => this.redirect(urlPathname(e.path)) !== null)) return;
    this.beyond = beyond;
    this.restoredBelow = below.map((e) => ({
      key: e.key,
      idx: e.idx,
      location: savedLocation(e),
      extra: undefined,
    }));
    this.startsLost = saved[at]?.plain === true && below.length > 0;
  }
}
