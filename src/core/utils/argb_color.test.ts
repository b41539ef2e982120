import { expect, it } from 'vitest';
import { argbToCss } from './argb_color';

it.each([
  [0xff6c63ff, 'rgba(108, 99, 255, 1)'],
  [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  [0x00000fff, 'rgba(0, 15, 255, 0)'],
])('writes %i as %j', (argb, css) => {
  expect(argbToCss(argb)).toBe(css);
});
