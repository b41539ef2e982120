import { isValidElement } from 'react';
import { matchRoutes } from 'react-router';
import { appRouteTable, startPathOf, type AppRoute } from './app_router';
import { preloadOf } from './lazy_screen';
import { RouteNotFound } from './lazy_screens';
import { guardRedirect } from './route_guard';

const matchable = appRouteTable.map((route) => ({ path: route.path, caseSensitive: true, route }));

function screenTypeFor(
  route: AppRoute | undefined,
  params: Record<string, string | undefined>,
  query: URLSearchParams,
): unknown {
  if (!route) return RouteNotFound;
  const page = route.build({ params, query, extra: undefined });
  return isValidElement(page) ? page.type : null;
}

/**
 * Starts fetching the code of the screen that the app's start address opens (after the sign-in
 * guard), so that it downloads while start-up waits for the catalogue and the settings rather
 * than after them. Only code is fetched: the screen is made, and asks for its data, when the
 * router first draws it. Call it once the stored session is known, as the guard reads it.
 */
export function preloadStartScreen(pathname: string, search: string): Promise<void> {
  const start = startPathOf(pathname);
  const path = guardRedirect(start) ?? start;
  const query = new URLSearchParams(path === start ? search : '');
  const match = matchRoutes(matchable, path)?.[0];
  const preload = preloadOf(screenTypeFor(match?.route.route, match?.params ?? {}, query));
  return preload ? preload() : Promise.resolve();
}
