/*
 * Shows a photo that can be magnified by pinching, by a trackpad pinch or, once enlarged, moved
 * with one finger. Pointer events keep a map of the fingers that are down; two start a pinch and
 * one starts a pan, and each move works out a new view from the one saved when that gesture began.
 * Every new view is clamped, then written both to a ref, which handlers read at once, and to
 * state, which redraws the transform. At scale 1, one-finger moves are left to the surrounding
 * page.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import { fixedClasses } from '../../../core/theme/fixed_classes';
import { NetworkImage, type NetworkImageProps } from '../../widgets/network_image';
import { PhotoFailureBox } from '../../widgets/photo_failure_box';

const minScale = 1;
const maxScale = 4;

/**
 * `x` and `y` are screen pixels from the centred position. The transform translates before it
 * scales, so they are not multiplied by `scale`.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

interface Point {
  x: number;
  y: number;
}

const plain: View = { scale: 1, x: 0, y: 0 };

// The gallery's photos are plain elements with classes made once.
const useZoomClasses = fixedClasses(() => ({
  frame: { width: '100%', height: '100%', overflow: 'hidden', backgroundColor: AppColors.white },
  view: { width: '100%', height: '100%', transformOrigin: 'center' },
  blank: { width: '100%', height: '100%', backgroundColor: AppColors.white },
  fill: { width: '100%', height: '100%' },
}));

/**
 * Keeps the frame covered: a box enlarged to `scale` sticks out by half the extra size on each
 * side, and the offset may not exceed that. At width 300 and scale 2 the limit is 150 either way;
 * at scale 1 it is 0, which brings the photo back to the centre.
 */
function clampView(view: View, width: number, height: number): View {
  const scale = Math.min(maxScale, Math.max(minScale, view.scale));
  const spanX = ((scale - 1) * width) / 2;
  const spanY = ((scale - 1) * height) / 2;
  return {
    scale,
    x: Math.min(spanX, Math.max(-spanX, view.x)),
    y: Math.min(spanY, Math.max(-spanY, view.y)),
  };
}

/** Where the event is, measured from the centre of `node`. */
function pointIn(node: HTMLElement | null, event: { clientX: number; clientY: number }): Point {
  const rect = node?.getBoundingClientRect();
  if (!rect) return { x: 0, y: 0 };
  return {
    x: event.clientX - rect.left - rect.width / 2,
    y: event.clientY - rect.top - rect.height / 2,
  };
}

/**
 * Measures the outer frame, whose size the zoom does not change, because the transform sits on the
 * element inside it.
 */
