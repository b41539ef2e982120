/*
 * Checks both ways of writing an ARGB number as CSS, with its own alpha or a given one.
 */
import { expect, it } from 'vitest';
import { argbToCss, argbWithOpacity } from './argb_color';

// 0x80 is 128, and 128 / 255 rounds to 0.502.
it.each([
  [0xff6c63ff, 'rgba(108, 99, 255, 1)'],
  [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  [0x00000fff, 'rgba(0, 15, 255, 0)'],
])('writes %i as %j', (argb, css) => {
  expect(argbToCss(argb)).toBe(css);
});

it.each([
  [0xff2563eb, 0.08, 'rgba(37, 99, 235, 0.08)'],
  [0x00ec4899, 0.3, 'rgba(236, 72, 153, 0.3)'],
])('tints %i at %d as %j, whatever its own alpha', (argb, opacity, css) => {
  expect(argbWithOpacity(argb, opacity)).toBe(css);
});
