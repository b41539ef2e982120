import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppColors } from '../../core/theme/app_colors';

export interface StateBoxProps {
  icon: SvgIconComponent;
  text: string;
  /** Shown under the text; omit for a box without a button. */
  onRetry?: () => void;
  retryLabel?: string;
  /** Drawn before the button's label. */
  retryIcon?: SvgIconComponent;
  /** A second, muted line under the text. */
  detail?: string;
  iconSize?: number;
  /** The button's look; filled unless told. */
  retryVariant?: 'contained' | 'outlined';
}

/** A list's centred placeholder: an icon and a sentence, and a button when one can try again. */
export function StateBox({
  icon: Icon,
  text,
  onRetry,
  retryLabel = 'Try again',
  retryIcon: RetryIcon,
  detail,
  iconSize = 56,
  retryVariant = 'contained',
}: StateBoxProps) {
  return (
    <Box
      sx={{
        py: '40px',
        px: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
        textAlign: 'center',
      }}
    >
      <Icon sx={{ fontSize: iconSize, color: AppColors.textMuted }} />
      <Typography variant="bodyLarge" component="p">
        {text}
      </Typography>
      {detail !== undefined ? (
        <Typography variant="bodySmall" component="p">
          {detail}
        </Typography>
      ) : null}
      {onRetry ? (
        <Button
          variant={retryVariant}
          startIcon={RetryIcon ? <RetryIcon /> : undefined}
          onClick={onRetry}
          sx={{ mt: '4px' }}
        >
          {retryLabel}
        </Button>
      ) : null}
    </Box>
  );
}
