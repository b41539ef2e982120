/*
 * Checks which design size each window width selects, on both sides of the bounds, and the factors
 * that follow from it.
 */
import { describe, expect, it } from 'vitest';
import { designSizeFor, screenScale } from './screen_scale';

describe('design size', () => {
  it.each([
    [599, 390, 844],
    [600, 768, 1024],
    [904, 768, 1024],
    [905, 1024, 1366],
    [1239, 1024, 1366],
    [1240, 1440, 900],
    [2560, 1440, 900],
  ])('a %i px window uses %i × %i', (width, designWidth, designHeight) => {
    expect(designSizeFor(width)).toEqual({ width: designWidth, height: designHeight });
  });

  it('scales widths and fonts with the width, and treats short windows as 700 high', () => {
    // Width 780 selects 768 × 1024. Height 350 counts as 700, so the height factor, about 0.68, is
    // the smaller one and sets `r`.
    const scale = screenScale(780, 350);
    expect(scale.w(100)).toBeCloseTo(100 * (780 / 768));
    expect(scale.sp(16)).toBeCloseTo(16 * (780 / 768));
    expect(scale.h(1024)).toBeCloseTo(700);
    expect(scale.r(100)).toBeCloseTo(100 * (700 / 1024));
  });
});
