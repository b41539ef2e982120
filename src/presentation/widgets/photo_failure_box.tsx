import Box from '@mui/material/Box';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { alpha } from '../../core/theme/app_colors';

interface PhotoFailureBoxProps {
  iconSize?: number;
  /** The panel's fill; the primary colour at 10 % unless given. */
  background?: string;
}

/** The box shown for a photo that cannot be loaded (or a product without one). */
export function PhotoFailureBox({ iconSize = 40, background }: PhotoFailureBoxProps) {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: (theme) => background ?? alpha(theme.palette.primary.main, 0.1),
      }}
    >
      <ImageOutlined
        sx={{ fontSize: iconSize, color: (theme) => alpha(theme.palette.primary.main, 0.5) }}
      />
    </Box>
  );
}
