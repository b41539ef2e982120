import { createTheme, type Theme } from '@mui/material/styles';

// Minimal themes until the palette and text styles land.
export const AppTheme = {
  light(): Theme {
    return createTheme({ palette: { mode: 'light' } });
  },
  dark(): Theme {
    return createTheme({ palette: { mode: 'dark' } });
  },
};
