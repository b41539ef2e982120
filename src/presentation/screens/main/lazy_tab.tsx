import { Suspense, lazy, type ComponentType } from 'react';

/**
 * A tab whose code loads while the first page shows. Each sits behind a boundary of its own, so
 * a tab still loading never holds back the shell or the tab on show.
 */
export function lazyTab<P extends object>(pick: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Tab = lazy(async () => ({ default: await pick() }));
  return function LazyTab(props: P) {
    return (
      <Suspense fallback={null}>
        <Tab {...props} />
      </Suspense>
    );
  };
}
