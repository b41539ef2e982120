import { useMemo, type ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import PlainThemeProvider from '#toolkit-plain-theme-provider';

/**
 * Hands the app's theme to the toolkit's components. The toolkit's usual provider chooses, theme
 * by theme, between plain themes and themes of CSS variables, and so brings all the machinery of
 * the latter (a colour-scheme store, its start-up script) into the first page's file. The app's
 * themes are plain: this takes the plain provider directly and hands it what the usual one
 * would, the theme with its variables set to none so that no provider above lends it any.
 */
export function AppThemeProvider({ theme, children }: { theme: Theme; children?: ReactNode }) {
  const plain = useMemo(() => ({ ...theme, vars: null }) as unknown as Theme, [theme]);
  return <PlainThemeProvider theme={plain}>{children}</PlainThemeProvider>;
}
