/*
 * Runs one snack bar as a queue: show() opens it or adds to a count, closing starts the exit
 * transition, and the end of that transition calls next(), which opens the following showing or
 * frees the bar.
 */
import { useRef, useState } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';

export const noticeMs = 4000;

/**
 * One fixed notice in a floating snack bar for four seconds. Asking again while it shows
 * queues another showing, which follows once the first has gone.
 */
export function useQueuedNotice(text: string) {
  const [waiting, setWaiting] = useState(0);
  const [shown, setShown] = useState<number | null>(null);
  const [open, setOpen] = useState(false);
  // Numbers the showings; the number is the Snackbar's key, so each one mounts afresh with its own
  // timer.
  const showings = useRef(0);

  function show(): void {
    // Stays set until the exit transition ends, so a call during the fade-out is queued too.
    if (shown === null) {
      setShown(++showings.current);
      setOpen(true);
    } else {
      setWaiting((count) => count + 1);
    }
  }

  function next(): void {
    if (waiting > 0) {
      setWaiting((count) => count - 1);
      setShown(++showings.current);
      setOpen(true);
    } else {
      setShown(null);
    }
  }

  const view = (
    <Snackbar
      key={shown ?? undefined}
      open={open}
      autoHideDuration={noticeMs}
      onClose={(_, reason) => {
        // A click elsewhere on the page does not cut the notice short.
        if (reason !== 'clickaway') setOpen(false);
      }}
      slotProps={{ transition: { onExited: next } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ left: 16, right: 16 }}
    >
      <SnackbarContent role="status" message={text} sx={{ width: '100%', borderRadius: '14px' }} />
    </Snackbar>
  );

  return { show, view };
}
