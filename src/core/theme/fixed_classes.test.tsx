/*
 * Draws two probes through one fixedClasses hook, then redraws them under a new light theme and
 * under a dark one. Classes and style elements are compared between draws: a new theme object of
 * the same mode must add nothing, a change of mode must give another class.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from './app_theme';
import { fixedClasses } from './fixed_classes';

/**
 * Made once at module level, since the hook's closure holds the classes already made; a hook built
 * inside a component would start empty on each draw.
 */
const useProbeClasses = fixedClasses((theme) => ({
  box: { color: theme.palette.text.primary, padding: 3 },
}));

function Probes() {
  const classes = useProbeClasses();
  return (
    <>
      <div data-testid="probe" className={classes.box} />
      <div data-testid="probe" className={classes.box} />
    </>
  );
}

/**
 * Outside production Emotion writes one style element per rule, so this counts rules.
 */
const styleRules = () => document.querySelectorAll('style[data-emotion]').length;

describe('fixed classes', () => {
  it('follow the mode of the theme, and are made once per mode however often they are drawn', () => {
    const view = render(
      <ThemeProvider theme={AppTheme.light()}>
        <Probes />
      </ThemeProvider>,
    );
    const [first, second] = screen.getAllByTestId('probe');
    expect(first!.className).toBe(second!.className);
    expect(getComputedStyle(first!).color).toBe('rgb(15, 23, 42)');
    // A bare number becomes pixels here, not a multiple of the theme's spacing as in `sx`.
    expect(getComputedStyle(first!).padding).toBe('3px');
    const lightClass = first!.className;
    const rules = styleRules();

    // The app builds its theme anew on each draw of the root: the classes stay.
    view.rerender(
      <ThemeProvider theme={AppTheme.light()}>
        <Probes />
      </ThemeProvider>,
    );
    expect(screen.getAllByTestId('probe')[0]!.className).toBe(lightClass);
    expect(styleRules()).toBe(rules);

    view.rerender(
      <ThemeProvider theme={AppTheme.dark()}>
        <Probes />
      </ThemeProvider>,
    );
    const dark = screen.getAllByTestId('probe')[0]!;
    expect(dark.className).not.toBe(lightClass);
    expect(getComputedStyle(dark).color).toBe('rgb(248, 250, 252)');
  });
});
