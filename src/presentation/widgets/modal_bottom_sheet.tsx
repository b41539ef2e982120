import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppSwipeableDrawer } from './history_modals';
import { useKeyboardInset } from '../../core/utils/keyboard_inset';

/** What a sheet's content knows of its sheet. */
export interface SheetHandle<T> {
  /** False from the moment the sheet is closed or dismissed (and when its page goes away). */
  isShown(): boolean;
  /** Closes the sheet, handing `result` to whoever opened it. */
  close(result: T): void;
}

interface OpenSheet {
  id: number;
  content: ReactNode;
  open: boolean;
}

/** Wide windows keep a sheet at a readable width, centred at the bottom. */
const sheetMaxWidth = 640;

/**
 * A modal sheet from the bottom of the window, opened from code: `show` builds the content with
 * its handle and settles with the result the content closes it with, or undefined when the
 * shopper dismisses it (swipe down, Escape, a tap outside). `view` must be rendered by the
 * caller. The sheet may grow to the full height; its content scrolls, and moves up above the
 * on-screen keyboard.
 */
export function useModalBottomSheet<T>({ cornerRadius = 24 }: { cornerRadius?: number } = {}) {
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const settle = useRef<((result: T | undefined) => void) | null>(null);
  const ids = useRef(0);

  const finish = useCallback((id: number, result: T | undefined) => {
    if (ids.current !== id || !settle.current) return;
    const resolve = settle.current;
    settle.current = null;
    setSheet((current) => (current?.id === id ? { ...current, open: false } : current));
    resolve(result);
  }, []);

  const show = useCallback(
    (build: (handle: SheetHandle<T>) => ReactNode): Promise<T | undefined> => {
      // Only one sheet at a time: opening another dismisses the one shown.
      settle.current?.(undefined);
      const id = ++ids.current;
      const handle: SheetHandle<T> = {
        isShown: () => ids.current === id && settle.current !== null,
        close: (result) => finish(id, result),
      };
      return new Promise<T | undefined>((resolve) => {
        settle.current = resolve;
        setSheet({ id, content: build(handle), open: true });
      });
    },
    [finish],
  );

  // The page going away takes its sheet with it, unanswered.
  useEffect(
    () => () => {
      const resolve = settle.current;
      settle.current = null;
      ids.current++;
      resolve?.(undefined);
    },
    [],
  );

  const view = sheet ? (
    <SheetFrame
      key={sheet.id}
      open={sheet.open}
      cornerRadius={cornerRadius}
      onDismiss={() => finish(sheet.id, undefined)}
      onGone={() => setSheet((current) => (current?.id === sheet.id ? null : current))}
    >
      {sheet.content}
    </SheetFrame>
  ) : null;

  return { show, view };
}

interface SheetFrameProps {
  open: boolean;
  cornerRadius: number;
  onDismiss: () => void;
  onGone: () => void;
  children: ReactNode;
}

function SheetFrame({ open, cornerRadius, onDismiss, onGone, children }: SheetFrameProps) {
  const keyboard = useKeyboardInset();
  const [host, setHost] = useState<HTMLElement | null>(null);
  const marker = useCallback(
    (node: HTMLElement | null) => setHost(node?.parentElement ?? null),
    [],
  );
  return (
    <>
      <span hidden ref={marker} />
      {host ? (
        <AppSwipeableDrawer
          anchor="bottom"
          open={open}
          onClose={onDismiss}
          disableDiscovery
          // Opened inside the page that shows it: a modal hides everything beside it from
          // assistive technology, and inside the page that is only the page itself, not the
          // snack bars that the sheet's actions show.
          ModalProps={{ container: host }}
          slotProps={{
            transition: { onExited: onGone },
            paper: {
              sx: {
                mx: 'auto',
                width: '100%',
                maxWidth: sheetMaxWidth,
                maxHeight: '100%',
                background: 'transparent',
                boxShadow: 'none',
                overflow: 'hidden',
              },
            },
          }}
        >
          <Box
            sx={{
              maxHeight: '100dvh',
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              boxSizing: 'border-box',
              borderTopLeftRadius: cornerRadius,
              borderTopRightRadius: cornerRadius,
              bgcolor: 'background.default',
              pb: `calc(${keyboard}px + env(safe-area-inset-bottom, 0px))`,
            }}
          >
            {children}
          </Box>
        </AppSwipeableDrawer>
      ) : null}
    </>
  );
}

/** The small bar at a sheet's top that shows it can be dragged away. */
export function SheetDragHandle() {
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 4,
        mx: 'auto',
        mt: '10px',
        mb: '6px',
        borderRadius: 2,
        bgcolor: 'text.secondary',
        opacity: 0.5,
      }}
    />
  );
}
