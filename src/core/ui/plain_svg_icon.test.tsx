/*
 * Checks that icons of the icon library, built by the app's factory, match the toolkit's SvgIcon
 * in markup and styles and add each style rule once. For the comparison, drawBoth renders both
 * icons with the same props and writes out the rules behind their `css-` class names. The rule
 * count relies on Emotion writing one style element per rule outside production. The last test
 * draws through a cache of its own, to follow its key and nonce to the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createRef, type ComponentProps } from 'react';
import { cleanup, render } from '@testing-library/react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import SvgIcon from '@mui/material/SvgIcon';
import { alpha, ThemeProvider, type Theme } from '@mui/material/styles';
import StarRounded from '@mui/icons-material/StarRounded';
import { ChevronRightRounded } from '@mui/icons-material';
import { AppTheme } from '../theme/app_theme';
import { drawnWithRules as drawn } from './drawn_with_rules';

afterEach(cleanup);

type IconProps = ComponentProps<typeof StarRounded>;

/**
 * The first render only supplies the star's path data, so that the toolkit's icon can be given the
 * same shape.
 */
function drawBoth(theme: Theme, props: IconProps) {
  const star = render(<StarRounded />)
    .container.querySelector('path')!
    .getAttribute('d')!;
  cleanup();
  // The toolkit's icon is handed the test id that the factory adds by itself; it stands before the
  // spread so that a case's own id replaces it.
  const { container } = render(
    <ThemeProvider theme={theme}>
      <StarRounded {...props} />
      <SvgIcon data-testid="StarRoundedIcon" {...props}>
        <path d={star} />
      </SvgIcon>
    </ThemeProvider>,
  );
  const [ours, toolkit] = [...container.querySelectorAll('svg')];
  return { ours: drawn(ours!), toolkit: drawn(toolkit!) };
}

describe('icons of the icon library', () => {
  it('are one component each, made by the app', () => {
    expect((StarRounded as unknown as { displayName: string }).displayName).toBe('StarRoundedIcon');
    expect(StarRounded.muiName).toBe('SvgIcon');
  });

  describe.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])('in the %s theme draw what the toolkit icon draws', (_mode, theme) => {
    // The theme colour and viewBox cases take the factory's branch that hands over to SvgIcon. The
    // test id and aria case relies on the remaining props being copied after the factory's
    // defaults, so that they replace them.
    it.each<[string, IconProps]>([
      ['no props', {}],
      ['a named size', { fontSize: 'small' }],
      ['the inherited size', { fontSize: 'inherit' }],
      ['sx sizes and theme colours', { sx: { fontSize: 22, color: 'text.secondary', mb: '8px' } }],
      ['sx with a size', { fontSize: 'large', sx: { color: 'primary.main' } }],
      [
        'sx as a theme function',
        { sx: { color: (t: Theme) => alpha(t.palette.primary.main, 0.5) } },
      ],
      ['sx as a list', { sx: [{ fontSize: 18 }, false, { color: 'error.main' }] }],
      [
        'class, style and colour',
        { className: 'extra', style: { opacity: 0.5 }, htmlColor: '#f00' },
      ],
      ['a title', { titleAccess: 'Rated' }],
      ['its own test id and aria', { 'data-testid': 'star-filled', 'aria-hidden': false } as never],
      ['a theme colour (the toolkit draws it)', { color: 'primary' }],
      ['its own viewBox (the toolkit draws it)', { viewBox: '0 0 12 12' }],
    ])('%s', (_name, props) => {
      const { ours, toolkit } = drawBoth(theme, props);
      expect(ours).toBe(toolkit);
    });
  });

  it('insert one rule per theme, size and sx value, however often they are drawn', () => {
    const theme = AppTheme.light();
    // The sx literals are new objects on every draw, so the class has to be found by their text.
    // The theme object is shared because classes are kept per theme object.
    const draw = () =>
      render(
        <ThemeProvider theme={theme}>
          <ChevronRightRounded sx={{ fontSize: 17, color: 'text.primary' }} />
          <ChevronRightRounded sx={{ fontSize: 17, color: 'text.primary' }} />
        </ThemeProvider>,
      );
    const first = draw();
    const rules = document.querySelectorAll('style').length;
    const [a, b] = [...first.container.querySelectorAll('svg')];
    expect(a!.getAttribute('class')).toBe(b!.getAttribute('class'));
    first.unmount();
    draw();
    expect(document.querySelectorAll('style').length).toBe(rules);

    render(
      <ThemeProvider theme={AppTheme.dark()}>
        <ChevronRightRounded sx={{ fontSize: 17, color: 'text.primary' }} />
      </ThemeProvider>,
    );
    // Size and base styles are unchanged, but the dark text colour makes another rule; base styles
    // and sx share one class, hence one more element.
    expect(document.querySelectorAll('style').length).toBe(rules + 1);
  });

  it("go through the page's style cache and hand their ref the svg", () => {
    const cache = createCache({ key: 'page', nonce: 'n0nce' });
    const ref = createRef<SVGSVGElement>();
    const { container } = render(
      <CacheProvider value={cache}>
        <StarRounded ref={ref} sx={{ fontSize: 31 }} />
      </CacheProvider>,
    );
    const svg = container.querySelector('svg')!;
    // `ref` is not among the props the factory handles itself, so it is copied onto the svg with
    // the rest.
    expect(ref.current).toBe(svg);
    // The factory writes the style class last, after the toolkit's own names.
    const styleClass = svg.getAttribute('class')!.split(' ').at(-1)!;
    expect(styleClass).toMatch(/^page-/);
    const sheet = [...document.querySelectorAll('style')].find((s) =>
      s.textContent?.includes(`.${styleClass}{`),
    );
    expect(sheet?.getAttribute('nonce')).toBe('n0nce');
  });
});
