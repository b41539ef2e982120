import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors, alpha } from '../../core/theme/app_colors';
import { rem } from '../../core/theme/app_text_styles';

export interface GradientButtonProps {
  label: string;
  /** What assistive technology calls the button, when the label alone does not say what it does. */
  accessibleName?: string;
  /** Drawn before the label. */
  icon?: ReactNode;
  /** What a tap does; without it the button is disabled. */
  onPressed?: (() => void) | null;
  height?: number;
  /** The caller's busy flag: shows a spinner and takes no taps. */
  isLoading?: boolean;
  /**
   * The submit button of the form around it (see `SubmitForm`): Enter in the form's fields
   * presses it, and runs `onPressed` as a tap does.
   */
  submit?: boolean;
}

const spinnerSize = 24;
const spinnerStroke = 2.5;

/** The full-width primary button of forms and action bars. */
export function GradientButton({
  label,
  accessibleName,
  icon,
  onPressed,
  height = 56,
  isLoading = false,
  submit = false,
}: GradientButtonProps) {
  const enabled = onPressed != null && !isLoading;
  return (
    <ButtonBase
      // A disabled button takes no clicks (and the toolkit drops its pointer events), so a
      // second tap while busy can never start a second call.
      disabled={!enabled}
      type={submit ? 'submit' : 'button'}
      aria-label={accessibleName ?? label}
      aria-busy={isLoading || undefined}
      onClick={enabled ? () => onPressed() : undefined}
      sx={{
        width: '100%',
        height,
        px: '20px',
        borderRadius: '18px',
        background: AppColors.primaryGradient,
        boxShadow: `0 10px 20px ${alpha(AppColors.primary, 0.35)}`,
        color: AppColors.white,
        opacity: enabled ? 1 : 0.6,
        '&.Mui-disabled': { opacity: 0.6 },
      }}
    >
      {isLoading ? (
        <CircularProgress
          size={spinnerSize}
          // The stroke is measured on the spinner's 44-unit drawing.
          thickness={(spinnerStroke * 44) / spinnerSize}
          sx={{ color: AppColors.white }}
        />
      ) : (
        <Box
          component="span"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: '10px',
            '& .MuiSvgIcon-root': { fontSize: 20, color: AppColors.white },
          }}
        >
          {icon}
          <Box
            component="span"
            sx={{
              color: AppColors.white,
              fontSize: rem(15),
              fontWeight: 600,
              letterSpacing: '0.3px',
            }}
          >
            {label}
          </Box>
        </Box>
      )}
    </ButtonBase>
  );
}
