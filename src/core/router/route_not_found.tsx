/*
 * Shows a full-height message with the address that matched no route and a button to the home
 * page. The address comes from the router's location and is passed through addressForDisplay
 * before it is shown.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import { useLocation } from 'react-router';
import { addressForDisplay } from './in_app_address';
import { Navigation } from './navigation';
import { usePageTitle } from './page_title';

/** The page for an address that no route matches. */
export function RouteNotFound() {
  usePageTitle('Route not found');
  // The page stack matches each page against its own location, and useRoutes passes that location
  // down, so a covered page keeps showing the address it was opened for.
  const { pathname, search } = useLocation();
  return (
    <Box
      sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box sx={{ m: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <ErrorOutlineIcon sx={{ fontSize: 80, color: 'grey.500' }} />
        <Typography variant="h6" component="h1">
          Route not found
        </Typography>
        <Typography variant="bodySmall" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
          {addressForDisplay(pathname, search)}
        </Typography>
        <Button variant="contained" onClick={() => Navigation.go('/home')}>
          Go Home
        </Button>
      </Box>
    </Box>
  );
}
