/*
 * Builds the light and the dark theme and checks them both as palette values and as the computed
 * styles of rendered toolkit components. One suite runs once per mode against a table of expected
 * colours, so what is written directly in a test, such as the brand blue, must hold in both. The
 * last test covers the focus ring, which must appear for keyboard focus and stay away after a
 * click.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createRef, type RefObject } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ButtonBase, { type ButtonBaseActions } from '@mui/material/ButtonBase';
import CssBaseline from '@mui/material/CssBaseline';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { AppTheme } from './app_theme';

// Both modes render the same texts, so a tree left mounted would give the single-element queries
// two matches.
afterEach(cleanup);

// `page` is a hex text because it is compared with the palette as stored; the others are `rgb()`
// texts because they are compared with computed styles.
describe.each([
  [
    'light',
    AppTheme.light,
    {
      page: '#FFFFFF',
      text: 'rgb(15, 23, 42)',
      card: 'rgb(255, 255, 255)',
      field: 'rgb(239, 246, 255)',
    },
  ],
  [
    'dark',
    AppTheme.dark,
    {
      page: '#0F172A',
      text: 'rgb(248, 250, 252)',
      card: 'rgb(30, 41, 59)',
      field: 'rgb(51, 65, 85)',
    },
  ],
])('AppTheme.%s', (mode, build, expected) => {
  // The second Typography names no variant, so it shows the theme's default, bodyMedium.
  function renderIn(theme: Theme) {
    return render(
      <ThemeProvider theme={theme}>
        <Typography variant="titleLarge">Title</Typography>
        <Typography>Body</Typography>
        <Typography variant="bodySmall">Small</Typography>
        <Card data-testid="card">Card</Card>
        <TextField label="Name" />
      </ThemeProvider>,
    );
  }

  it('carries the mode, the page colour and the shared roles', () => {
    const theme = build();
    expect(theme.palette.mode).toBe(mode);
    expect(theme.palette.background.default).toBe(expected.page);
    expect(theme.palette.primary.main).toBe('#2563EB');
    expect(theme.palette.colorScheme.onPrimary).toBe('#FFFFFF');
  });

  // Sizes are pixels over the root size of 16: titleLarge 16 gives 1rem, bodyMedium 14 gives
  // 0.875rem and bodySmall 12 gives 0.75rem.
  it('draws text in Poppins and Inter, with small body text muted', () => {
    renderIn(build());
    expect(screen.getByText('Title')).toHaveStyle({
      fontFamily: '"Poppins", "Roboto", "Noto Sans", sans-serif',
      fontSize: '1rem',
      fontWeight: '600',
      color: expected.text,
    });
    expect(screen.getByText('Body')).toHaveStyle({
      fontFamily: '"Inter", "Roboto", "Noto Sans", sans-serif',
      fontSize: '0.875rem',
      lineHeight: '1.5',
      color: expected.text,
    });
    // The muted colour #94A3B8 is the same in both modes, so it is not in the table.
    expect(screen.getByText('Small')).toHaveStyle({
      fontSize: '0.75rem',
      color: 'rgb(148, 163, 184)',
    });
  });

  it('gives cards radius 20 (bordered only in light) and fills fields', () => {
    const { container } = renderIn(build());
    const card = screen.getByTestId('card');
    expect(card).toHaveStyle({ borderRadius: '20px', backgroundColor: expected.card });
    const border = getComputedStyle(card);
    // The light border is the brand blue #2563EB at opacity 0.08: 0x25, 0x63 and 0xEB are 37, 99
    // and 235. The dark theme sets the border to none.
    if (mode === 'light') {
      expect(border.borderTopStyle).toBe('solid');
      expect(border.borderTopWidth).toBe('1px');
      expect(border.borderTopColor).toBe('rgba(37, 99, 235, 0.08)');
    } else {
      expect(border.borderTopStyle).toBe('none');
    }
    // The fill and the radius sit on the wrapper around the input, which has no role or text of
    // its own, so it is found by its class.
    const field = container.querySelector('.MuiOutlinedInput-root');
    expect(field).toHaveStyle({ borderRadius: '16px', backgroundColor: expected.field });
  });

  // The font size is 15 / 16 = 0.9375rem, set for contained buttons in place of the 14 pixels of
  // labelLarge.
  it('draws filled buttons in the brand blue with their label as written', () => {
    render(
      <ThemeProvider theme={build()}>
        <Button variant="contained">Go Home</Button>
      </ThemeProvider>,
    );
    expect(screen.getByRole('button', { name: 'Go Home' })).toHaveStyle({
      textTransform: 'none',
      backgroundColor: 'rgb(37, 99, 235)',
      color: 'rgb(255, 255, 255)',
      borderRadius: '16px',
      padding: '16px 24px',
      fontSize: '0.9375rem',
      fontWeight: '600',
    });
  });

  it('rings keyboard focus in the brand blue on every kind of control, never a click', async () => {
    // The toolkit's own switch for keyboard focus: jsdom does not tell keyboard from pointer.
    const card = createRef<ButtonBaseActions>();
    // Each `action` ref receives the control's `focusVisible()`, which focuses it and marks it as
    // focused from the keyboard.
    const button = createRef<ButtonBaseActions>();
    const tab = createRef<ButtonBaseActions>();
    render(
      <ThemeProvider theme={build()}>
        <CssBaseline />
        <ButtonBase action={card}>Card</ButtonBase>
        <Button variant="contained" action={button}>
          Button
        </Button>
        <Tabs value={0}>
          <Tab label="Tab" action={tab} />
        </Tabs>
      </ThemeProvider>,
    );
    const clicked = screen.getByRole('button', { name: 'Card' });
    await userEvent.click(clicked);
    // Proves that the click did move focus, so the missing outline below is not just a control
    // without focus.
    expect(clicked).toHaveFocus();
    expect(clicked).toHaveStyle({ outline: '0' });

    // The theme gives the offsets as the numbers 2 and -2, which the styling turns into pixels.
    const cases: [RefObject<ButtonBaseActions | null>, HTMLElement, string][] = [
      [card, clicked, '2px'],
      [button, screen.getByRole('button', { name: 'Button' }), '2px'],
      // Inside its clipping strip.
      [tab, screen.getByRole('tab', { name: 'Tab' }), '-2px'],
    ];
    for (const [actions, control, offset] of cases) {
      // Changes React state inside the control, hence `act`. If a ref were empty, nothing would
      // happen and the outline check would fail.
      act(() => actions.current?.focusVisible());
      expect(control).toHaveStyle({ outline: '2px solid #2563EB', outlineOffset: offset });
    }
  });
});
