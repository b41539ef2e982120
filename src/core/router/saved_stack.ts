import { createPath, parsePath } from 'react-router';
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

/** The record of one live page of the stack; its extra is never part of it. */
export function savedEntryOf(entry: {
  key: string;
  idx: number;
  location: Location;
  page?: unknown;
}): SavedEntry {
  return {
    key: entry.key,
    idx: entry.idx,
    path: createPath(entry.location),
    ...(entry.page !== undefined ? { plain: true } : {}),
  };
}

/**
 * The history entries this tab's app knows, lowest first; empty when there is none or the
 * record is unreadable.
 */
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

/** Records the history entries the app knows for this tab, lowest first. */
export function saveStack(win: Window, entries: readonly SavedEntry[]): void {
  const saved = [...entries].sort((a, b) => a.idx - b.idx);
  try {
    win.sessionStorage.setItem(storageKey, JSON.stringify(saved));
  } catch (error) {
    debugLog('[Navigation] page stack not saved', error);
  }
}

/** The location a page rebuilt from its record shows; it carries no state. */
export function savedLocation(entry: SavedEntry): Location {
  return {
    pathname: '/',
    search: '',
    hash: '',
    ...parsePath(entry.path),
    state: null,
    key: entry.key,
  };
}
