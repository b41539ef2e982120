/*
 * Turns a dialog into a promise that a caller can await. `ask` stores the promise's resolver in a
 * ref and opens the dialog; the buttons and a dismissal go through `close`, which hides it and
 * settles the promise. At most one question is pending at a time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import { AppDialog } from '../../widgets/history_modals';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { AppColors } from '../../../core/theme/app_colors';

/**
 * The question before an address is deleted. `ask` settles with true only for "Delete"; "Cancel",
 * a tap outside and Escape give false. `view` must be rendered by the caller.
 */
export function useDeleteConfirmation() {
  const [open, setOpen] = useState(false);
  // The resolver of the pending question, or null when none is open.
  const answer = useRef<((confirmed: boolean) => void) | null>(null);

  // The ref is emptied before resolving, so a second call, such as another tap while the dialog
  // fades out, finds null and settles nothing.
  const close = useCallback((confirmed: boolean) => {
    const resolve = answer.current;
    answer.current = null;
    setOpen(false);
    resolve?.(confirmed);
  }, []);

  const ask = useCallback((): Promise<boolean> => {
    // A question still pending is answered with false first; otherwise overwriting its resolver
    // would leave the earlier caller waiting forever.
    answer.current?.(false);
    return new Promise<boolean>((resolve) => {
      answer.current = resolve;
      setOpen(true);
    });
  }, []);

  // On unmount a pending question settles as false, so the awaiting caller can finish.
  useEffect(
    () => () => {
      answer.current?.(false);
      answer.current = null;
    },
    [],
  );

  const view = (
    <AppDialog
      open={open}
      onClose={() => close(false)}
      aria-labelledby="delete-address-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', backgroundImage: 'none' } } }}
    >
      <DialogTitle id="delete-address-title" sx={{ fontWeight: 700 }}>
        Delete address?
      </DialogTitle>
      <DialogContent>
        <DialogContentText>This cannot be undone.</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(false)}>Cancel</Button>
        <Button
          variant="contained"
          onClick={() => close(true)}
          sx={{
            bgcolor: AppColors.error,
            color: AppColors.white,
            py: '8px',
            px: '20px',
            borderRadius: '12px',
            '&:hover': { bgcolor: AppColors.error },
          }}
        >
          Delete
        </Button>
      </DialogActions>
    </AppDialog>
  );

  return { ask, view };
}
