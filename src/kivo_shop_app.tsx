import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { RouterProvider } from 'react-router';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import { AppRouter } from './core/router/app_router';
import { AppTheme } from './core/theme/app_theme';
import { AppThemeProvider } from './core/theme/app_theme_provider';
import { StyleCacheScope } from './core/theme/style_cache';
import { ScreenScaleContext, screenScale } from './core/utils/screen_scale';
import { SnackHost } from './core/utils/snack';
import { useWindowSize } from './core/utils/window_size';
import { inOwnTask } from './core/utils/own_task';
import { useThemeHolder } from './providers/theme_scope';
import { startThemeMode, type ThemeMode } from './providers/theme_provider';
import { shopName } from './core/router/page_title';

export const themeChangeMs = 200;
const themeChangeClass = 'kivo-theme-change';

// Colours ease over 200 ms only while a switch is under way, so hover and press effects
// elsewhere keep their own timing.
const themeChangeStyles = {
  [`html.${themeChangeClass} *, html.${themeChangeClass} *::before, html.${themeChangeClass} *::after`]:
    {
      transition: `background-color ${themeChangeMs}ms ease, color ${themeChangeMs}ms ease, border-color ${themeChangeMs}ms ease, fill ${themeChangeMs}ms ease !important`,
    },
};

// A theme depends on the mode alone, so each is built on its first use and every later draw
// (a window resize, a switch back) reuses it: building one costs a long moment, and a new theme
// object would make every styled element below restyle.
const themes: Partial<Record<ThemeMode, Theme>> = {};

function themeOf(mode: ThemeMode): Theme {
  return (themes[mode] ??= mode === 'dark' ? AppTheme.dark() : AppTheme.light());
}

/**
 * Makes, each in a task of its own, what the first draw would otherwise make inside its own long
 * task: the theme every run starts in, and the router (made on first use either way; a navigation
 * during start-up may have made it already).
 */
export function prepareFirstDraw(): void {
  inOwnTask(() => themeOf(startThemeMode));
  inOwnTask(() => void AppRouter.router);
}

export function KivoShopApp() {
  const { width, height } = useWindowSize();
  const scale = useMemo(() => screenScale(width, height), [width, height]);
  const { mode } = useThemeHolder();
  const theme = themeOf(mode);

  const firstMode = useRef(true);
  useLayoutEffect(() => {
    if (firstMode.current) {
      firstMode.current = false;
      return;
    }
    const root = document.documentElement;
    root.classList.add(themeChangeClass);
    const timer = window.setTimeout(() => root.classList.remove(themeChangeClass), themeChangeMs);
    return () => {
      window.clearTimeout(timer);
      root.classList.remove(themeChangeClass);
    };
  }, [mode]);

  // Before any page's own effects, which put the page's name in front of the shop's.
  useLayoutEffect(() => {
    document.title = shopName;
    document.documentElement.lang = 'en-US';
  }, []);

  useEffect(() => {
    document.documentElement.style.colorScheme = mode;
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', theme.palette.background.default);
  }, [mode, theme.palette.background.default]);

  return (
    <ScreenScaleContext.Provider value={scale}>
      <StyleCacheScope>
        <AppThemeProvider theme={theme}>
          <CssBaseline enableColorScheme />
          <GlobalStyles styles={themeChangeStyles} />
          <SnackHost>
            <RouterProvider router={AppRouter.router} />
          </SnackHost>
        </AppThemeProvider>
      </StyleCacheScope>
    </ScreenScaleContext.Provider>
  );
}
