import Skeleton from '@mui/material/Skeleton';
import { useTheme } from '@mui/material/styles';
import { AppColors, alpha } from '../../../core/theme/app_colors';

/**
 * A placeholder shape under a moving highlight: black at 12 % brightening to 26 % in the light
 * theme, white at 10 % to 24 % in the dark one.
 */
export function ShimmerBox({
  width,
  height,
  radius,
}: {
  width: number | string;
  height: number | string;
  radius: number;
}) {
  const dark = useTheme().palette.mode === 'dark';
  const ink = dark ? AppColors.white : AppColors.black;
  const [base, highlight] = dark ? [0.1, 0.24] : [0.12, 0.26];
  return (
    <Skeleton
      variant="rectangular"
      animation="wave"
      width={width}
      height={height}
      sx={{
        flexShrink: 0,
        borderRadius: `${radius}px`,
        bgcolor: alpha(ink, base),
        // The wave adds its own tint over the base, reaching the highlight at its middle.
        '&::after': {
          background: `linear-gradient(90deg, transparent, ${alpha(ink, highlight - base)}, transparent)`,
        },
      }}
    />
  );
}

/** Sideways lists: a thin scroll bar for a mouse, none under a finger. */
export const sidewaysScroll = {
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'thin',
  '@media (pointer: coarse)': { scrollbarWidth: 'none' },
} as const;
