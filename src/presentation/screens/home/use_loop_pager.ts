import { useCallback } from 'react';
import { usePagerCore, type Curve, type PagerHandlers } from '../../widgets/use_pager_core';

// A pager whose pages run on without end: its position is a page number on an endless line, and
// the page at number k shows item k modulo the item count, so two or even one item still have
// neighbours on both sides. Swiped with a finger or the mouse, slid by code in a set time.

/** Movement below this many pixels is still a tap. */
const tapSlop = 6;

export interface LoopPager {
  /** The position on the endless line, in pages; fractions while it moves. */
  position: number;
  /** True while a finger or the mouse button is down on the pager. */
  touching: boolean;
  /** Slides on to the next page. */
  next(durationMs: number, curve: Curve): void;
  handlers: PagerHandlers;
}

/** The item a page of the endless line shows. */
export function itemAt(page: number, count: number): number {
  return count <= 0 ? 0 : ((page % count) + count) % count;
}

const endless = () => null;

/** `pageFraction`: a page's share of the viewport's width (the rest shows the neighbours). */
export function useLoopPager(pageFraction: number): LoopPager {
  const pageWidth = useCallback(
    (area: HTMLElement) => area.clientWidth * pageFraction,
    [pageFraction],
  );
  const core = usePagerCore({
    lastPage: endless,
    pageWidth,
    slopPx: tapSlop,
    release: 'flick',
    capture: 'swipe',
    yieldVertical: true,
  });
  const { animateTo, currentPosition, dragging } = core;

  const next = useCallback(
    (durationMs: number, curve: Curve) => {
      if (dragging()) return;
      animateTo(Math.round(currentPosition()) + 1, durationMs, curve);
    },
    [animateTo, currentPosition, dragging],
  );

  return { position: core.position, touching: core.touching, next, handlers: core.handlers };
}
