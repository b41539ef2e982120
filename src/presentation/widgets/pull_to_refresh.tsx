import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import GlobalStyles from '@mui/material/GlobalStyles';

/** How far (after damping) a pull must go before letting go refreshes. */
export const pullTriggerDistance = 72;
const pullMaxDistance = 112;
// The finger travels twice as far as the indicator.
const pullDamping = 0.5;
const indicatorSize = 40;

export interface PullToRefreshProps {
  /** Runs when a pull is released past the trigger; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

// The browser's own pull-to-reload would reload the whole app instead.
const noBrowserPull = { html: { overscrollBehaviorY: 'contain' } } as const;

/**
 * Pull-to-refresh over a page that scrolls the document: a pull that starts at the top of the
 * page brings down a spinner, and releasing it past the trigger runs `onRefresh`.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);
  const startY = useRef<number | null>(null);
  const pullRef = useRef(0);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setDistance = (distance: number) => {
    pullRef.current = distance;
    setPull(distance);
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    startY.current = !busy.current && touch && window.scrollY <= 0 ? touch.clientY : null;
    setDragging(startY.current !== null);
  };

  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY.current === null || !touch) return;
    const travelled = touch.clientY - startY.current;
    setDistance(Math.min(pullMaxDistance, Math.max(0, travelled * pullDamping)));
  };

  const onTouchEnd = async () => {
    if (startY.current === null) return;
    startY.current = null;
    setDragging(false);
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

  const shown = refreshing || pull > 0;
  return (
    <Box
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => void onTouchEnd()}
      onTouchCancel={() => void onTouchEnd()}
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
            size={24}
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
