import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { RouterProvider } from 'react-router';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { AppRouter } from './core/router/app_router';
import { AppTheme } from './core/theme/app_theme';
import { StyleCacheScope } from './core/theme/style_cache';
import { ScreenScaleContext, screenScale } from './core/utils/screen_scale';
import { SnackHost } from './core/utils/snack';
import { useWindowSize } from './core/utils/window_size';
import { useThemeHolder } from './providers/theme_scope';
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

export function KivoShopApp() {
  const { width, height } = useWindowSize();
  const scale = useMemo(() => screenScale(width, height), [width, height]);
  const { mode } = useThemeHolder();
  // Built anew on every rebuild, as the themes may read state that changed.
  const theme = mode === 'dark' ? AppTheme.dark() : AppTheme.light();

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
        <MuiThemeProvider theme={theme}>
          <CssBaseline enableColorScheme />
          <GlobalStyles styles={themeChangeStyles} />
          <SnackHost>
            <RouterProvider router={AppRouter.router} />
          </SnackHost>
        </MuiThemeProvider>
      </StyleCacheScope>
    </ScreenScaleContext.Provider>
  );
}
