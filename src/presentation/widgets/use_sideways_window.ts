import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { currentWindowSize } from '../../core/utils/window_size';

/** How many view widths of items are built ahead of the view and behind it. */
const lookAroundViews = 0.5;

export interface SidewaysWindow {
  /** The scrolling list; its scroll position and width choose the items to build. */
  ref: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  /** The first and the last item to build (both built); `last` < `first` for no items. */
  first: number;
  last: number;
}

interface View {
  /** The item at the view's left edge. */
  index: number;
  width: number;
}

/**
 * The items to build of a sideways list of `count` items, each starting `step` after the one
 * before, for a view that starts at item `view.index`: the ones in the view and half a view's
 * width on each side of it.
 */
export function sidewaysRange(
  view: View,
  count: number,
  step: number,
): { first: number; last: number } {
  if (count === 0 || step <= 0) return { first: 0, last: -1 };
  const around = Math.ceil((view.width * lookAroundViews) / step);
  const inView = Math.ceil(view.width / step);
  const first = Math.min(Math.max(view.index - around, 0), count - 1);
  const last = Math.min(view.index + inView + around, count - 1);
  return { first, last: Math.max(first, last) };
}

// Before the list has been measured (and where the browser cannot measure it) the window's
// width stands in: a strip is never wider. The shared store's width, so that no strip reads the
// window while a page is being built.
const windowWidth = () => (typeof window === 'undefined' ? 0 : currentWindowSize().width);

/**
 * Windowing for a sideways list of items of one width, the first `lead` from the list's left
 * edge: only the items in and near the view are built, and the caller keeps the list's full
 * scroll width with blank space for the others.
 */
export function useSidewaysWindow(count: number, step: number, lead: number): SidewaysWindow {
  const ref = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState<View>(() => ({ index: 0, width: windowWidth() }));

  const onScroll = useCallback(() => {
    const node = ref.current;
    if (node === null || step <= 0) return;
    const index = Math.max(0, Math.floor((node.scrollLeft - lead) / step));
    const width = node.clientWidth || windowWidth();
    // Redrawn only when another item reaches the view's edge, not at every scrolled pixel.
    setView((old) => (old.index === index && old.width === width ? old : { index, width }));
  }, [step, lead]);

  // The list is measured when the resize observer reports it, just after the browser has laid
  // it out: reading its size while it is being built would force a layout of the whole page
  // for every list, many times over while Home and the other tabs are made.
  useLayoutEffect(() => {
    const node = ref.current;
    if (node === null) return;
    if (typeof ResizeObserver === 'undefined') {
      onScroll();
      return;
    }
    const observer = new ResizeObserver(onScroll);
    observer.observe(node);
    return () => observer.disconnect();
  }, [onScroll]);

  return { ref, onScroll, ...sidewaysRange(view, count, step) };
}
