/*
 * Collects a return request for one order line and sends it through OrderService. returnableLines
 * picks the lines that qualify, and the sheet lets the shopper choose among them, give a reason,
 * add details and attach photos. The photos sit in a ref, which the async functions read, and are
 * mirrored into state, which redraws the button label. _submit runs its checks first, then locks
 * the form for the length of the request. Success closes the sheet and calls onSent, while failure
 * unlocks the form with its entries kept.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import { platform } from '#platform';
import { AppColors } from '../../../core/theme/app_colors';
import { debugLog } from '../../../core/utils/logger';
import { Snack } from '../../../core/utils/snack';
import { ApiException } from '../../../data/api/api_exception';
import { OrderService } from '../../../data/api/order_service';
import type { OrderItem } from '../../../data/models/order';
import { SheetDragHandle, type SheetHandle } from '../../widgets/modal_bottom_sheet';
import { AppSelectField } from '../../widgets/history_modals';

/** The reasons a shopper can give, in the order of the list. */
export const returnReasons = [
  'Wrong item received',
  'Item damaged on arrival',
  'Item defective / not working',
  'Size or fit wrong',
  'Not as described',
  'Changed my mind',
  'Other',
] as const;

/** The shop must see a damaged or defective item before it takes it back. */
export function needsPhoto(reason: string): boolean {
  // These strings must match the entries of returnReasons letter for letter. The parameter is a
  // plain string, so rewording an entry there alone would compile and silently stop the photo from
  // being demanded.
  return reason === 'Item damaged on arrival' || reason === 'Item defective / not working';
}

/**
 * The limit covers the whole request, counted over all picks together, not each visit to the
 * picker.
 */
export const maxReturnPhotos = 4;

/** A line can be returned only when the backend names its row. */
export function returnableLines(items: readonly OrderItem[]): OrderItem[] {
  // Keeps the order of the items and may give an empty array, which does not meet the sheet's
  // demand for at least one line.
  return items.filter((item) => item.id !== null);
}

interface ReturnSheetProps {
  /** Returnable lines, at least one. */
  lines: readonly OrderItem[];
  handle: SheetHandle<void>;
  /** Runs once a request has gone through, whether or not the sheet is still open. */
  onSent: (photoRequired: boolean) => void;
}

