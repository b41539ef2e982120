import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { debugLog } from '../utils/logger';
import { ViewWaits } from '../utils/view_waits';

/** A screen whose code loads with its first drawing, or earlier when asked to. */
export type LazyScreen<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts fetching the screen's code without drawing it; never fails. */
  preload(): Promise<void>;
  /** The backend reads the screen makes as it opens with `props`, sent when called. */
  readsAhead?: (props: P) => readonly Promise<unknown>[];
};

/**
 * A screen loaded on first use. Its code is fetched once: a preload and the first drawing share
 * the one fetch. A fetch that failed is forgotten, so that the drawing tries again. With
 * `preloadInstead`, a preload fetches that instead (what the screen leads to), and the screen's
 * own code comes with its first drawing. `readsAhead` names the backend reads the screen makes as
 * it opens, so that start-up can send them ahead.
 */
export function lazyScreen<P extends object>(
  pick: () => Promise<ComponentType<P>>,
  preloadInstead?: () => Promise<void>,
  readsAhead?: (props: P) => readonly Promise<unknown>[],
): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const load = () => {
    if (loading) return loading;
    const arrived = ViewWaits.begin();
    loading = pick().then(
      (screen) => {
        arrived();
        return { default: screen };
      },
      (error: unknown) => {
        arrived();
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return Object.assign(lazy(load), {
    readsAhead,
    preload: () =>
      preloadInstead?.() ??
      load().then(
        () => undefined,
        (error: unknown) => debugLog('[LazyScreen] preloading a screen failed', error),
      ),
  });
}

/** A function that a lazy screen carries as `name`, or null for any other component type. */
function screenFunction(type: unknown, name: 'preload' | 'readsAhead'): unknown {
  if ((typeof type !== 'object' && typeof type !== 'function') || type === null) return null;
  const member: unknown = (type as Record<string, unknown>)[name];
  return typeof member === 'function' ? member : null;
}

/** The preload of a lazy screen, or null for any other component type. */
export function preloadOf(type: unknown): (() => Promise<void>) | null {
  return screenFunction(type, 'preload') as (() => Promise<void>) | null;
}

/** The reads a lazy screen sends ahead for its props, or null for any other component type. */
export function readsAheadOf(
  type: unknown,
): ((props: unknown) => readonly Promise<unknown>[]) | null {
  return screenFunction(type, 'readsAhead') as
    ((props: unknown) => readonly Promise<unknown>[]) | null;
}
