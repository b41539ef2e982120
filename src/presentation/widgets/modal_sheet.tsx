import { Suspense, lazy, useCallback, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { transparentSheetPaperSx } from './sheet_paper_style';

// The drawer's code (with the toolkit's modal machinery) is fetched when a sheet first opens, so
// a screen that merely can open sheets does not wait for it.
const AppSwipeableDrawer = lazy(async () => ({
  default: (await import('./history_modals')).AppSwipeableDrawer,
}));

/** Closes the sheet with a result, or with none (null). */
export type CloseSheet<T> = (result: T | null) => void;

interface ModalSheetProps<T> {
  /** Names the dialog for assistive technology. */
  label: string;
  /** Called at the moment the sheet starts to close. */
  onResult: (result: T | null) => void;
  /** Called when the sheet has slid away. */
  onExited: () => void;
  children: (close: CloseSheet<T>) => ReactNode;
}

/**
 * A modal bottom sheet over a transparent background, so only the panel its content draws shows.
 * Dragging it down, tapping outside it or the back key close it with no result.
 */
function ModalSheet<T>({ label, onResult, onExited, children }: ModalSheetProps<T>) {
  const [open, setOpen] = useState(true);
  // A second close (two taps in one frame) hands on nothing more: a promise settles once.
  const close: CloseSheet<T> = useCallback(
    (result) => {
      onResult(result);
      setOpen(false);
    },
    [onResult],
  );
  return (
    <Suspense fallback={null}>
      <AppSwipeableDrawer
        anchor="bottom"
        open={open}
        onClose={() => close(null)}
        slotProps={{
          transition: { onExited },
          paper: {
            role: 'dialog',
            'aria-label': label,
            sx: transparentSheetPaperSx,
          },
        }}
      >
        {children(close)}
      </AppSwipeableDrawer>
    </Suspense>
  );
}

export interface SheetHost {
  /** The open sheet, to be rendered by the caller; null when none is open. */
  readonly sheet: ReactNode;
  /** Opens a sheet and settles with its result (null when it closed without one). */
  show<T>(label: string, content: (close: CloseSheet<T>) => ReactNode): Promise<T | null>;
}

/** One sheet at a time for a screen, each awaited by whoever opened it. */
export function useSheetHost(): SheetHost {
  const [shown, setShown] = useState<{ key: number; node: ReactNode } | null>(null);
  const counter = useRef(0);
  const show = useCallback(
    <T,>(label: string, content: (close: CloseSheet<T>) => ReactNode) =>
      new Promise<T | null>((resolve) => {
        const key = ++counter.current;
        const exited = () => setShown((current) => (current?.key === key ? null : current));
        setShown({
          key,
          node: (
            <ModalSheet<T> key={key} label={label} onResult={resolve} onExited={exited}>
              {content}
            </ModalSheet>
          ),
        });
      }),
    [],
  );
  return { sheet: shown?.node ?? null, show };
}

/** The small bar at the top of a sheet's panel that shows it can be dragged down. */
export function DragHandle({ marginBottom }: { marginBottom: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 4,
        borderRadius: '2px',
        bgcolor: 'divider',
        mx: 'auto',
        mb: `${marginBottom}px`,
      }}
    />
  );
}
