import { createPath } from 'react-router';
import type { Location } from 'react-router';
import { debugLog } from '../utils/logger';

/** What survives a reload of a page of the stack: its place in history and its address. */
export interface SavedEntry {
  readonly key: string;
  readonly idx: number;
  readonly path: string;
  /** Set for a page that was opened outside the route table. */
  readonly plain?: boolean;
}

const storageKey = 'kivo.pageStack';

function isSavedEntry(value: unknown): value is SavedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.key === 'string' &&
    typeof entry.idx === 'number' &&
    Number.isInteger(entry.idx) &&
    typeof entry.path === 'string' &&
    entry.path.startsWith('/') &&
    !entry.path.startsWith('//') &&
    (entry.plain === undefined || typeof entry.plain === 'boolean')
  );
}

/** The stack recorded for this tab, bottom first; empty when there is none or it is unreadable. */
export function readSavedStack(win: Window): SavedEntry[] {
  try {
    const text = win.sessionStorage.getItem(storageKey);
    if (text === null) return [];
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every(isSavedEntry) ? value : [];
  } catch (error) {
    debugLog('[Navigation] saved page stack unreadable', error);
    return [];
  }
}

/** Records the addresses of the stack for this tab; extras are never written. */
export function saveStack(
  win: Window,
  entries: readonly { key: string; idx: number; location: Location; page?: unknown }[],
): void {
  const saved: SavedEntry[] = entries.map((e) => ({
    key: e.key,
    idx: e.idx,
    path: createPath(e.location),
    ...(e.page !== undefined ? { plain: true } : {}),
  }));
  try {
    win.sessionStorage.setItem(storageKey, JSON.stringify(saved));
  } catch (error) {
    debugLog('[Navigation] page stack not saved', error);
  }
}
