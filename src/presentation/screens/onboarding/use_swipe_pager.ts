import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { easeOutCubic } from '../../../core/theme/curves';

/** Travel before a press counts as a swipe, so a plain tap moves nothing. */
const dragSlopPx = 4;
/** Faster than this at release, a swipe goes on to the next page even if short. */
const flingPxPerMs = 0.2;
/** Only the last part of a swipe tells its speed at release. */
const velocityWindowMs = 100;
/** How long a released swipe takes to settle on its page. */
export const settleMs = 300;

interface Drag {
  pointerId: number;
  startX: number;
  startPosition: number;
  moved: boolean;
  samples: { x: number; t: number }[];
}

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
  const [position, setPositionState] = useState(0);
  const positionRef = useRef(0);
  const frame = useRef<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const last = count - 1;

  const setPosition = useCallback((value: number) => {
    positionRef.current = value;
    setPositionState(value);
  }, []);

  const stopAnimation = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  useEffect(() => stopAnimation, [stopAnimation]);

  const animateTo = useCallback(
    (page: number, durationMs: number) => {
      stopAnimation();
      const from = positionRef.current;
      const to = clamp(Math.round(page), 0, last);
      if (from === to) return;
      let start: number | null = null;
      const step = (now: number) => {
        start ??= now;
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        setPosition(from + (to - from) * easeOutCubic(t));
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [last, setPosition, stopAnimation],
  );

  const release = useCallback(
    (e: PointerEvent<HTMLElement>, cancelled: boolean) => {
      const current = drag.current;
      if (!current || current.pointerId !== e.pointerId) return;
      drag.current = null;
      if (!current.moved) return;
      const recent = current.samples.filter((s) => e.timeStamp - s.t <= velocityWindowMs);
      const first = recent[0];
      const elapsed = first ? e.timeStamp - first.t : 0;
      const velocity = !cancelled && first && elapsed > 0 ? (e.clientX - first.x) / elapsed : 0;
      let target = positionRef.current;
      // A fling carries on in its own direction; a slow release settles on the nearer page.
      if (velocity <= -flingPxPerMs) target += 0.5;
      else if (velocity >= flingPxPerMs) target -= 0.5;
      animateTo(Math.round(target), settleMs);
    },
    [animateTo],
  );

  const handlers: SwipePager['handlers'] = {
    onPointerDown(e) {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      if (drag.current) return;
      stopAnimation();
      drag.current = {
        pointerId: e.pointerId,
        startX: e.clientX,
        startPosition: positionRef.current,
        moved: false,
        samples: [{ x: e.clientX, t: e.timeStamp }],
      };
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove(e) {
      const current = drag.current;
      if (!current || current.pointerId !== e.pointerId || pageWidth <= 0) return;
      const dx = e.clientX - current.startX;
      if (!current.moved && Math.abs(dx) < dragSlopPx) return;
      current.moved = true;
      current.samples.push({ x: e.clientX, t: e.timeStamp });
      if (current.samples.length > 20) current.samples.shift();
      setPosition(clamp(current.startPosition - dx / pageWidth, 0, last));
    },
    onPointerUp(e) {
      release(e, false);
    },
    onPointerCancel(e) {
      release(e, true);
    },
  };

  return {
    position,
    page: clamp(Math.round(position), 0, last),
    animateTo,
    handlers,
  };
}
