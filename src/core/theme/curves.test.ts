/*
 * Pins the easing curves by known values, by their shape and by the exact CSS text made from them.
 * Inner points of a solved curve are compared within a tolerance, since the solver approximates
 * them.
 */
import { describe, expect, it } from 'vitest';
import { cssLinearEasing, cubicBezier, elasticOut, fastOutSlowIn } from './curves';

describe('cubicBezier', () => {
  it.each([0, 0.1, 0.37, 0.5, 0.9, 1])('with straight handles is the identity at %d', (t) => {
    // Each handle has x equal to y, so the curve's x and y agree at any parameter.
    expect(cubicBezier(0.25, 0.25, 0.75, 0.75)(t)).toBeCloseTo(t, 6);
  });

  it('matches the browser curve "ease" halfway through', () => {
    expect(cubicBezier(0.25, 0.1, 0.25, 1)(0.5)).toBeCloseTo(0.8024, 4);
  });

  it('keeps to its ends and rises throughout', () => {
    const samples = Array.from({ length: 101 }, (_, i) => fastOutSlowIn(i / 100));
    // Exact equality holds because 0 and 1 return before the solver runs.
    expect(samples[0]).toBe(0);
    expect(samples[100]).toBe(1);
    for (let i = 1; i < samples.length; i++) {
      expect(samples[i]).toBeGreaterThanOrEqual(samples[i - 1] ?? 0);
    }
    // Slow to start, most of the way by the middle.
    expect(fastOutSlowIn(0.1)).toBeLessThan(0.1);
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.75);
  });
});

describe('cssLinearEasing', () => {
  it('samples the curve every 10 ms, from its start to its end', () => {
    const easing = cssLinearEasing((t) => t * t, 40);
    // 40 ms / 10 gives 4 points, at t = 0, 1/3, 2/3 and 1, squared and rounded to four decimals.
    expect(easing).toBe('linear(0, 0.1111, 0.4444, 1)');
    // The elastic curve overshoots its end on the way.
    const points = cssLinearEasing(elasticOut, 400).slice(7, -1).split(', ').map(Number);
    expect(points).toHaveLength(40);
    expect(Math.max(...points)).toBeGreaterThan(1);
    expect(points.at(-1)).toBe(1);
  });
});
