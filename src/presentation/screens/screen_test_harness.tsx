// Shared set-up for the component tests of screens: the providers a screen stands on, a
// navigator that records where it was sent, the public settings as the backend would send them,
// and the link launcher and clipboard fakes.
import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { vi } from 'vitest';
import { fakes } from '../../platform/fake_platform';
import { Navigation } from '../../core/router/navigation';
import { AppTheme } from '../../core/theme/app_theme';
import { SnackHost } from '../../core/utils/snack';
import { ApiClient } from '../../data/api/api_client';
import { SettingsService } from '../../data/api/settings_service';
import { ThemeScope, useThemeHolder } from '../../providers/theme_scope';

function ThemedApp({ children }: { children: ReactElement }) {
  const { mode } = useThemeHolder();
  return (
    <MuiThemeProvider theme={mode === 'dark' ? AppTheme.dark() : AppTheme.light()}>
      <CssBaseline />
      <SnackHost>{children}</SnackHost>
    </MuiThemeProvider>
  );
}

/** The providers every screen stands on; also usable as a render `wrapper`, which a rerender keeps. */
export function ScreenProviders({ children }: { children: ReactElement }) {
  return (
    <ThemeScope>
      <ThemedApp>{children}</ThemedApp>
    </ThemeScope>
  );
}

export function renderScreen(ui: ReactElement) {
  return render(<ScreenProviders>{ui}</ScreenProviders>);
}

/** A navigator that only records where it was sent; `canPop` answers `depth > 0`. */
export function recordNavigation(depth = 1) {
  const sent = { gone: [] as string[], pushed: [] as string[], pops: 0 };
  Navigation.attach({
    go: (path) => void sent.gone.push(path),
    push: async (path) => {
      sent.pushed.push(path);
      return undefined;
    },
    pop: () => void sent.pops++,
    canPop: () => depth > 0,
  });
  return sent;
}

/** Makes `values` the public settings, as a load from the backend would. */
export async function loadSettings(values: Record<string, string> = {}): Promise<void> {
  const get = vi.spyOn(ApiClient, 'get').mockResolvedValueOnce(values);
  await SettingsService.load();
  get.mockRestore();
}

export const launcher = fakes.urlLauncher;

/** A clipboard that takes every text (or refuses, when told). */
export function fakeClipboard(refuse = false) {
  const writeText = refuse
    ? vi.fn(async () => Promise.reject(new Error('denied')))
    : vi.fn(async () => undefined);
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
  return writeText;
}

/** The text of the snack message shown now, with its kind. */
export async function shownSnack(): Promise<{ kind: string | null; text: string }> {
  const alert = await screen.findByRole('alert');
  return { kind: alert.getAttribute('data-kind'), text: alert.textContent ?? '' };
}

/** Lets pending promises settle inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** A promise the test settles by hand, inside act, to hold a call open. */
export function deferred<T>() {
  let resolveWith!: (value: T) => void;
  let rejectWith!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    resolveWith = resolve;
    rejectWith = reject;
  });
  return {
    promise,
    resolve: (value: T) => act(async () => resolveWith(value)),
    reject: (error: unknown) => act(async () => rejectWith(error)),
  };
}
