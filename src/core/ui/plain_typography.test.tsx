/*
 * Draws each text twice under one theme, once through the app's import and once through the
 * toolkit's own package entry, and compares what `drawn` gives for the two elements. Some cases
 * carry only props that the plain component handles, others carry one that makes it hand the text
 * on, and both kinds must match. The last test looks at what the comparison cannot show: that
 * equal texts share a single rule, and that the ref reaches the element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createRef } from 'react';
import { cleanup, render } from '@testing-library/react';
import { Typography as ToolkitTypography } from '@mui/material';
import { alpha, ThemeProvider, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { AppTheme } from '../theme/app_theme';
import { drawnWithRules as drawn } from './drawn_with_rules';

afterEach(cleanup);

type TextProps = Record<string, unknown>;

describe('Typography as the app imports it', () => {
  it('is the app’s own component', () => {
    // Without this, the comparisons below could pass by setting the toolkit's component against
    // itself.
    expect(Typography).not.toBe(ToolkitTypography);
  });

  describe.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])('in the %s theme draws what the toolkit draws', (_mode, theme) => {
    // A function inside sx makes `sxKey` answer null, so those cases compute their rule on each
    // draw instead of finding it in the theme's class map.
    it.each<[string, TextProps]>([
      ['no props (the theme’s variant)', {}],
      ['a variant of the app', { variant: 'titleLarge' }],
      ['a toolkit variant', { variant: 'h6' }],
      ['the inherited variant', { variant: 'inherit' }],
      ['its own element', { variant: 'headlineSmall', component: 'h2' }],
      ['one line with sx', { noWrap: true, sx: { fontWeight: 700, color: 'text.secondary' } }],
      [
        'sx with a theme function',
        { sx: { color: (t: Theme) => alpha(t.palette.primary.main, 0.5) } },
      ],
      ['sx as a theme function', { sx: (t: Theme) => ({ mb: 1, color: t.palette.error.main }) }],
      ['sx as a list', { sx: [{ fontSize: 18 }, false, { color: 'error.main' }] }],
      [
        'element props',
        { className: 'extra', style: { opacity: 0.5 }, id: 't', role: 'status', tabIndex: -1 },
      ],
      ['aria and test ids', { 'aria-live': 'polite', 'data-testid': 'text' }],
      ['a colour (the toolkit draws it)', { color: 'primary' }],
      ['an alignment (the toolkit draws it)', { align: 'center' }],
      ['a style shorthand (the toolkit draws it)', { mt: 2, fontWeight: 600 }],
    ])('%s', (_name, props) => {
      const { container } = render(
        <ThemeProvider theme={theme}>
          <Typography {...props}>Text</Typography>
          <ToolkitTypography {...props}>Text</ToolkitTypography>
        </ThemeProvider>,
      );
      const [ours, toolkit] = [...container.children];
      expect(drawn(ours!)).toBe(drawn(toolkit!));
    });
  });

  it('inserts one rule per theme, variant and sx value, and hands its ref the element', () => {
    const theme = AppTheme.light();
    const ref = createRef<HTMLElement>();
    const { container } = render(
      <ThemeProvider theme={theme}>
        <Typography ref={ref} variant="labelSmall" sx={{ letterSpacing: 3 }}>
          a
        </Typography>
        <Typography variant="labelSmall" sx={{ letterSpacing: 3 }}>
          b
        </Typography>
      </ThemeProvider>,
    );
    const [a, b] = [...container.children];
    expect(ref.current).toBe(a);
    // The two sx values are separate objects, yet both give the key
    // `labelSmall|0|{"letterSpacing":3}`.
    expect(a!.getAttribute('class')).toBe(b!.getAttribute('class'));
    // The style class comes last, after the Mui names and any class handed in.
    const styleClass = a!.getAttribute('class')!.split(' ').at(-1)!;
    const rules = [...document.querySelectorAll('style')].filter((s) =>
      s.textContent?.includes(`.${styleClass}{`),
    );
    expect(rules).toHaveLength(1);
  });
});
