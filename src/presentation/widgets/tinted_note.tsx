import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '../../core/theme/app_colors';

/**
 * A short note on a faint tint of `color`, edged in a stronger one (`edge`, the border's
 * opacity): `children` in a row, an icon first.
 */
export function TintedNote({
  color,
  edge,
  children,
}: {
  color: string;
  edge: number;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '14px',
        borderRadius: '14px',
        bgcolor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, edge)}`,
      }}
    >
      {children}
    </Box>
  );
}
