import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { Navigation } from '../../core/router/navigation';

/** What a page's own back control does: back to the page below, or home when there is none. */
export function leavePage(): void {
  if (Navigation.canPop()) Navigation.pop();
  else Navigation.go('/home');
}

interface BackAppBarProps {
  /** A text is shown as the page's heading; anything else is drawn as given. */
  title: ReactNode;
  /** Controls at the right end. */
  actions?: ReactNode;
  /** Drawn under the title row, inside the bar (a search field, tabs). */
  bottom?: ReactNode;
}

/** The app bar of a pushed page: a back control, the title, and optional actions. */
export function BackAppBar({ title, actions, bottom }: BackAppBarProps) {
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ gap: 1, minHeight: { xs: 56 }, px: { xs: 1 } }}>
        <IconButton aria-label="Back" onClick={leavePage} sx={{ color: 'inherit' }}>
          <ArrowBackRounded />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {typeof title === 'string' ? (
            <Typography component="h1" variant="headlineSmall" noWrap>
              {title}
            </Typography>
          ) : (
            title
          )}
        </Box>
        {actions}
      </Toolbar>
      {bottom}
    </AppBar>
  );
}
