// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { layoutShiftScore } from './page_load';

describe('layoutShiftScore', () => {
  // Each case is a name, [time in ms, shift value] pairs and the expected score. In the last one
  // the shift at 5400 follows its neighbour by only 900 ms but the burst's start by 5400 ms, so it
  // opens a new burst: six shifts of 0.01 beat its single 0.05.
  it.each([
    ['no shifts', [], 0],
    [
      'one burst of shifts under a second apart',
      [
        [100, 0.01],
        [900, 0.02],
        [1800, 0.03],
      ],
      0.06,
    ],
    [
      'the larger of two bursts a second or more apart',
      [
        [100, 0.04],
        [1200, 0.01],
        [1300, 0.01],
      ],
      0.04,
    ],
    [
      'a burst cut after five seconds',
      [
        [0, 0.01],
        [900, 0.01],
        [1800, 0.01],
        [2700, 0.01],
        [3600, 0.01],
        [4500, 0.01],
        [5400, 0.05],
      ],
      0.06,
    ],
  ] as [string, [number, number][], number][])('%s', (_case, shifts, score) => {
    // Sums of decimals such as 0.01 + 0.02 + 0.03 are not exact in floating point, hence the
    // tolerance.
    expect(layoutShiftScore(shifts)).toBeCloseTo(score, 6);
  });
});
