import {
  startTransition,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { afterFirstView } from '../../core/utils/first_view';
import { useWindowSize } from '../../core/utils/window_size';

/** How far below (and above) the view the next batch is built ahead. */
const rootMargin = '800px 0px';

export interface RowsInView {
  /** How many of the list's items to build now. */
  limit: number;
  /** Put after the built items: coming near the view, it lets the next batch be built. */
  sentinel: ReactElement | null;
}

/**
 * About one screenful of items `itemHeight` high (space between them included), `perRow` to a
 * row: a batch that fills the view without building below it. The height comes from the shared
 * window-size store, so a draw never makes the browser lay the page out to answer it.
 */
export function useScreenful(itemHeight: number, perRow = 1): number {
  const viewHeight = useWindowSize().height;
  return perRow * Math.ceil((viewHeight || 800) / itemHeight);
}

/**
 * Builds a long list in batches as it scrolls into view, so a keystroke that changes the list
 * rebuilds only the items near the screen. Where the browser cannot tell (no
 * IntersectionObserver), everything is built at once.
 */
export function useRowsInView(total: number, batch = 40): RowsInView {
  const [limit, setLimit] = useState(batch);
  const marker = useRef<HTMLDivElement>(null);
  const observable = typeof IntersectionObserver !== 'undefined';
  const more = observable && limit < total;

  useEffect(() => {
    const node = marker.current;
    if (!more || node === null) return;
    // One batch per marker, however many of its observers report it, and none once it is gone.
    let done = false;
    // Built in the background, in slices, so the page keeps answering taps and scrolls.
    const grow = () => {
      if (done) return;
      done = true;
      startTransition(() => setLimit((n) => n + batch));
    };
    const nearing = (then: () => void) => (entries: IntersectionObserverEntry[]) => {
      if (entries.some((entry) => entry.isIntersecting)) then();
    };
    // Made again after every batch, so a marker still near the view asks for the next one at
    // once. Rows only near the view wait until the first view has shown, or their photos would
    // share the link with its own; rows the shopper has scrolled to are built at once.
    const observers = [
      new IntersectionObserver(
        nearing(() => afterFirstView(grow)),
        { rootMargin },
      ),
      new IntersectionObserver(nearing(grow)),
    ];
    for (const observer of observers) observer.observe(node);
    return () => {
      done = true;
      for (const observer of observers) observer.disconnect();
    };
  }, [more, limit, batch]);

  return {
    limit: observable ? limit : total,
    sentinel: more ? <div ref={marker} aria-hidden style={{ height: 1 }} /> : null,
  };
}

/** Builds the rows of `items` that `children` makes in batches, as they scroll into view. */
export function RowsInView<T>({
  items,
  children,
}: {
  items: readonly T[];
  /** The rows of the items built so far, a leading part of `items`. */
  children: (built: readonly T[]) => ReactNode;
}) {
  const rows = useRowsInView(items.length);
  return (
    <>
      {children(items.slice(0, rows.limit))}
      {rows.sentinel}
    </>
  );
}
