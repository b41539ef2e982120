import { Suspense, useLayoutEffect, useMemo } from 'react';
import { useRoutes, type RouteObject } from 'react-router';
import { useNotifier } from '../state/use_notifier';
import { PageContext } from './page_context';
import type { PageEntry, PageStack } from './page_stack';

interface PageStackViewProps {
  stack: PageStack;
  routes: RouteObject[];
}

/** Renders every page of the stack, each matched against its own address; only the top shows. */
export function PageStackView({ stack, routes }: PageStackViewProps) {
  useNotifier(stack);
  const entries = stack.entries;
  return (
    <>
      {entries.map((entry, i) => (
        <StackPage
          key={entry.key}
          entry={entry}
          isTop={i === entries.length - 1}
          routes={routes}
          stack={stack}
        />
      ))}
    </>
  );
}

interface StackPageProps extends PageStackViewProps {
  entry: PageEntry;
  isTop: boolean;
}

function StackPage({ entry, isTop, routes, stack }: StackPageProps) {
  const element = useRoutes(routes, entry.location);
  const info = useMemo(() => ({ isTop, extra: entry.extra }), [isTop, entry.extra]);

  // The document scrolls for the shown page: a page that comes back on top gets the position it
  // had when it was covered, a new page starts at the top. (Covered pages are hidden, which keeps
  // the scroll offsets of their own scroll areas.)
  useLayoutEffect(() => {
    if (!isTop) return;
    const target = stack.scrollTopOf(entry.key);
    if (target === 0 && !stack.documentScrolled) return;
    if (window.scrollY !== target) window.scrollTo(0, target);
  }, [isTop, stack, entry.key]);

  // Each page is the document's main landmark while it is shown; the hidden ones below it are
  // not (a document may hold any number of hidden main elements, and one shown).
  return (
    <main hidden={!isTop} inert={!isTop} data-page={entry.location.pathname}>
      <PageContext.Provider value={info}>
        <Suspense fallback={null}>{entry.page ?? element}</Suspense>
      </PageContext.Provider>
    </main>
  );
}
