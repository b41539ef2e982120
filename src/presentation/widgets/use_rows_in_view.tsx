import {
  startTransition,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useWindowSize } from '../../core/utils/window_size';

const lookAheadPx = 800;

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
    // Made again after every batch, so a marker still in view asks for the next one at once.
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        // Built in the background, in slices, so the page keeps answering taps and scrolls.
        startTransition(() => setLimit((n) => n + batch));
      },
      { rootMargin: `${lookAheadPx}px 0px` },
    );
    observer.observe(node);
    return () => observer.disconnect();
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
