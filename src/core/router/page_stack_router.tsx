import { createBrowserRouter, replace, type RouteObject } from 'react-router';
import { PageStack, type DataRouter } from './page_stack';
import { PageStackView } from './page_stack_view';

export interface StackRouterOptions {
  /** The page routes, matched case-sensitively against each page's own address. */
  routes: RouteObject[];
  /** Where the sign-in guard sends a URL path instead, or null to let it through. */
  redirect(pathname: string): string | null;
  window?: Window;
}

function NothingYet() {
  return null;
}

/**
 * The browser router with the page stack over it. The router has one route that takes every
 * address, so that the guard runs for each navigation (push, replace, the browser's moves and
 * the first address), also for an address that no page route matches; its element renders the
 * stack, whose pages match their own addresses against `routes`.
 */
export function createStackRouter(options: StackRouterOptions): {
  router: DataRouter;
  stack: PageStack;
} {
  const stack = new PageStack({ redirect: options.redirect, window: options.window });
  const router = createBrowserRouter(
    [
      {
        id: 'pages',
        path: '*',
        // A push is checked before it is made (it must land on top of the current page); every
        // other navigation is redirected here, in place of the address it was headed for.
        loader: ({ request }) => {
          const to = options.redirect(new URL(request.url).pathname);
          if (to !== null) throw replace(to);
          return null;
        },
        shouldRevalidate: () => true,
        HydrateFallback: NothingYet,
        element: <PageStackView stack={stack} routes={options.routes} />,
      },
    ],
    { window: options.window },
  );
  stack.attach(router);
  return { router, stack };
}
