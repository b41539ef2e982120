import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { StateBox } from './state_box';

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

/**
 * A list that loads from the backend: a spinner with `spinnerPy` of room above and below while
 * it loads, the failure's message with a way to try again, then `children`.
 */
export function ListLoadStates({
  loading,
  error,
  onRetry,
  spinnerPy,
  spinnerLabel = 'Loading',
  retryIcon,
  children,
}: {
  loading: boolean;
  error: string | null;
  onRetry: () => void;
  spinnerPy: string | number;
  spinnerLabel?: string;
  retryIcon?: SvgIconComponent;
  children: ReactNode;
}) {
  if (loading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: spinnerPy }}>
        <CircularProgress aria-label={spinnerLabel} />
      </Box>
    );
  }
  if (error !== null) {
    return <StateBox icon={CloudOffRounded} text={error} onRetry={onRetry} retryIcon={retryIcon} />;
  }
  return children;
}
