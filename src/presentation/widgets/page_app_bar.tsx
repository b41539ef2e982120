import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { Navigation } from '../../core/router/navigation';

/** What a back button drawn by a screen does: return to the page below, or home when none. */
export function popOrGoHome(): void {
  if (Navigation.canPop()) Navigation.pop();
  else Navigation.go('/home');
}

export interface PageAppBarProps {
  title: string;
  onBack?: () => void;
}

/** The bar at the top of a pushed page: a back button and the page's title. */
export function PageAppBar({ title, onBack = popOrGoHome }: PageAppBarProps) {
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ gap: 1, minHeight: { xs: 56 } }}>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={onBack}>
          <ArrowBackRounded />
        </IconButton>
        <Typography variant="headlineSmall" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
