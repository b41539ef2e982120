import GlobalStyles from '@mui/material/GlobalStyles';
import { AppColors } from '../../../core/theme/app_colors';
import { withSnackLibrary } from '../../../core/utils/snack_library';

/** How long a plain snack bar stays. */
export const plainSnackMs = 4000;

const plainClass = 'kivo-plain-snack';

/**
 * A plain snack bar in the app's message area, above any open sheet: text on one colour, shown
 * for four seconds. Unlike `Snack`, it leaves the messages already shown in place.
 */
export function showPlainSnack(message: string, kind: 'warning' | 'error'): void {
  withSnackLibrary(({ enqueueSnackbar }) =>
    enqueueSnackbar(message, {
      variant: 'default',
      autoHideDuration: plainSnackMs,
      className: plainClass,
      style: {
        backgroundColor: kind === 'warning' ? AppColors.warning : AppColors.error,
        color: AppColors.white,
      },
    }),
  );
}

// The message area holds each message in a frame that takes taps. A plain snack bar carries no
// action, so it lets taps through to what lies under it: the coupon list, the checkout button.
const passTapsThrough = {
  [`div:has(> .notistack-CollapseWrapper .${plainClass})`]: { pointerEvents: 'none !important' },
};

/** Mounted by the screens that show plain snack bars. */
export function PlainSnackStyles() {
  return <GlobalStyles styles={passTapsThrough} />;
}
