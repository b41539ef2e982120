import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import RefreshRounded from '@mui/icons-material/RefreshRounded';

const centred = {
  minHeight: '60vh',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '14px',
  textAlign: 'center',
  px: 3,
} as const;

/** The progress indicator in the middle of a page that is loading. */
export function CentredProgress() {
  return (
    <Box sx={centred}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** A failed load: an optional icon, the message and a "Retry" button. */
export function LoadFailure({
  message,
  onRetry,
  icon,
}: {
  message: string;
  onRetry: () => void;
  icon?: ReactNode;
}) {
  return (
    <Box sx={centred}>
      {icon}
      <Typography variant="bodyLarge" component="p">
        {message}
      </Typography>
      <Button variant="contained" startIcon={<RefreshRounded />} onClick={onRetry}>
        Retry
      </Button>
    </Box>
  );
}
