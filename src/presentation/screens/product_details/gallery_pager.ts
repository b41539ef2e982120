import { useCallback, useEffect, useRef } from 'react';
import { usePagerCore, type Curve, type PagerHandlers } from '../../widgets/use_pager_core';

// A horizontal pager for the product gallery: one page per view width, dragged with a finger
// or the mouse, settling on a page when let go, and slid by code in a set time and curve (the
// auto-advance and "Watch product video" each ask for their own).

/** Movement below this many pixels is still a tap. */
const tapSlop = 6;

export interface Pager {
  /** The position in pages; fractions while the pager moves. */
  position: number;
  /** The latest position, for timers and handlers. */
  currentPosition(): number;
  /** The view's width in pixels, for timers and handlers; 0 while it has no view. */
  currentWidth(): number;
  attachViewport(node: HTMLElement | null): void;
  handlers: PagerHandlers;
  animateTo(page: number, durationMs: number, curve: Curve): void;
}

export function usePager(pageCount: number): Pager {
  const widthNow = useRef(0);
  const countNow = useRef(pageCount);
  const observer = useRef<ResizeObserver | null>(null);
  const viewport = useRef<HTMLElement | null>(null);
  // Timers and handlers run after the page has been laid out, so reading the width there costs
  // nothing; the observer's first report may simply not have come yet on a busy phone.
  const widthOf = useCallback(() => {
    if (widthNow.current <= 0 && viewport.current) widthNow.current = viewport.current.clientWidth;
    return widthNow.current;
  }, []);

  useEffect(() => {
    countNow.current = pageCount;
  }, [pageCount]);

  const core = usePagerCore({
    lastPage: useCallback(() => Math.max(0, countNow.current - 1), []),
    pageWidth: widthOf,
    slopPx: tapSlop,
    release: 'flick',
    // A captured press would turn a tap on the page below into a click on the pager itself.
    capture: 'mouseSwipe',
    pinchEndsSwipe: true,
  });
  const { currentPosition, jumpTo } = core;

  // Fewer pages (new details arrived) never leave the pager past its last page.
  const lastPage = Math.max(0, pageCount - 1);
  useEffect(() => {
    if (currentPosition() > lastPage) jumpTo(lastPage);
  }, [lastPage, currentPosition, jumpTo]);

  const attachViewport = useCallback((node: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    viewport.current = node;
    if (!node) return;
    const measure = () => {
      widthNow.current = node.clientWidth;
    };
    // The observer's first report comes once the page has been laid out, before it is drawn;
    // reading the width here instead would make the browser lay the new page out early.
    if (typeof ResizeObserver === 'undefined') measure();
    else {
      observer.current = new ResizeObserver(measure);
      observer.current.observe(node);
    }
  }, []);

  return {
    position: Math.min(core.position, lastPage),
    currentPosition,
    currentWidth: widthOf,
    attachViewport,
    handlers: core.handlers,
    animateTo: core.animateTo,
  };
}
