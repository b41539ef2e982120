import {
  useEffect,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import GlobalStyles from '@mui/material/GlobalStyles';

/** How far (after damping) a pull must go before letting go refreshes. */
export const pullTriggerDistance = 72;
const pullMaxDistance = 112;
// The finger travels twice as far as the indicator.
const pullDamping = 0.5;
const indicatorSize = 40;
const spinnerSize = 24;
/** Travel before a press is read as a pull or as a sideways drag, so a plain tap stays a tap. */
const decideSlop = 6;

export interface PullToRefreshProps {
  /** Runs when a pull is released past the trigger; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The spinner's line in pixels; the toolkit's own when absent. */
  strokeWidth?: number;
  children: ReactNode;
}

// The browser's own pull-to-reload would reload the whole app instead.
const noBrowserPull = { html: { overscrollBehaviorY: 'contain' } } as const;

/** Whether the page and every area scrolling around `from` stand at their tops. */
function atTop(from: EventTarget | null): boolean {
  if (window.scrollY > 0) return false;
  for (let node = from instanceof Element ? from : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

// A touch always has both coordinates; a synthetic one may lack the one it does not move along.
const coordinate = (value: number) => (Number.isFinite(value) ? value : 0);

interface Gesture {
  startX: number;
  startY: number;
  /** Null until the press has travelled far enough to tell a pull from a sideways drag. */
  pulling: boolean | null;
}

/**
 * Pull-to-refresh over a page, whether the document or an area around it scrolls: a pull with
 * a finger or a mouse drag that starts at the top brings down a spinner, and releasing it past
 * the trigger runs `onRefresh`. A drag that starts sideways is left to the content (carousels,
 * horizontal lists).
 */
export function PullToRefresh({ onRefresh, strokeWidth, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const pullRef = useRef(0);
  const busy = useRef(false);
  const mounted = useRef(true);
  const swallowClick = useRef(false);
  const endMouseDrag = useRef<(() => void) | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      endMouseDrag.current?.();
    };
  }, []);

  const setDistance = (distance: number) => {
    pullRef.current = distance;
    setPull(distance);
  };

  const begin = (x: number, y: number, target: EventTarget | null): boolean => {
    gesture.current =
      !busy.current && atTop(target) ? { startX: x, startY: y, pulling: null } : null;
    setDragging(gesture.current !== null);
    return gesture.current !== null;
  };

  /** Follows the press; true while it is a pull. */
  const follow = (x: number, y: number): boolean => {
    const current = gesture.current;
    if (!current) return false;
    const dx = x - current.startX;
    const dy = y - current.startY;
    if (current.pulling === null) {
      if (Math.abs(dx) < decideSlop && Math.abs(dy) < decideSlop) return false;
      current.pulling = dy > 0 && dy > Math.abs(dx);
      if (!current.pulling) {
        gesture.current = null;
        setDragging(false);
        return false;
      }
    }
    setDistance(Math.min(pullMaxDistance, Math.max(0, dy * pullDamping)));
    return true;
  };

  const release = async () => {
    const current = gesture.current;
    gesture.current = null;
    setDragging(false);
    if (!current?.pulling) return;
    if (pullRef.current < pullTriggerDistance) {
      setDistance(0);
      return;
    }
    busy.current = true;
    setRefreshing(true);
    setDistance(pullTriggerDistance);
    try {
      await onRefresh();
    } finally {
      busy.current = false;
      if (mounted.current) {
        setRefreshing(false);
        setDistance(0);
      }
    }
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && event.touches.length === 1) {
      begin(coordinate(touch.clientX), coordinate(touch.clientY), event.target);
    } else gesture.current = null;
  };

  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch) follow(coordinate(touch.clientX), coordinate(touch.clientY));
  };

  // A mouse has no touch events: a drag with the main button pulls the same way. It is followed
  // on the window, so that it may leave the page's area before it is let go.
  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    endMouseDrag.current?.();
    swallowClick.current = false;
    if (!begin(event.clientX, event.clientY, event.target)) return;
    const body = document.body.style;
    const selecting = body.userSelect;
    const onMove = (move: PointerEvent) => {
      if (!follow(move.clientX, move.clientY)) return;
      // A pull is no text selection, and the click that ends it is no tap.
      if (body.userSelect !== 'none') window.getSelection()?.removeAllRanges();
      body.userSelect = 'none';
      swallowClick.current = true;
      move.preventDefault();
    };
    const stop = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      body.userSelect = selecting;
      endMouseDrag.current = null;
    };
    const onUp = () => {
      stop();
      void release();
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    endMouseDrag.current = stop;
  };

  const onClickCapture = (event: ReactMouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const shown = refreshing || pull > 0;
  // The toolkit draws its ring in a 44-unit box scaled to the spinner's size.
  const thickness = strokeWidth === undefined ? undefined : (strokeWidth * 44) / spinnerSize;
  return (
    <Box
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => void release()}
      onTouchCancel={() => void release()}
      onPointerDown={onPointerDown}
      onClickCapture={onClickCapture}
      sx={{ position: 'relative' }}
    >
      <GlobalStyles styles={noBrowserPull} />
      {shown ? (
        <Box
          aria-hidden={!refreshing}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 2,
            width: indicatorSize,
            height: indicatorSize,
            display: 'grid',
            placeItems: 'center',
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 3,
            transform: `translate(-50%, ${pull - indicatorSize / 2}px)`,
            transition: dragging ? 'none' : 'transform 200ms ease-out',
          }}
        >
          <CircularProgress
            size={spinnerSize}
            thickness={thickness}
            color="primary"
            aria-label={refreshing ? 'Refreshing' : undefined}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / pullTriggerDistance) * 100)}
          />
        </Box>
      ) : null}
      {children}
    </Box>
  );
}
