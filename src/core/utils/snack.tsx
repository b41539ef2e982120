import { useEffect, useState, type ReactNode } from 'react';
import type { OptionsObject } from 'notistack';
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import InfoOutlineRounded from '@mui/icons-material/InfoOutlineRounded';
import { AppColors } from '../theme/app_colors';
import { debugLog } from './logger';
import { inOwnTask } from './own_task';
import {
  dropWaitingSnackUses,
  loadSnackLibraryAfterFirstView,
  loadedSnackLibrary,
  whenSnackLibraryLoaded,
  withSnackLibrary,
} from './snack_library';

export type SnackKind = 'success' | 'error' | 'warning' | 'info';

// Each kind's colour and icon. They stay in the first page's file rather than the message area's:
// pages drawn first use some of these icons too, and the area taking them from such a page's
// file would fetch and run all of that page's code along with the library.
export const snackKinds: Record<SnackKind, { background: string; Icon: SvgIconComponent }> = {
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
  withSnackLibrary(({ enqueueSnackbar }) =>
    enqueueSnackbar(message, { variant: kind, holdMs } as OptionsObject),
  );
}

function show(kind: SnackKind, message: string): void {
  if (mountedHosts === 0) {
    debugLog(`[Snack] no host mounted; not shown: ${message}`);
    return;
  }
  // A new message replaces whatever is shown or still waiting instead of queuing behind it.
  withSnackLibrary(({ closeSnackbar }) => closeSnackbar());
  hand(kind, message);
}

function showNextWaiting(): void {
  if (onScreen > 0 || arriving > 0) return;
  const next = waiting.shift();
  if (next) hand(next.kind, next.message, next.holdMs);
}

/** Called by a message's content once it is on screen. */
export function snackOnScreen(): void {
  arriving = Math.max(0, arriving - 1);
  onScreen++;
}

/** Called by a message's content once it has left the screen. */
export function snackGone(): void {
  onScreen--;
  // After the commit that removed it, which may also bring the message replacing it.
  window.setTimeout(showNextWaiting, 0);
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

/** The library's message area, on the page from the moment the library's code has run. */
function LibraryArea() {
  const [library, setLibrary] = useState(loadedSnackLibrary);
  useEffect(() => {
    if (library) return;
    let gone = false;
    // The area is drawn in a task of its own, apart from the running of the library's code.
    void whenSnackLibraryLoaded().then((arrived) =>
      inOwnTask(() => {
        if (!gone) setLibrary(() => arrived);
      }),
    );
    return () => {
      gone = true;
    };
  }, [library]);
  return library ? <library.SnackArea /> : null;
}

/** Mounts the place where `Snack` messages appear. */
export function SnackHost({ children }: { children?: ReactNode }) {
  useEffect(() => {
    mountedHosts++;
    loadSnackLibraryAfterFirstView();
    return () => {
      mountedHosts--;
      // Nothing waits for a host that is gone.
      if (mountedHosts === 0) {
        waiting.length = 0;
        arriving = 0;
        dropWaitingSnackUses();
      }
    };
  }, []);
  return (
    <>
      {children}
      <LibraryArea />
    </>
  );
}
