import {
  Suspense,
  lazy,
  startTransition,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { onePerIdle } from '../../../core/utils/one_per_idle';
import { homeFirstContent } from './home_first_content';
import { useTabShown } from './tab_shown';

/** Tells whoever waits that the tab around it is on the page (its code in, its content made). */
function WhenMade({ onMade }: { onMade: () => void }) {
  useEffect(onMade, [onMade]);
  return null;
}

/**
 * A tab whose code loads once Home has shown its first content, or at once when the shopper
 * opens the tab first. Once Home has shown, the hidden tabs are loaded and made one at a time,
 * each step in an idle moment of its own (or after a short wait at the latest), so that making
 * them never holds the page up in one long stretch; the tab's own later parts (`TabPart`) follow
 * in tasks of their own. Each sits behind a boundary of its own, so a tab still loading never
 * holds back the shell or the tab on show. Once asked for, the tab stays made, shown or not.
 */
export function lazyTab<P extends object>(pick: () => Promise<ComponentType<P>>): ComponentType<P> {
  let code: Promise<ComponentType<P>> | null = null;
  const load = () => (code ??= pick());
  const Tab = lazy(async () => ({ default: await load() }));
  return function LazyTab(props: P) {
    const shown = useTabShown();
    const homeShown = useNotifier(homeFirstContent).shown;
    const [wanted, setWanted] = useState(false);
    // The idle piece that makes this tab ends once the tab is made, or when it goes away.
    const isMade = useRef(false);
    const waiting = useRef<(() => void) | null>(null);
    const [onMade] = useState(() => () => {
      isMade.current = true;
      waiting.current?.();
    });
    if (shown && !wanted) setWanted(true);

    useEffect(() => {
      if (!homeShown) return;
      // The tab's code is fetched when its turn for an idle moment comes (starting the fetches of
      // its files is work of its own) and runs as it arrives; the tab is made in the idle moment
      // after that, so running its code and its first draw never add up to one long stretch.
      let gone = false;
      const settled = () => undefined;
      onePerIdle(() => (gone || isMade.current ? undefined : load().then(settled, settled)));
      onePerIdle(
        () =>
          new Promise<void>((resolve) => {
            if (gone || isMade.current) return resolve();
            waiting.current = resolve;
            // Made in pieces between which the page still answers.
            const make = () => {
              if (!gone) startTransition(() => setWanted(true));
            };
            // A tab whose code failed to arrive is not waited for: its boundary says so.
            load().then(make, () => {
              resolve();
              make();
            });
          }),
      );
      return () => {
        gone = true;
        waiting.current?.();
      };
    }, [homeShown]);

    if (!wanted) return null;
    return (
      <Suspense fallback={null}>
        <Tab {...props} />
        <WhenMade onMade={onMade} />
      </Suspense>
    );
  };
}
