import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { Responsive } from '../../core/utils/responsive';

/** A page's content, capped at the content width for the window and centred. */
export function ContentColumn({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  const maxWidth = Responsive.useContentMaxWidth();
  return (
    <Box
      sx={[
        { width: '100%', maxWidth, mx: 'auto', boxSizing: 'border-box', px: 2, py: 2 },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
