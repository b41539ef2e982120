import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { easeOutCubic } from '../../../core/theme/curves';

// A pager whose pages run on without end: its position is a page number on an endless line, and
// the page at number k shows item k modulo the item count, so two or even one item still have
// neighbours on both sides. Swiped with a finger or the mouse, slid by code in a set time.

const settleMs = 300;
/** Movement below this many pixels is still a tap. */
const tapSlop = 6;
/** A flick faster than this (pixels per millisecond) turns the page whatever the distance. */
const flickSpeed = 0.4;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startPosition: number;
  pageWidth: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  moved: boolean;
}

export interface LoopPager {
  /** The position on the endless line, in pages; fractions while it moves. */
  position: number;
  /** True while a finger or the mouse button is down on the pager. */
  touching: boolean;
  /** Slides on to the next page. */
  next(durationMs: number, curve: (t: number) => number): void;
  handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(event: PointerEvent<HTMLElement>): void;
    onClickCapture(event: MouseEvent<HTMLElement>): void;
  };
}

/** The item a page of the endless line shows. */
export function itemAt(page: number, count: number): number {
  return count <= 0 ? 0 : ((page % count) + count) % count;
}

/** `pageFraction`: a page's share of the viewport's width (the rest shows the neighbours). */
export function useLoopPager(pageFraction: number): LoopPager {
  const [position, setPositionState] = useState(0);
  const [touching, setTouching] = useState(false);
  const positionNow = useRef(0);
  const drag = useRef<Drag | null>(null);
  const frame = useRef<number | null>(null);
  const swallowClick = useRef(false);

  const setPosition = useCallback((value: number) => {
    positionNow.current = value;
    setPositionState(value);
  }, []);

  const stopAnimation = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  useEffect(() => stopAnimation, [stopAnimation]);

  const animateTo = useCallback(
    (to: number, durationMs: number, curve: (t: number) => number) => {
      stopAnimation();
      const from = positionNow.current;
      if (from === to) return;
      let started: number | null = null;
      const step = (now: number) => {
        started ??= now;
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - started) / durationMs);
        setPosition(from + (to - from) * curve(t));
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [setPosition, stopAnimation],
  );

  const next = useCallback(
    (durationMs: number, curve: (t: number) => number) => {
      if (drag.current) return;
      animateTo(Math.round(positionNow.current) + 1, durationMs, curve);
    },
    [animateTo],
  );

  const endDrag = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setTouching(false);
    swallowClick.current = current.moved;
    let target = Math.round(positionNow.current);
    if (!cancelled && current.moved && Math.abs(current.velocity) > flickSpeed) {
      target = Math.round(current.startPosition) + (current.velocity < 0 ? 1 : -1);
    }
    animateTo(target, settleMs, easeOutCubic);
  };

  const handlers: LoopPager['handlers'] = {
    onPointerDown(event) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      if (drag.current) return;
      stopAnimation();
      swallowClick.current = false;
      setTouching(true);
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        startPosition: positionNow.current,
        pageWidth: event.currentTarget.clientWidth * pageFraction,
        lastX: event.clientX,
        lastTime: event.timeStamp,
        velocity: 0,
        moved: false,
      };
    },
    onPointerMove(event) {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId || current.pageWidth <= 0) return;
      const dx = event.clientX - current.startX;
      if (!current.moved) {
        const dy = event.clientY - current.startY;
        if (Math.abs(dx) < tapSlop && Math.abs(dy) < tapSlop) return;
        if (Math.abs(dy) > Math.abs(dx)) {
          // An up or down drag belongs to the page (scrolling, pulling to refresh).
          endDrag(event, true);
          return;
        }
        // Captured only once it is a swipe, so a tap still reaches the page under it.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      current.moved = true;
      const elapsed = event.timeStamp - current.lastTime;
      if (elapsed > 0) current.velocity = (event.clientX - current.lastX) / elapsed;
      current.lastX = event.clientX;
      current.lastTime = event.timeStamp;
      setPosition(current.startPosition - dx / current.pageWidth);
    },
    onPointerUp(event) {
      endDrag(event, false);
    },
    onPointerCancel(event) {
      endDrag(event, true);
    },
    onClickCapture(event) {
      // The click that ends a swipe is no tap on the page under the finger.
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };

  return { position, touching, next, handlers };
}
