import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { easeOutCubic } from '../../core/theme/curves';

// The one mechanism under the app's horizontal pagers: a position in pages that a finger or the
// mouse drags and that code slides in a set time along a curve. Each pager picks how a press
// becomes a swipe and how a let-go swipe picks its page; the position is bounded or runs on
// without end.

export type Curve = (t: number) => number;

/** How long a let-go swipe takes to settle on its page. */
export const settleMs = 300;

/** Faster than this (pixels per millisecond) at the last move, a flick turns one page. */
const flickSpeed = 0.4;
/** Faster than this over the last `flingWindowMs`, a fling goes on to the next page. */
const flingSpeed = 0.2;
const flingWindowMs = 100;

export interface PagerCoreOptions {
  /** The last page, or null for an endless line; read whenever the position moves. */
  lastPage(): number | null;
  /** One page's width in pixels; a swipe moves nothing while it is 0. */
  pageWidth(area: HTMLElement): number;
  /** Travel before a press counts as a swipe, so a tap moves nothing. */
  slopPx: number;
  /**
   * `flick`: a quick last move turns one page from where the swipe began, anything else settles
   * on the nearest page (a tap too). `fling`: the speed over the swipe's last moments carries it
   * on past halfway; a tap leaves the pages where they stand.
   */
  release: 'flick' | 'fling';
  /**
   * When the pointer is captured: at the press, or once the press is a swipe (so a tap still
   * reaches the page under it), or only a mouse's swipe.
   */
  capture: 'press' | 'swipe' | 'mouseSwipe';
  /** An up-or-down drag belongs to the page (scrolling, pulling to refresh), not the pager. */
  yieldVertical?: boolean;
  /** A second finger is a pinch: it ends the swipe. */
  pinchEndsSwipe?: boolean;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startPosition: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  moved: boolean;
  samples: { x: number; t: number }[];
}

export interface PagerHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
  /** Swallows the click that ends a swipe: it is no tap on the page under the finger. */
  onClickCapture(event: MouseEvent<HTMLElement>): void;
}

export interface PagerCore {
  /** The position in pages; fractions while it moves. */
  position: number;
  /** True while a finger or the mouse button is down on the pager. */
  touching: boolean;
  /** The latest position, for timers and handlers. */
  currentPosition(): number;
  /** True while a press is being tracked. */
  dragging(): boolean;
  /** Slides to `page` (kept within the pages) over `durationMs` along `curve`. */
  animateTo(page: number, durationMs: number, curve: Curve): void;
  /** Puts the pager at `page` at once, stopping any slide. */
  jumpTo(page: number): void;
  handlers: PagerHandlers;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function usePagerCore(options: PagerCoreOptions): PagerCore {
  const { lastPage, pageWidth, slopPx, release, capture, yieldVertical, pinchEndsSwipe } = options;
  const [position, setPositionState] = useState(0);
  const [touching, setTouching] = useState(false);
  const positionNow = useRef(0);
  const drag = useRef<Drag | null>(null);
  const pointers = useRef(new Set<number>());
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

  const bounded = useCallback(
    (value: number) => {
      const last = lastPage();
      return last === null ? value : clamp(value, 0, Math.max(0, last));
    },
    [lastPage],
  );

  const animateTo = useCallback(
    (page: number, durationMs: number, curve: Curve) => {
      stopAnimation();
      const from = positionNow.current;
      const to = bounded(page);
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
    [bounded, setPosition, stopAnimation],
  );

  const settle = (target: number) => animateTo(Math.round(target), settleMs, easeOutCubic);

  const releaseTarget = (current: Drag, event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    if (release === 'flick') {
      if (!cancelled && current.moved && Math.abs(current.velocity) > flickSpeed) {
        return Math.round(current.startPosition) + (current.velocity < 0 ? 1 : -1);
      }
      return positionNow.current;
    }
    const recent = current.samples.filter((s) => event.timeStamp - s.t <= flingWindowMs);
    const first = recent[0];
    const elapsed = first ? event.timeStamp - first.t : 0;
    const velocity = !cancelled && first && elapsed > 0 ? (event.clientX - first.x) / elapsed : 0;
    // A fling carries on in its own direction; a slow release settles on the nearer page.
    if (velocity <= -flingSpeed) return positionNow.current + 0.5;
    if (velocity >= flingSpeed) return positionNow.current - 0.5;
    return positionNow.current;
  };

  const endDrag = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    pointers.current.delete(event.pointerId);
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setTouching(false);
    swallowClick.current = current.moved;
    if (release === 'fling' && !current.moved) return;
    settle(releaseTarget(current, event, cancelled));
  };

  const handlers: PagerHandlers = {
    onPointerDown(event) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      pointers.current.add(event.pointerId);
      if (pinchEndsSwipe && pointers.current.size > 1) {
        if (drag.current) {
          drag.current = null;
          setTouching(false);
          settle(positionNow.current);
        }
        return;
      }
      if (drag.current) return;
      stopAnimation();
      swallowClick.current = false;
      setTouching(true);
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        startPosition: positionNow.current,
        lastX: event.clientX,
        lastTime: event.timeStamp,
        velocity: 0,
        moved: false,
        samples: [{ x: event.clientX, t: event.timeStamp }],
      };
      if (capture === 'press') event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove(event) {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const width = pageWidth(event.currentTarget);
      if (width <= 0) return;
      const dx = event.clientX - current.startX;
      if (!current.moved) {
        const dy = event.clientY - current.startY;
        if (yieldVertical) {
          if (Math.abs(dx) < slopPx && Math.abs(dy) < slopPx) return;
          if (Math.abs(dy) > Math.abs(dx)) {
            endDrag(event, true);
            return;
          }
        } else if (Math.abs(dx) < slopPx) return;
        if (capture === 'swipe' || (capture === 'mouseSwipe' && event.pointerType === 'mouse')) {
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
      }
      current.moved = true;
      const elapsed = event.timeStamp - current.lastTime;
      if (elapsed > 0) current.velocity = (event.clientX - current.lastX) / elapsed;
      current.lastX = event.clientX;
      current.lastTime = event.timeStamp;
      current.samples.push({ x: event.clientX, t: event.timeStamp });
      if (current.samples.length > 20) current.samples.shift();
      setPosition(bounded(current.startPosition - dx / width));
    },
    onPointerUp(event) {
      endDrag(event, false);
    },
    onPointerCancel(event) {
      endDrag(event, true);
    },
    onClickCapture(event) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };

  const currentPosition = useCallback(() => positionNow.current, []);
  const dragging = useCallback(() => drag.current !== null, []);
  const jumpTo = useCallback(
    (page: number) => {
      stopAnimation();
      setPosition(page);
    },
    [setPosition, stopAnimation],
  );

  return { position, touching, currentPosition, dragging, animateTo, jumpTo, handlers };
}