/** The return request form: which line, why, details and photos. */
export function ReturnSheet({ lines, handle, onSent }: ReturnSheetProps) {
  // An index into lines, not an item id, since the select's options carry their position as value.
  const [chosen, setChosen] = useState(0);
  const [reason, setReason] = useState<string>(returnReasons[0]);
  const [details, setDetails] = useState('');
  const [photos, setPhotos] = useState<File[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // _pickPhotos goes on after an await with the variables of the render that started it. Reading
  // the ref instead gives the list as it is now, so a pick that finishes late adds to the newer
  // photos and does not overwrite them.
  const photosRef = useRef<File[]>([]);
  // A ref changes at once, while submitting changes only with the next render. Two submits fired
  // before that render are therefore told apart here.
  const busy = useRef(false);
  // Worked out anew on each render, so the hint follows the reason. Photos already picked stay
  // attached, and are sent, even after a switch to a reason that needs none.
  const photoRequired = needsPhoto(reason);

  const _pickPhotos = async (): Promise<void> => {
    try {
      const picked = await platform.imagePicker.pickMultiImage({ quality: 70 });
      // The sheet may have been closed while the picker was open, and an empty pick leaves the
      // earlier photos as they are.
      if (!handle.isShown() || picked.length === 0) return;
      // Only as many as still fit; the rest are dropped.
      const room = maxReturnPhotos - photosRef.current.length;
      // With 3 photos held and 3 picked, room is 1 and only the first new one is added. The floor
      // of 0 matters because slice with a negative end would count from the back and let photos
      // through.
      photosRef.current = [...photosRef.current, ...picked.slice(0, Math.max(0, room))];
      setPhotos(photosRef.current);
    } catch (failure) {
      debugLog('[ReturnSheet] photo pick failed', failure);
      if (handle.isShown()) {
        Snack.error(
          `Could not load photo: ${failure instanceof Error ? failure.message : String(failure)}`,
        );
      }
    }
  };

  const _submit = async (): Promise<void> => {
    if (busy.current) return;
    // Falls back to the first line if the chosen index no longer points at one.
    const line = lines[chosen] ?? lines[0];
    if (!line || line.id === null) return;
    // Comes before the lock is set, so that this early return leaves the form ready for another
    // try.
    if (photoRequired && photosRef.current.length === 0) {
      Snack.warn('Please attach at least one photo for a damaged / defective item.');
      return;
    }
    busy.current = true;
    setSubmitting(true);
    try {
      await OrderService.requestReturn({
        orderItemId: line.id,
        reason,
        description: details.trim(),
        photos: photosRef.current,
      });
      // The shopper may have closed the sheet during the request, so closing is conditional while
      // onSent is not. The lock stays set after success, which keeps a further submit from sending
      // the same return twice.
      if (handle.isShown()) handle.close();
      onSent(photoRequired);
    } catch (failure) {
      // With the sheet gone there is no form to unlock, and the failure is not announced.
      if (!handle.isShown()) return;
      // Ref and state are released together: the ref lets _submit run again, the state brings back
      // the icon and the pointer events.
      busy.current = false;
      setSubmitting(false);
      Snack.error(
        failure instanceof ApiException ? failure.message : 'Could not submit. Try again.',
      );
    }
  };

  return (
    <Box
      component="form"
      aria-label="Request a return"
      onSubmit={(event) => {
        // Without this the browser would carry out its own form submission and reload the page.
        event.preventDefault();
        void _submit();
      }}
      sx={{ px: '20px', pb: '20px', display: 'grid', gap: '16px' }}
    >
      <SheetDragHandle />
      <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 800 }}>
        Request a return
      </Typography>
      {lines.length > 1 ? (
        <AppSelectField
          label="Item"
          value={chosen}
          onChange={(event) => setChosen(Number(event.target.value))}
          slotProps={{ select: { renderValue: (value) => lines[value as number]?.product.name } }}
        >
          {lines.map((line, index) => (
            <MenuItem key={index} value={index} sx={{ maxWidth: '90vw' }}>
              <Typography noWrap component="span">
                {line.product.name}
              </Typography>
            </MenuItem>
          ))}
        </AppSelectField>
      ) : null}
      <AppSelectField
        label="Reason"
        value={reason}
        onChange={(event) => setReason(event.target.value)}
      >
        {returnReasons.map((entry) => (
          <MenuItem key={entry} value={entry}>
            {entry}
          </MenuItem>
        ))}
      </AppSelectField>
      <TextField
        label="Details (optional)"
        multiline
        minRows={2}
        maxRows={4}
        value={details}
        onChange={(event) => setDetails(event.target.value)}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', flexWrap: 'wrap' }}>
        <Button
          variant="outlined"
          startIcon={<PhotoCameraRounded />}
          onClick={() => void _pickPhotos()}
        >
          {photos.length === 0 ? 'Add photos' : `${photos.length} photo(s)`}
        </Button>
        {photoRequired ? (
          <Typography component="span" sx={{ color: AppColors.error, fontSize: '0.8125rem' }}>
            Photo required for damaged / defective
          </Typography>
        ) : null}
      </Box>
      <Button
        type="submit"
        variant="contained"
        fullWidth
        aria-busy={submitting || undefined}
        startIcon={
          submitting ? (
            <CircularProgress size={18} sx={{ color: AppColors.white }} />
          ) : (
            <AssignmentReturnRounded />
          )
        }
        sx={{ height: 48, ...(submitting ? { pointerEvents: 'none' } : {}) }}
      >
        Submit return request
      </Button>
    </Box>
  );
}
