import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { Navigation } from '../../core/router/navigation';
import { usePageTitle } from '../../core/router/page_title';

/** What a page's own back control does: back to the page below, or home when there is none. */
export function leavePage(): void {
  if (Navigation.canPop()) Navigation.pop();
  else Navigation.go('/home');
}

interface BackAppBarProps {
  /** A text is shown as the page's heading; anything else is drawn as given. */
  title: ReactNode;
  /** The page's name in the document's title; a text `title` by default. */
  pageTitle?: string;
  /** Controls at the right end. */
  actions?: ReactNode;
  /** Drawn under the title row, inside the bar (a search field, tabs). */
  bottom?: ReactNode;
  /** Off: no back control (a page that offers one only when there is a page below it). */
  showBack?: boolean;
}

/** The app bar of a pushed page: a back control, the title, and optional actions. */
export function BackAppBar({
  title,
  pageTitle,
  actions,
  bottom,
  showBack = true,
}: BackAppBarProps) {
  usePageTitle(pageTitle ?? (typeof title === 'string' ? title : null));
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ gap: 1, minHeight: { xs: 56 }, px: { xs: 1 } }}>
        {showBack ? (
          <IconButton aria-label="Back" onClick={leavePage} sx={{ color: 'inherit' }}>
            <ArrowBackRounded />
          </IconButton>
        ) : null}
        <Box sx={{ flex: 1, minWidth: 0, pl: showBack ? 0 : 1 }}>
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
