/*
 * Turns a modal question into a promise the caller can await. `ask` keeps the promise's resolver
 * in a ref and opens the dialog; the buttons and `onClose` all go through `finish`, which closes
 * it and passes on the answer. A newer `ask` or an unmount answers the pending question with null,
 * so its caller is not left waiting.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import { AppDialog } from '../../widgets/history_modals';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';

/**
 * `id` numbers the questions and serves as the dialog's key, so each `ask` mounts a new one.
 * Closing only clears `open` and keeps the rest.
 */
interface AskState {
  id: number;
  open: boolean;
}

/**
 * The "Request cancellation?" question: `ask` settles with the typed reason (untrimmed) when
 * the shopper confirms, or null for "Keep order" and any other way of closing it. `view` must
 * be rendered by the caller.
 */
export function useCancelDialog() {
  const [state, setState] = useState<AskState | null>(null);
  const [reason, setReason] = useState('');
  // Resolver of the pending question, null when there is none. A ref lets the stable callbacks
  // reach the latest one without a render.
  const settle = useRef<((answer: string | null) => void) | null>(null);

  const finish = useCallback((answer: string | null) => {
    const resolve = settle.current;
    // Cleared before resolving, so a second call, such as a double click, finds null and the first
    // answer stands.
    settle.current = null;
    setState((current) => (current ? { ...current, open: false } : current));
    resolve?.(answer);
  }, []);

  const ask = useCallback((): Promise<string | null> => {
    // Must run before the resolver is overwritten below, or the earlier promise would never
    // settle.
    settle.current?.(null);
    setReason('');
    return new Promise<string | null>((resolve) => {
      settle.current = resolve;
      setState((current) => ({ id: (current?.id ?? 0) + 1, open: true }));
    });
  }, []);

  // A page that goes away takes its open question with it, unanswered.
  useEffect(() => () => settle.current?.(null), []);

  const view = state ? (
    <AppDialog
      key={state.id}
      open={state.open}
      onClose={() => finish(null)}
      aria-labelledby="cancel-order-title"
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      <DialogTitle id="cancel-order-title" sx={{ fontWeight: 800 }}>
        Request cancellation?
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium" component="p" sx={{ mb: 2 }}>
          Our team reviews every request. If approved, any paid amount is refunded to your wallet.
        </Typography>
        <TextField
          fullWidth
          placeholder="Reason (optional)"
          value={reason}
          onChange={(event) => setReason(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Reason (optional)' } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => finish(null)}>Keep order</Button>
        <Button variant="contained" onClick={() => finish(reason)}>
          Request cancellation
        </Button>
      </DialogActions>
    </AppDialog>
  ) : null;

  // `ask` keeps its identity between renders and can be listed as a dependency; `view` is rebuilt
  // each time.
  return { ask, view };
}
