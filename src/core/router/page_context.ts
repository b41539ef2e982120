import { createContext, useContext, useMemo } from 'react';
import { useLocation, useParams } from 'react-router';

/** What a page of the stack knows about its own place. */
export interface PageInfo {
  /** True while the page is the one shown; false while another page covers it. */
  readonly isTop: boolean;
  /** The extra object its navigation carried (in memory only), or undefined. */
  readonly extra: unknown;
}

export const PageContext = createContext<PageInfo>({ isTop: true, extra: undefined });

/** Whether the calling page is the one shown: timers, players and carousels pause when covered. */
export function usePageIsTop(): boolean {
  return useContext(PageContext).isTop;
}

/** The extra object the navigation to the calling page carried. */
export function usePageExtra(): unknown {
  return useContext(PageContext).extra;
}

/** Everything a route builds its page from. */
export interface RouteInputs {
  /** Path parameters, decoded once by the matcher ("/category/100%25" gives "100%"). */
  readonly params: Readonly<Record<string, string | undefined>>;
  /** The query of the page's own address. */
  readonly query: URLSearchParams;
  readonly extra: unknown;
}

/** The inputs of the calling page: its path parameters, its query and its extra. */
export function useRouteInputs(): RouteInputs {
  const params = useParams();
  const { search } = useLocation();
  const extra = usePageExtra();
  const query = useMemo(() => new URLSearchParams(search), [search]);
  return useMemo(() => ({ params, query, extra }), [params, query, extra]);
}
