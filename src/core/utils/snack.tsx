import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
// Before the snack library: it stamps this page's style nonce on its styles when it loads.
import '../theme/style_nonce';
import {
  SnackbarProvider,
  closeSnackbar,
  enqueueSnackbar,
  type CustomContentProps,
  type OptionsObject,
  type TransitionProps,
} from 'notistack';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { keyframes } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import InfoOutlineRounded from '@mui/icons-material/InfoOutlineRounded';
import { AppColors } from '../theme/app_colors';
import { bodyFontFamily, rem } from '../theme/app_text_styles';
import { debugLog } from './logger';

export type SnackKind = 'success' | 'error' | 'warning' | 'info';

const kinds: Record<SnackKind, { background: string; Icon: SvgIconComponent }> = {
  success: { background: AppColors.success, Icon: CheckCircleRounded },
  error: { background: AppColors.error, Icon: ErrorOutlineRounded },
  warning: { background: AppColors.warning, Icon: WarningAmberRounded },
  info: { background: AppColors.primary, Icon: InfoOutlineRounded },
};

/** How long a message stays before it fades. */
export const snackDurationMs = 2000;
/** The fade in and the fade out. */
export const snackFadeMs = 250;

let mountedHosts = 0;

// Messages handed to the host that have not appeared yet, and those on screen: a queued message
// waits until both are none.
let arriving = 0;
let onScreen = 0;
const waiting: { kind: SnackKind; message: string; holdMs: number }[] = [];

function hand(kind: SnackKind, message: string, holdMs?: number): void {
  arriving++;
  enqueueSnackbar(message, { variant: kind, holdMs } as OptionsObject);
}

function show(kind: SnackKind, message: string): void {
  if (mountedHosts === 0) {
    debugLog(`[Snack] no host mounted; not shown: ${message}`);
    return;
  }
  // A new message replaces whatever is shown or still waiting instead of queuing behind it.
  closeSnackbar();
  hand(kind, message);
}

function showNextWaiting(): void {
  if (onScreen > 0 || arriving > 0) return;
  const next = waiting.shift();
  if (next) hand(next.kind, next.message, next.holdMs);
}

/**
 * A message that waits its turn instead of replacing what is shown: it appears once every
 * message before it has gone, and stays for `holdMs`. A later `Snack` message still replaces
 * it, and the messages waiting behind it then follow that one.
 */
export function queueSnack(kind: SnackKind, message: string, holdMs: number): void {
  if (mountedHosts === 0) {
    debugLog(`[Snack] no host mounted; not shown: ${message}`);
    return;
  }
  waiting.push({ kind, message, holdMs });
  showNextWaiting();
}

/** Short floating messages; callable from anywhere once `SnackHost` is mounted. */
export const Snack = {
  success(message: string): void {
    show('success', message);
  },
  error(message: string): void {
    show('error', message);
  },
  warn(message: string): void {
    show('warning', message);
  },
  /** The same as `warn`. */
  warning(message: string): void {
    show('warning', message);
  },
  info(message: string): void {
    show('info', message);
  },
};

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

function SnackContent({
  id,
  message,
  variant,
  holdMs = snackDurationMs,
}: CustomContentProps & { holdMs?: number }) {
  const { background, Icon } = kinds[variant as SnackKind] ?? kinds.info;
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    arriving = Math.max(0, arriving - 1);
    onScreen++;
    return () => {
      onScreen--;
      // After the commit that removed it, which may also bring the message replacing it.
      window.setTimeout(showNextWaiting, 0);
    };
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

/** Mounts the place where `Snack` messages appear. */
export function SnackHost({ children }: { children?: ReactNode }) {
  useEffect(() => {
    mountedHosts++;
    return () => {
      mountedHosts--;
      // Nothing waits for a host that is gone.
      if (mountedHosts === 0) {
        waiting.length = 0;
        arriving = 0;
      }
    };
  }, []);
  return (
    <SnackbarProvider
      maxSnack={8}
      autoHideDuration={null}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      TransitionComponent={InstantTransition}
      Components={components}
      classes={{ containerRoot: containerClass }}
    >
      <GlobalStyles styles={containerStyles} />
      {children}
    </SnackbarProvider>
  );
}
