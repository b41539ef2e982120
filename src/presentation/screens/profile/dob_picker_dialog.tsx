/*
 * Shows a calendar in a dialog and reports the outcome to its parent, keeping no chosen date
 * itself. The picker is mounted only while the dialog is open, so an opening starts from the
 * initial date and not from an earlier, abandoned selection. Accepting a date calls the parent's
 * pick callback and closing calls its cancel callback; the parent then has to close the dialog.
 */
import { AppDialog } from '../../widgets/history_modals';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { earliestDob } from './profile_form_rules';

export interface DobPickerDialogProps {
  open: boolean;
  /** Where the calendar opens. */
  initial: Date;
  /** The last date offered: today. */
  latest: Date;
  onCancel: () => void;
  onPick: (date: Date) => void;
}

/** The calendar for the date of birth, from 1 January 1925 to today, in a dialog. */
export function DobPickerDialog({ open, initial, latest, onCancel, onPick }: DobPickerDialogProps) {
  return (
    <AppDialog
      open={open}
      onClose={onCancel}
      slotProps={{ paper: { 'aria-label': 'Select your date of birth' } }}
    >
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        {open ? (
          <StaticDatePicker
            displayStaticWrapperAs="mobile"
            defaultValue={initial}
            minDate={earliestDob}
            maxDate={latest}
            localeText={{ toolbarTitle: 'Select your date of birth' }}
            onAccept={(value) => {
              // The picker can report null or an invalid Date, whose time is NaN; both count as
              // cancelling.
              if (value instanceof Date && !Number.isNaN(value.getTime())) onPick(value);
              else onCancel();
            }}
            onClose={onCancel}
            slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          />
        ) : null}
      </LocalizationProvider>
    </AppDialog>
  );
}
