/*
 * Checks the layout values derived from the window width on both sides of each breakpoint. The
 * table calls the plain functions with a width; the second test reads the same values through the
 * hooks while the window changes size.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Responsive } from './responsive';
import { setWindowWidth } from './window_width_for_tests';

describe('Responsive', () => {
  it.each([
    // width, content max width, grid columns, side rail
    [390, 390, 2, false],
    [599, 599, 2, false],
    [599.9, 599.9, 2, false],
    [600, 560, 3, false],
    [904, 560, 3, false],
    [905, 680, 4, true],
    [1239, 680, 4, true],
    [1240, 880, 5, true],
    [1439, 880, 5, true],
    [1440, 1100, 6, true],
    [2560, 1100, 6, true],
  ])('at %s wide: content %s, %s columns, side nav %s', (width, maxWidth, columns, sideNav) => {
    expect(Responsive.contentMaxWidthAt(width)).toBe(maxWidth);
    expect(Responsive.gridColumnsAt(width)).toBe(columns);
    expect(Responsive.sideNavAt(width)).toBe(sideNav);
  });

  it('hooks follow the window as it is resized', () => {
    // Joins the three hook values into one text; `output` has the implicit role `status`, which
    // the queries below use.
    function Probe() {
      const text = `${Responsive.useContentMaxWidth()}|${Responsive.useGridColumns()}|${Responsive.useSideNav()}`;
      return <output>{text}</output>;
    }
    setWindowWidth(904);
    render(<Probe />);
    expect(screen.getByRole('status')).toHaveTextContent('560|3|false');

    // One pixel more crosses the 905 bound, so all three values change together.
    setWindowWidth(905);
    expect(screen.getByRole('status')).toHaveTextContent('680|4|true');

    setWindowWidth(1440);
    expect(screen.getByRole('status')).toHaveTextContent('1100|6|true');

    // Below 600 the content width is the window's own width, hence 599.
    setWindowWidth(599);
    expect(screen.getByRole('status')).toHaveTextContent('599|2|false');
  });
});
