import { useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { Navigation } from '../../../core/router/navigation';
import { SessionManager } from '../../../data/api/session_manager';
import { AppLogo } from '../../widgets/app_logo';
import { Entrance } from '../../widgets/entrance';
import { usePageTitle } from '../../../core/router/page_title';

/** How long the logo shows before the app decides where it starts. */
export const splashDelayMs = 2400;

interface GlowOrb {
  size: number;
  color: string;
  /** The largest size of its pulse, as a multiple of its own. */
  pulseTo: number;
  /** One way of the pulse: up, and then as long back down. */
  pulseMs: number;
  place: { top?: number; right?: number; bottom?: number; left?: number };
}

const orbs: readonly GlowOrb[] = [
  {
    size: 220,
    color: AppColors.primary,
    pulseTo: 1.15,
    pulseMs: 3000,
    place: { top: -70, left: -70 },
  },
  {
    size: 260,
    color: AppColors.tertiary,
    pulseTo: 1.2,
    pulseMs: 4000,
    place: { bottom: -90, right: -90 },
  },
  {
    size: 150,
    color: AppColors.secondary,
    pulseTo: 1.1,
    pulseMs: 5000,
    place: { top: 280, right: -50 },
  },
];

const pulse = (to: number) =>
  keyframes`from { transform: scale(1); } to { transform: scale(${to}); }`;

/** A soft disc of light: its colour in the middle, fading to nothing at its rim. */
function _glowOrb({ size, color, pulseTo, pulseMs, place }: GlowOrb, key: number) {
  return (
    <Box
      key={key}
      aria-hidden
      sx={{
        position: 'absolute',
        ...place,
        width: size,
        height: size,
        borderRadius: '50%',
        background: `radial-gradient(circle, ${alpha(color, 0.2)} 0%, ${alpha(color, 0)} 70%)`,
        animation: `${pulse(pulseTo)} ${pulseMs}ms ease-in-out infinite alternate`,
        pointerEvents: 'none',
      }}
    />
  );
}

/** The first page: the logo for a moment, then the main shell or the introduction. */
export function SplashScreen() {
  usePageTitle('');
  useEffect(() => {
    // The session was read before the first page was built, so the choice never waits.
    const timer = window.setTimeout(() => {
      Navigation.go(SessionManager.isAuthenticated ? '/home' : '/onboarding');
    }, splashDelayMs);
    // Gone before the delay is up: nothing follows.
    return () => window.clearTimeout(timer);
  }, []);

  return (
    <Box
      sx={{
        position: 'relative',
        minHeight: '100dvh',
        overflow: 'hidden',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {orbs.map(_glowOrb)}
      <Entrance fromScale={0.5} durationMs={700} style={{ position: 'relative' }}>
        <AppLogo height={140} />
      </Entrance>
      <Entrance delayMs={700} durationMs={600} style={{ position: 'relative' }}>
        <Typography variant="bodyLarge" component="p" sx={{ mt: '18px', opacity: 0.7 }}>
          Shop the future. Today.
        </Typography>
      </Entrance>
      <Box sx={{ position: 'absolute', bottom: 70, left: 0, right: 0 }}>
        <Entrance delayMs={1000}>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress size={32} aria-label="Loading" />
          </Box>
        </Entrance>
      </Box>
    </Box>
  );
}
