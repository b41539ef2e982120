/*
 * Checks that scales stay within 0.85 to 1.2, and that null, NaN and 0 give 1.
 */
import { describe, expect, it } from 'vitest';
import { clampTextScale } from './text_scale';

describe('text scale limit', () => {
  it.each([
    [2.0, 1.2],
    [0.5, 0.85],
    [1.1, 1.1],
    [1.2, 1.2],
    [0.85, 0.85],
    [null, 1],
    [Number.NaN, 1],
    [0, 1],
  ])('%s is shown as %s', (platform, shown) => {
    expect(clampTextScale(platform)).toBe(shown);
  });
});
