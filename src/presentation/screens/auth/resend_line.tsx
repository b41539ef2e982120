/*
 * Follows a fixed question with a busy word, a countdown or a link, chosen purely from its props.
 */
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/theme/app_colors';
import { BlueBold } from './heading_tile';

/** "Didn't receive a code? " and what can be done about it now. */
export function ResendLine({
  sending = false,
  resendIn,
  onResend,
}: {
  /** A new code is being asked for. */
  sending?: boolean;
  /**
   * Seconds left: 12 reads "Resend in 12s", and 0 brings the link.
   */
  resendIn: number;
  onResend: () => void;
}) {
  let action;
  // Tested before the count, so while a code is being requested the link stays away even at 0 and
  // cannot be tapped again.
  if (sending) action = <BlueBold>Sending…</BlueBold>;
  else if (resendIn > 0) action = <BlueBold>{`Resend in ${resendIn}s`}</BlueBold>;
  else {
    // The explicit button type keeps a tap from submitting a form around it.
    action = (
      <Link
        component="button"
        type="button"
        underline="none"
        onClick={onResend}
        sx={{
          font: 'inherit',
          fontWeight: 700,
          color: AppColors.primary,
          verticalAlign: 'baseline',
        }}
      >
        Resend
      </Link>
    );
  }
  return (
    <Typography variant="bodyMedium" component="p" sx={{ textAlign: 'center' }}>
      {"Didn't receive a code? "}
      {action}
    </Typography>
  );
}
