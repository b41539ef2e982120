import { enqueueSnackbar } from 'notistack';
import { AppColors } from '../../../core/theme/app_colors';

/** How long a plain snack bar stays. */
export const plainSnackMs = 4000;

/**
 * A plain snack bar in the app's message area, above any open sheet: text on one colour, shown
 * for four seconds. Unlike `Snack`, it leaves the messages already shown in place.
 */
export function showPlainSnack(message: string, kind: 'warning' | 'error'): void {
  enqueueSnackbar(message, {
    variant: 'default',
    autoHideDuration: plainSnackMs,
    style: {
      backgroundColor: kind === 'warning' ? AppColors.warning : AppColors.error,
      color: AppColors.white,
    },
  });
}
