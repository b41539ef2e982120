import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { Responsive } from '../../../core/utils/responsive';
import { AppLogo } from '../../widgets/app_logo';
import { Entrance } from '../../widgets/entrance';

/**
 * The centred, scrolling column of the sign-in forms: 24 from the window's edges, capped at
 * the content width, under the screen's app bar when it has one.
 */
export function AuthColumn({ children, appBar }: { children: ReactNode; appBar?: ReactNode }) {
  const maxWidth = Responsive.useContentMaxWidth();
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      {appBar}
      <Box
        sx={{
          flex: 1,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: '24px',
        }}
      >
        <Box sx={{ width: '100%', maxWidth }}>{children}</Box>
      </Box>
    </Box>
  );
}

/** The logo, the title and the line below it, with their entrance effects. */
export function AuthHeading({
  title,
  subtitle,
  titleRises = false,
}: {
  title: string;
  subtitle: string;
  /** The title also slides up by a fifth of its height while it fades in. */
  titleRises?: boolean;
}) {
  return (
    <>
      <Entrance fromScale={0} durationMs={500}>
        <AppLogo height={80} />
      </Entrance>
      <Entrance delayMs={200} riseFraction={titleRises ? 0.2 : undefined}>
        <Typography
          variant="displaySmall"
          component="h1"
          sx={{ mt: '24px', fontWeight: 800, textAlign: 'center' }}
        >
          {title}
        </Typography>
      </Entrance>
      <Entrance delayMs={300}>
        <Typography variant="bodyMedium" sx={{ mt: '8px', textAlign: 'center' }}>
          {subtitle}
        </Typography>
      </Entrance>
    </>
  );
}

/** A centred line of text that ends in a bold link in the primary colour. */
export function AuthSwitchLine({
  text,
  link,
  onTap,
}: {
  text: string;
  link: string;
  onTap: () => void;
}) {
  return (
    <Typography variant="bodyMedium" component="p" sx={{ textAlign: 'center' }}>
      {text}
      <Link
        component="button"
        type="button"
        underline="none"
        onClick={onTap}
        sx={{ font: 'inherit', fontWeight: 700, color: 'primary.main', verticalAlign: 'baseline' }}
      >
        {link}
      </Link>
    </Typography>
  );
}

/** The bare app bar of the sign-in forms: only a back arrow, which does what the screen says. */
export function AuthBackBar({ onBack }: { onBack: () => void }) {
  return (
    <AppBar position="static" sx={{ bgcolor: 'background.default' }}>
      <Toolbar>
        <Tooltip title="Back">
          <IconButton edge="start" aria-label="Back" onClick={onBack}>
            <ArrowBackIosNewRounded fontSize="small" />
          </IconButton>
        </Tooltip>
      </Toolbar>
    </AppBar>
  );
}
