/*
 * Draws the same probe under the toolkit's provider and under the app's, and compares the themes
 * that useTheme gives back. The expected theme is thus taken from the toolkit itself on each run.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { AppTheme } from './app_theme';
import { AppThemeProvider } from './app_theme_provider';

function themeSeenUnder(provide: (probe: React.ReactNode) => React.ReactNode): Theme {
  let seen: Theme | null = null;
  function Probe() {
    seen = useTheme();
    return null;
  }
  render(<>{provide(<Probe />)}</>);
  return seen!;
}

describe('AppThemeProvider', () => {
  it.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])('hands the %s theme down as the toolkit’s own provider does', (_mode, theme) => {
    const general = themeSeenUnder((probe) => <ThemeProvider theme={theme}>{probe}</ThemeProvider>);
    const plain = themeSeenUnder((probe) => (
      <AppThemeProvider theme={theme}>{probe}</AppThemeProvider>
    ));
    expect(plain).toEqual(general);
    // Equality alone would also hold if both providers lost the theme and gave the same default.
    expect(plain.palette.background.default).toBe(theme.palette.background.default);
  });
});
