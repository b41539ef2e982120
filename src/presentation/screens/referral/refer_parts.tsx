/*
 * Lays out the building blocks of the refer-and-earn page: a titled card, a share button, a figure
 * tile and a step row. They hold no state: text, icons and tap handlers come in through props, and
 * the card and figure tile choose their surface colour from the current theme at each draw.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';

// The cards of the refer-and-earn page.

export function ReferCard({ children, label }: { children: ReactNode; label?: string }) {
  // Read at each draw, so the card changes surface when the theme mode changes.
  const dark = useTheme().palette.mode === 'dark';
  // A label makes the section a named region for screen readers. When it is left out the attribute
  // is not written.
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        mt: 2,
        p: 2,
        borderRadius: '20px',
        bgcolor: dark ? AppColors.darkSurface : AppColors.white,
        boxShadow: AppColors.softShadow,
      }}
    >
      {children}
    </Box>
  );
}

/** One share button: a tile tinted in its colour, with the icon and label in that colour. */
export function ShareButton({
  label,
  icon: Icon,
  color,
  onTap,
}: {
  label: string;
  icon: SvgIconComponent;
  /**
   * Used at full strength for icon and text and at 10% for the tile, so it must be in a form that
   * `alpha` can read.
   */
  color: string;
  /**
   * The button only reports the tap; what is shared, and where, is up to the caller.
   */
  onTap: () => void;
}) {
  // `flex: 1` with `minWidth: 0` gives buttons in one row equal widths, whatever the length of
  // their labels.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        gap: '6px',
        py: 1.5,
        borderRadius: '14px',
        bgcolor: alpha(color, 0.1),
        color,
      }}
    >
      <Icon sx={{ fontSize: 22, color }} />
      <Typography component="span" sx={{ fontSize: rem(12), fontWeight: 700, color }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Differs from the `StatTile` in the profile parts, which takes an icon and a tap handler; this
 * one is display only. The value is a string, so the caller formats it.
 */
export function StatTile({ value, label }: { value: string; label: string }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        py: 2,
        textAlign: 'center',
        borderRadius: '18px',
        bgcolor: dark ? AppColors.darkSurface : AppColors.white,
        boxShadow: AppColors.softShadow,
      }}
    >
      <Typography component="p" sx={{ fontSize: rem(22), fontWeight: 800, color: 'primary.main' }}>
        {value}
      </Typography>
      <Typography variant="labelSmall" component="p">
        {label}
      </Typography>
    </Box>
  );
}

/**
 * One row of an explanation: icon on the left, heading and text on the right.
 */
export function StepCard({
  icon: Icon,
  title,
  line,
}: {
  icon: SvgIconComponent;
  title: string;
  line: string;
}) {
  // Aligned to the top, so the icon stays level with the title when the text wraps. The icon box
  // does not shrink, and the text column can.
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', py: 1 }}>
      <Box
        sx={{
          flexShrink: 0,
          width: 40,
          height: 40,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(AppColors.primary, 0.12),
        }}
      >
        <Icon sx={{ fontSize: 20, color: AppColors.primary }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h3" sx={{ fontSize: rem(14), fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" component="p">
          {line}
        </Typography>
      </Box>
    </Box>
  );
}
