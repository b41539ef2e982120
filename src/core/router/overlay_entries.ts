import { debugLog } from '../utils/logger';

// An open sheet, dialog or menu puts an entry of its own over its page, so that the browser's
// Back closes it instead of the page. The entry repeats the page's address and history key, with
// the history index one further (so that distances in the history stay true) and its nesting
// level over the page; the page stack reads a page's own index as the entry's index less that
// level, and so never takes such an entry for a page.
const levelField = 'kivoOverlay';

/** How many overlay entries lie between a history entry and its page (0 for the page's own). */
export function overlayLevel(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const level = (state as Record<string, unknown>)[levelField];
  return typeof level === 'number' && Number.isInteger(level) && level > 0 ? level : 0;
}

/** Moves through the browser's history by `delta` and settles when the router has followed. */
export type Traverse = (delta: number) => Promise<void>;

interface Overlay {
  readonly onBack: () => void;
  /**
   * waiting: its entry is not made yet; placed: its entry is in the history; releasing: it
   * closed and its entry is still to be taken away; gone: its entry is no longer reachable.
   */
  state: 'waiting' | 'placed' | 'releasing' | 'gone';
  /** The history key of the page it opened over. */
  pageKey: string;
  level: number;
}

function entryOf(win: Window): { key: string | null; level: number } {
  const state: unknown = win.history.state;
  const key =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>).key : null;
  return { key: typeof key === 'string' ? key : null, level: overlayLevel(state) };
}

/**
 * The history entries of the open overlays. Every change of the history goes through the page
 * stack's queue, so that an overlay closing and a page opening right after it (a sheet's button
 * that closes the sheet and pushes a page) happen in that order: the queue takes away the
 * entries of closed overlays before anything else it does.
 */
export class OverlayEntries {
  private overlays: Overlay[] = [];
  /** Set while our own moves through the history land, which close nothing. */
  private moving = false;

  constructor(
    private readonly win: Window,
    private readonly enqueue: (operation: (traverse: Traverse) => Promise<void>) => void,
  ) {}

  /**
   * Gives an opened overlay an entry of its own over the current page. `onBack` runs when the
   * browser's Back takes the entry away; the returned function takes it away when the overlay
   * closes by itself (its own control, Escape, a tap outside, or going away with its screen).
   */
  hold(onBack: () => void): () => void {
    const overlay: Overlay = { onBack, state: 'waiting', pageKey: '', level: 0 };
    this.overlays.push(overlay);
    this.enqueue(async () => this.place(overlay));
    return () => this.release(overlay);
  }

  private place(overlay: Overlay): void {
    if (overlay.state !== 'waiting') return;
    const { key, level } = entryOf(this.win);
    if (key === null) {
      overlay.state = 'gone';
      this.forget();
      return;
    }
    this.putEntry(overlay, key, level + 1);
  }

  private putEntry(overlay: Overlay, pageKey: string, level: number): void {
    const state = this.win.history.state as Record<string, unknown>;
    const idx = typeof state.idx === 'number' ? state.idx : 0;
    this.win.history.pushState(
      { ...state, idx: idx + 1, [levelField]: level },
      '',
      this.win.location.href,
    );
    overlay.state = 'placed';
    overlay.pageKey = pageKey;
    overlay.level = level;
  }

  private release(overlay: Overlay): void {
    if (overlay.state === 'waiting') overlay.state = 'gone';
    if (overlay.state === 'placed') {
      overlay.state = 'releasing';
      // Nothing else to do: the queue settles releases before each of its steps.
      this.enqueue(async () => {});
    }
    this.forget();
  }

  private forget(): void {
    this.overlays = this.overlays.filter((o) => o.state !== 'gone');
  }

  private placedOn(key: string | null): Overlay[] {
    return this.overlays
      .filter((o) => o.state === 'placed' && o.pageKey === key)
      .sort((a, b) => a.level - b.level);
  }

  /**
   * Takes away the entries of the overlays that closed by themselves. An entry can only go by
   * going back past it, so the overlays still open above the lowest such entry get theirs anew.
   * Entries of a page that is covered stay in the history; landing on one later steps off it.
   */
  async settle(traverse: Traverse): Promise<void> {
    const releasing = this.overlays.filter((o) => o.state === 'releasing');
    if (releasing.length === 0) return;
    for (const o of releasing) o.state = 'gone';
    this.forget();
    const { key, level } = entryOf(this.win);
    const here = releasing.filter((o) => o.pageKey === key && o.level <= level);
    if (here.length === 0 || key === null) return;
    const lowest = Math.min(...here.map((o) => o.level));
    const above = this.placedOn(key).filter((o) => o.level > lowest);
    await this.move(traverse, lowest - 1 - level);
    const landed = entryOf(this.win);
    if (landed.key !== key || landed.level !== lowest - 1) {
      debugLog('[Navigation] an overlay entry was not taken away where expected');
      return;
    }
    above.forEach((o, i) => this.putEntry(o, key, lowest + i));
  }

  /**
   * After the browser has moved back onto an entry (Back, a pop or a go): the overlays of that
   * page above it close, and an entry that no open overlay owns (left by a reload, or reached
   * by Forward) is stepped off, so that no Back is spent on it.
   */
  afterMove(): void {
    if (this.moving) return;
    const { key, level } = entryOf(this.win);
    const stale = this.overlays.filter(
      (o) => o.state !== 'waiting' && o.pageKey === key && o.level > level,
    );
    const closing = stale.filter((o) => o.state === 'placed').reverse();
    for (const o of stale) o.state = 'gone';
    this.forget();
    for (const o of closing) o.onBack();
    if (level > 0 && !this.placedOn(key).some((o) => o.level === level)) {
      this.enqueue((traverse) => this.stepOffUnowned(traverse));
    }
  }

  private async stepOffUnowned(traverse: Traverse): Promise<void> {
    const { key, level } = entryOf(this.win);
    const top = Math.max(
      0,
      ...this.placedOn(key)
        .map((o) => o.level)
        .filter((l) => l <= level),
    );
    if (level > top) await this.move(traverse, top - level);
  }

  private async move(traverse: Traverse, delta: number): Promise<void> {
    this.moving = true;
    try {
      await traverse(delta);
    } finally {
      this.moving = false;
    }
  }
}
