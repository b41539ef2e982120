// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { auditFigures, medianAudit } from './page_audit';

/**
 * Builds the smallest report auditFigures can read. Without `lcp` the whole audit entry is left
 * out, so the test goes through the lookup of an absent audit and not through an entry that merely
 * lacks its number.
 */
function report(score: number | null, lcp?: number) {
  return {
    categories: { performance: { score } },
    audits: {
      ...(lcp === undefined ? {} : { 'largest-contentful-paint': { numericValue: lcp } }),
      'total-blocking-time': { numericValue: 120 },
      'cumulative-layout-shift': { numericValue: 0.01 },
      'dom-size': { numericValue: 900 },
    },
  };
}

describe('page audit figures', () => {
  it('reads the score as a whole percentage and a missing figure as not a number', () => {
    // 0.905 × 100 is 90.5, which Math.round takes up to 91.
    expect(auditFigures(report(0.905, 2100))).toEqual({
      score: 91,
      lcp: 2100,
      tbt: 120,
      cls: 0.01,
      elements: 900,
    });
    const failed = auditFigures(report(null));
    // toEqual counts NaN as equal to NaN, which === would not.
    expect([failed.score, failed.lcp]).toEqual([NaN, NaN]);
  });

  it('takes the median of each figure on its own, not the figures of one middle run', () => {
    const runs = [
      { score: 90, lcp: 3000, tbt: 100, cls: 0, elements: 800 },
      { score: 70, lcp: 2000, tbt: 300, cls: 0.02, elements: 800 },
      { score: 80, lcp: 2500, tbt: 900, cls: 0.01, elements: 810 },
    ];
    // The blocking time of 300 comes from the second run and the score of 80 from the third, so no
    // single run holds this set of figures.
    expect(medianAudit(runs)).toEqual({ score: 80, lcp: 2500, tbt: 300, cls: 0.01, elements: 800 });
  });
});
