import { isValidElement } from 'react';
import { matchRoutes } from 'react-router';
import { appRouteTable, startPathOf, type AppRoute } from './app_router';
import { askEarly } from '../../data/api/early_answers';
import { preloadOf, readsAheadOf } from './lazy_screen';
import { RouteNotFound } from './lazy_screens';
import { guardRedirect } from './route_guard';

const matchable = appRouteTable.map((route) => ({ path: route.path, caseSensitive: true, route }));

function screenFor(
  route: AppRoute | undefined,
  params: Record<string, string | undefined>,
  query: URLSearchParams,
): { type: unknown; props: unknown } | null {
  if (!route) return { type: RouteNotFound, props: {} };
  const page = route.build({ params, query, extra: undefined });
  return isValidElement(page) ? { type: page.type, props: page.props } : null;
}

/**
 * Starts fetching the code of the screen that the app's start address opens (after the sign-in
 * guard), and sends the backend reads that screen makes as it opens, so that both download while
 * start-up waits for the catalogue and the settings rather than after them. The screen is made
 * when the router first draws it; its reads then take the answers already on their way. Call it
 * once the stored session is known, as the guard and the reads use it.
 */
export function preloadStartScreen(pathname: string, search: string): Promise<void> {
  const start = startPathOf(pathname);
  const path = guardRedirect(start) ?? start;
  const query = new URLSearchParams(path === start ? search : '');
  const match = matchRoutes(matchable, path)?.[0];
  const screen = screenFor(match?.route.route, match?.params ?? {}, query);
  const preload = preloadOf(screen?.type);
  const code = preload ? preload() : Promise.resolve();
  const reads = readsAheadOf(screen?.type);
  // After the code's request, so that the screen's file is asked for first.
  if (reads && screen) askEarly(() => reads(screen.props));
  return code;
}
