import { overlayLevel } from './overlay_entries';

// Where the browser's current history entry stands, as the router and the overlays record it in
// the entry's state.

export function historyIndex(win: Window): number | null {
  const state: unknown = win.history.state;
  if (typeof state !== 'object' || state === null) return null;
  const idx = (state as Record<string, unknown>).idx;
  return typeof idx === 'number' ? idx : null;
}

/** The history index of the current page's own entry, below any overlay entries over it. */
export function pageIndex(win: Window): number | null {
  const idx = historyIndex(win);
  return idx === null ? null : idx - overlayLevel(win.history.state);
}

export function historyKey(win: Window): string | null {
  const state: unknown = win.history.state;
  if (typeof state !== 'object' || state === null) return null;
  const key = (state as Record<string, unknown>).key;
  return typeof key === 'string' ? key : null;
}
