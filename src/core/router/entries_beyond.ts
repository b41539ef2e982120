import type { Location } from 'react-router';
import { savedEntryOf, type SavedEntry } from './saved_stack';

interface LiveEntry {
  readonly key: string;
  readonly idx: number;
  readonly location: Location;
  readonly page?: unknown;
}

const matches = (e: SavedEntry, key: string, idx: number) => e.key === key && e.idx === idx;

/**
 * The app's history entries that hold no live page: the pages above the top that the shopper
 * went back from (Forward may bring them back), and the pages without an address below the top
 * whose view a reload lost (Back steps over them). Any other entry above the top was left behind
 * by a `go` (or is a page without an address the shopper left), and Forward must not lead into it.
 */
export class EntriesBeyond {
  private forward: SavedEntry[] = [];
  private lost: SavedEntry[] = [];

  /**
   * Takes up the record this tab kept, around the entry `at` where a reload started; answers the
   * record's live pages below it.
   */
  restore(saved: readonly SavedEntry[], at: number): SavedEntry[] {
    const lower = saved.slice(0, at);
    this.lost = lower.filter((e) => e.plain);
    this.forward = saved.slice(at + 1).filter((e) => !e.plain);
    return lower.filter((e) => !e.plain);
  }

  /** Where the browser should go on from the entry it moved to; null when it may stay there. */
  strayTarget(key: string, idx: number, live: readonly LiveEntry[]): number | null {
    const top = live[live.length - 1];
    if (!top) return null;
    if (this.lost.some((e) => matches(e, key, idx))) {
      const covered = live.findLast((e) => e.idx < idx);
      return covered ? covered.idx : null;
    }
    const known = this.forward.some((e) => matches(e, key, idx));
    return idx > top.idx && !known ? top.idx : null;
  }

  /** A push drops every entry above the page it came from. */
  pushed(): void {
    this.forward = [];
  }

  /** After a move to the page at `idx`: the pages above it that went stay reachable by Forward. */
  movedTo(idx: number, dropped: readonly LiveEntry[]): void {
    const left = dropped
      .filter((e) => e.idx > idx && e.page === undefined)
      .sort((a, b) => a.idx - b.idx)
      .map(savedEntryOf);
    this.forward = [...left, ...this.forward].filter((e) => e.idx > idx);
  }

  /** Nothing above the first page is to be reached again (a `go`). */
  forgetForward(): void {
    this.forward = [];
  }

  /** The top is now at `idx`: lost entries above it can no longer be stepped over. */
  topAt(idx: number): void {
    this.lost = this.lost.filter((e) => e.idx < idx);
  }

  /** What the tab's record keeps beside the live pages. */
  records(): SavedEntry[] {
    return [...this.lost, ...this.forward];
  }
}
