// Before the snack library: it stamps this page's style nonce on its styles when it loads.
import '../theme/style_nonce';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import {
  SnackbarProvider,
  closeSnackbar,
  type CustomContentProps,
  type TransitionProps,
} from 'notistack';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { keyframes } from '@mui/material/styles';
import { AppColors } from '../theme/app_colors';
import { bodyFontFamily, rem } from '../theme/app_text_styles';
import {
  snackDurationMs,
  snackFadeMs,
  snackGone,
  snackKinds,
  snackOnScreen,
  type SnackKind,
} from './snack';
import { snackAreaGone, snackAreaShown } from './snack_library';

// What the app's messages use of the library, reached through `withSnackLibrary`.
export { closeSnackbar, enqueueSnackbar } from 'notistack';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

function SnackContent({
  id,
  message,
  variant,
  holdMs = snackDurationMs,
}: CustomContentProps & { holdMs?: number }) {
  const { background, Icon } = snackKinds[variant as SnackKind] ?? snackKinds.info;
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    snackOnScreen();
    return snackGone;
  }, []);

  useEffect(() => {
    const timer = window.setTimeout(() => setLeaving(true), holdMs);
    return () => window.clearTimeout(timer);
  }, [holdMs]);

  useEffect(() => {
    if (!leaving) return;
    const timer = window.setTimeout(() => closeSnackbar(id), snackFadeMs);
    return () => window.clearTimeout(timer);
  }, [leaving, id]);

  return (
    <Box
      role="alert"
      data-kind={variant}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        width: '100%',
        boxSizing: 'border-box',
        padding: '14px 16px',
        borderRadius: '14px',
        backgroundColor: background,
        color: AppColors.white,
        boxShadow: 6,
        fontFamily: bodyFontFamily,
        fontSize: rem(14),
        lineHeight: 1.4,
        pointerEvents: 'auto',
        animation: `${fadeIn} ${snackFadeMs}ms ease-out`,
        opacity: leaving ? 0 : 1,
        transition: `opacity ${snackFadeMs}ms ease-in`,
      }}
    >
      <Icon sx={{ fontSize: 20, color: AppColors.white, flexShrink: 0 }} />
      <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {message}
      </Box>
    </Box>
  );
}

// The library's own slide would keep a replaced message on screen while the next one waits;
// messages here appear and disappear at once (the content fades itself in and out).
function InstantTransition({
  in: shown = false,
  children,
  onEnter,
  onEntered,
  onExit,
  onExited,
}: TransitionProps & { children: ReactElement }) {
  const node = useRef<HTMLDivElement>(null);
  // Each change is reported to the library exactly once, however often the effect runs (new
  // callbacks from the library, development's re-run of effects).
  const reported = useRef<boolean | null>(null);
  useEffect(() => {
    if (reported.current === shown) return;
    reported.current = shown;
    const element = node.current ?? document.body;
    if (shown) {
      onEnter?.(element, true);
      onEntered?.(element, true);
    } else {
      onExit?.(element);
      onExited?.(element);
    }
  }, [shown, onEnter, onEntered, onExit, onExited]);
  return shown ? <div ref={node}>{children}</div> : null;
}

const containerClass = 'kivo-snacks';

// Floating 16 from every edge of the window (and above the system's bottom inset).
const containerStyles = {
  [`.notistack-SnackbarContainer.${containerClass}`]: {
    left: 16,
    right: 16,
    top: 'auto',
    bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
    width: 'auto',
    maxWidth: 'none',
    transform: 'none',
    alignItems: 'stretch',
  },
  [`.notistack-SnackbarContainer.${containerClass} .notistack-CollapseWrapper`]: { padding: 0 },
};

const components = {
  success: SnackContent,
  error: SnackContent,
  warning: SnackContent,
  info: SnackContent,
};

/** The place where messages appear; `SnackHost` puts it on the page once the library is in. */
export function SnackArea() {
  // Once the library has bound its calls to this area: messages asked for meanwhile follow.
  useLayoutEffect(() => {
    snackAreaShown();
    return snackAreaGone;
  }, []);
  return (
    <>
      <GlobalStyles styles={containerStyles} />
      <SnackbarProvider
        maxSnack={8}
        autoHideDuration={null}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        TransitionComponent={InstantTransition}
        Components={components}
        classes={{ containerRoot: containerClass }}
      />
    </>
  );
}
