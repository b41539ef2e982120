import { Suspense, lazy, useState, type ComponentType } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { homeFirstContent } from './home_first_content';
import { useTabShown } from './tab_shown';

/**
 * A tab whose code loads once Home has shown its first content, or at once when the shopper
 * opens the tab first. Each sits behind a boundary of its own, so a tab still loading never
 * holds back the shell or the tab on show. Once asked for, the tab stays made, shown or not.
 */
export function lazyTab<P extends object>(pick: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Tab = lazy(async () => ({ default: await pick() }));
  return function LazyTab(props: P) {
    const shown = useTabShown();
    const homeShown = useNotifier(homeFirstContent).shown;
    const [wanted, setWanted] = useState(false);
    const open = wanted || shown || homeShown;
    if (open && !wanted) setWanted(true);
    if (!open) return null;
    return (
      <Suspense fallback={null}>
        <Tab {...props} />
      </Suspense>
    );
  };
}
