import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
} from 'react';

// A horizontal pager for the product gallery: one page per view width, dragged with a finger
// or the mouse, settling on a page when let go, and slid by code in a set time and curve (the
// auto-advance and "Watch product video" each ask for their own).

export type Curve = (t: number) => number;
export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;
export const easeInOut: Curve = (t) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2);

const settleMs = 300;
/** Movement below this many pixels is still a tap. */
const tapSlop = 6;
/** A flick faster than this (pixels per millisecond) turns the page whatever the distance. */
const flickSpeed = 0.4;

interface Drag {
  pointerId: number;
  startX: number;
  startPosition: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  moved: boolean;
}

export interface Pager {
  /** The position in pages; fractions while the pager moves. */
  position: number;
  /** The view's width in pixels; 0 until it has been laid out. */
  width: number;
  /** The latest position, for timers and handlers. */
  currentPosition(): number;
  /** The latest width, for timers and handlers. */
  currentWidth(): number;
  attachViewport(node: HTMLElement | null): void;
  handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(event: PointerEvent<HTMLElement>): void;
    onClickCapture(event: MouseEvent<HTMLElement>): void;
  };
  animateTo(page: number, durationMs: number, curve: Curve): void;
}

export function usePager(pageCount: number): Pager {
  const [position, setPositionState] = useState(0);
  const [width, setWidth] = useState(0);
  const positionNow = useRef(0);
  const widthNow = useRef(0);
  const countNow = useRef(pageCount);
  const drag = useRef<Drag | null>(null);
  const pointers = useRef(new Set<number>());
  const frame = useRef<number | null>(null);
  const swallowClick = useRef(false);
  const observer = useRef<ResizeObserver | null>(null);

  useEffect(() => {
    countNow.current = pageCount;
  }, [pageCount]);

  const setPosition = useCallback((value: number) => {
    positionNow.current = value;
    setPositionState(value);
  }, []);

  const stopAnimation = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  useEffect(() => stopAnimation, [stopAnimation]);

  // Fewer pages (new details arrived) never leave the pager past its last page.
  const lastPage = Math.max(0, pageCount - 1);
  useEffect(() => {
    if (positionNow.current > lastPage) {
      stopAnimation();
      positionNow.current = lastPage;
    }
  }, [lastPage, stopAnimation]);

  const animateTo = useCallback(
    (page: number, durationMs: number, curve: Curve) => {
      stopAnimation();
      const from = positionNow.current;
      const to = Math.min(Math.max(0, page), Math.max(0, countNow.current - 1));
      if (from === to) return;
      const started = performance.now();
      const step = (now: number) => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - started) / durationMs);
        setPosition(from + (to - from) * curve(t));
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [setPosition, stopAnimation],
  );

  const settle = useCallback(
    (target: number) => animateTo(Math.round(target), settleMs, easeOutCubic),
    [animateTo],
  );

  const attachViewport = useCallback((node: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!node) return;
    const measure = () => {
      widthNow.current = node.clientWidth;
      setWidth(node.clientWidth);
    };
    measure();
    if (typeof ResizeObserver !== 'undefined') {
      observer.current = new ResizeObserver(measure);
      observer.current.observe(node);
    }
  }, []);

  const endDrag = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    pointers.current.delete(event.pointerId);
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    swallowClick.current = current.moved;
    if (cancelled || !current.moved) {
      settle(positionNow.current);
      return;
    }
    let target = Math.round(positionNow.current);
    if (Math.abs(current.velocity) > flickSpeed) {
      target = Math.round(current.startPosition) + (current.velocity < 0 ? 1 : -1);
    }
    animateTo(target, settleMs, easeOutCubic);
  };

  const handlers: Pager['handlers'] = {
    onPointerDown(event) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      pointers.current.add(event.pointerId);
      if (pointers.current.size > 1) {
        // A second finger is a pinch, not a swipe.
        if (drag.current) {
          drag.current = null;
          settle(positionNow.current);
        }
        return;
      }
      stopAnimation();
      swallowClick.current = false;
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startPosition: positionNow.current,
        lastX: event.clientX,
        lastTime: event.timeStamp,
        velocity: 0,
        moved: false,
      };
    },
    onPointerMove(event) {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId || widthNow.current <= 0) return;
      const dx = event.clientX - current.startX;
      if (!current.moved && Math.abs(dx) < tapSlop) return;
      if (!current.moved && event.pointerType === 'mouse') {
        // Captured only once it is a swipe: a captured press would turn a tap on the page
        // below into a click on the pager itself.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      current.moved = true;
      const elapsed = event.timeStamp - current.lastTime;
      if (elapsed > 0) current.velocity = (event.clientX - current.lastX) / elapsed;
      current.lastX = event.clientX;
      current.lastTime = event.timeStamp;
      const last = Math.max(0, countNow.current - 1);
      setPosition(Math.min(last, Math.max(0, current.startPosition - dx / widthNow.current)));
    },
    onPointerUp(event) {
      endDrag(event, false);
    },
    onPointerCancel(event) {
      endDrag(event, true);
    },
    onClickCapture(event) {
      // The click that ends a swipe is not a tap on the page below the finger.
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };

  const currentPosition = useCallback(() => positionNow.current, []);
  const currentWidth = useCallback(() => widthNow.current, []);

  return {
    position: Math.min(position, lastPage),
    width,
    currentPosition,
    currentWidth,
    attachViewport,
    handlers,
    animateTo,
  };
}
