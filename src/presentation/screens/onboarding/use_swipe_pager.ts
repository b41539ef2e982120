import { useCallback, type PointerEvent } from 'react';
import { easeOutCubic } from '../../../core/theme/curves';
import { usePagerCore } from '../../widgets/use_pager_core';

export { settleMs } from '../../widgets/use_pager_core';

/** Travel before a press counts as a swipe, so a plain tap moves nothing. */
const dragSlopPx = 4;

export interface SwipePager {
  /** Where the pages stand, in pages (0 to count − 1); fractional during a swipe. */
  position: number;
  /** The page nearest to the view: it changes as soon as a swipe passes halfway. */
  page: number;
  /** Moves to `page` over `durationMs`, easing out. */
  animateTo(page: number, durationMs: number): void;
  /** The pointer handlers of the swiping area (touch, pen and mouse drag alike). */
  handlers: {
    onPointerDown(e: PointerEvent<HTMLElement>): void;
    onPointerMove(e: PointerEvent<HTMLElement>): void;
    onPointerUp(e: PointerEvent<HTMLElement>): void;
    onPointerCancel(e: PointerEvent<HTMLElement>): void;
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Horizontal pages of `pageWidth` each, moved by swiping or by `animateTo`. */
export function useSwipePager(count: number, pageWidth: number): SwipePager {
  const last = count - 1;
  const core = usePagerCore({
    lastPage: useCallback(() => last, [last]),
    pageWidth: useCallback(() => pageWidth, [pageWidth]),
    slopPx: dragSlopPx,
    release: 'fling',
    capture: 'press',
  });
  const { animateTo: slide } = core;

  const animateTo = useCallback(
    (page: number, durationMs: number) => slide(Math.round(page), durationMs, easeOutCubic),
    [slide],
  );

  const { onPointerDown, onPointerMove, onPointerUp, onPointerCancel } = core.handlers;
  return {
    position: core.position,
    page: clamp(Math.round(core.position), 0, last),
    animateTo,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel },
  };
}