function clampIn(node: HTMLElement | null, view: View): View {
  return node ? clampView(view, node.clientWidth, node.clientHeight) : view;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

interface ZoomableImageProps {
  src: string;
  alt: string;
  fetchWhen?: NetworkImageProps['fetchWhen'];
}

/** One gallery photo, shown whole on white, that two fingers magnify from 1× to 4×. */
export function ZoomableImage({ src, alt, fetchWhen }: ZoomableImageProps) {
  const classes = useZoomClasses();
  const [view, setView] = useState<View>(plain);
  // The latest view, readable before the next draw. The wheel listener is attached once and would
  // otherwise see only the first view, so the ref and the state must be set together.
  const viewNow = useRef<View>(plain);
  const box = useRef<HTMLDivElement>(null);
  const points = useRef(new Map<number, Point>());
  const gesture = useRef<{ view: View; mid: Point; spread: number } | null>(null);
  const pan = useRef<{ view: View; from: Point } | null>(null);

  const apply = (next: View) => {
    const clamped = clampIn(box.current, next);
    viewNow.current = clamped;
    setView(clamped);
  };

  const local = (event: PointerEvent<HTMLElement>): Point => pointIn(box.current, event);

  const startPinch = () => {
    const [a, b] = [...points.current.values()];
    if (!a || !b) return;
    pan.current = null;
    // The spread is at least 1 because later moves divide by it, and two fingers can report the
    // same spot.
    gesture.current = {
      view: viewNow.current,
      mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      spread: Math.max(1, distance(a, b)),
    };
  };

  const startPan = (from: Point) => {
    gesture.current = null;
    // At scale 1 no pan is kept, so a one-finger move is not stopped and can reach the elements
    // around the photo.
    pan.current = viewNow.current.scale > 1 ? { view: viewNow.current, from } : null;
  };

  // A trackpad pinch arrives as a wheel with the control key; it must not zoom the page.
  useEffect(() => {
    const node = box.current;
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const at = pointIn(node, event);
      const current = viewNow.current;
      // The exponential makes equal and opposite wheel steps cancel out: a `deltaY` of -50
      // multiplies by about 1.65, and 50 divides by the same.
      const scale = current.scale * Math.exp(-event.deltaY * 0.01);
      // Uses the limited scale, so the offset stops changing with the zoom once 1× or 4× is
      // reached. The lines below keep the point under the cursor in place: with the cursor at 100,
      // an offset of 0 and a ratio of 2, the new offset is -100.
      const ratio = Math.min(maxScale, Math.max(minScale, scale)) / current.scale;
      const next = clampIn(node, {
        scale,
        x: at.x - (at.x - current.x) * ratio,
        y: at.y - (at.y - current.y) * ratio,
      });
      viewNow.current = next;
      setView(next);
    };
    // `preventDefault` works only in a listener that is not passive, hence the direct listener
    // instead of a React prop.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

  const zoomed = view.scale > 1;
  return (
    <div
      ref={box}
      className={classes.frame}
      style={{ touchAction: zoomed ? 'none' : 'pan-y' }}
      onPointerDown={(event) => {
        points.current.set(event.pointerId, local(event));
        // A third finger starts nothing new; a running pinch goes on with the first two, as the
        // map keeps the order in which they were added.
        if (points.current.size === 2) startPinch();
        else if (points.current.size === 1) startPan(local(event));
        // While magnified, one finger moves the photo instead of turning the page.
        if (zoomed) event.stopPropagation();
      }}
      onPointerMove={(event) => {
        // A mouse also sends moves with no button down; those have no entry and are skipped.
        if (!points.current.has(event.pointerId)) return;
        const at = local(event);
        points.current.set(event.pointerId, at);
        const pinch = gesture.current;
        if (pinch) {
          const [a, b] = [...points.current.values()];
          if (!a || !b) return;
          const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
          // Measured against the start of the pinch, not the last move, so small errors do not add
          // up. Fingers that began 100 apart at scale 1 and are now 250 apart give 2.5.
          const scale = (pinch.view.scale * distance(a, b)) / pinch.spread;
          const ratio = Math.min(maxScale, Math.max(minScale, scale)) / pinch.view.scale;
          apply({
            scale,
            x: mid.x - (pinch.mid.x - pinch.view.x) * ratio,
            y: mid.y - (pinch.mid.y - pinch.view.y) * ratio,
          });
          event.stopPropagation();
        } else if (pan.current) {
          const { view: from, from: start } = pan.current;
          apply({ ...from, x: from.x + at.x - start.x, y: from.y + at.y - start.y });
          event.stopPropagation();
        }
      }}
      onPointerUp={(event) => {
        points.current.delete(event.pointerId);
        const [rest] = [...points.current.values()];
        // When one of two fingers lifts, the other begins a fresh pan from where it now is, so the
        // photo does not jump.
        if (rest) startPan(rest);
        else {
          gesture.current = null;
          pan.current = null;
        }
      }}
      onPointerCancel={(event) => {
        points.current.delete(event.pointerId);
        gesture.current = null;
        pan.current = null;
      }}
    >
      {/* Moved inline: a class per view would pile up in the page while fingers move. */}
      <div
        className={classes.view}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        <NetworkImage
          src={src}
          alt={alt}
          fit="contain"
          fetchWhen={fetchWhen}
          placeholder={<div className={classes.blank} />}
          fallback={<PhotoFailureBox iconSize={80} background={AppColors.lightField} />}
          className={classes.fill}
        />
      </div>
    </div>
  );
}
