// Easing curves shared by the entrance effects and the page transitions: each maps the run's
// progress (0 to 1) to the animated value's progress.

/** Overshoots and settles like a plucked spring (a period of 0.4 of the run). */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/** Starts fast and slows into the end. */
export function easeOutCubic(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 1 - (1 - t) ** 3;
}

/**
 * The CSS-style cubic Bézier curve through (0, 0), (x1, y1), (x2, y2) and (1, 1): the run's
 * progress is the curve's x, the value's progress its y.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s ** 2;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton's steps find the curve parameter whose x is t; bisection where the slope is flat.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= (at(x1, x2, s) - t) / d;
    }
    if (!(s >= 0 && s <= 1) || Math.abs(at(x1, x2, s) - t) > 1e-6) {
      let low = 0;
      let high = 1;
      s = t;
      for (let i = 0; i < 40; i++) {
        if (at(x1, x2, s) < t) low = s;
        else high = s;
        s = (low + high) / 2;
      }
    }
    return at(y1, y2, s);
  };
}

/** Starts quickly and eases into the end: cubic (0.4, 0.0, 0.2, 1.0). */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

/** Eases in and out along a cubic: slow at both ends, fastest halfway. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * A curve as a CSS `linear()` easing, sampled every 10 ms of a run of `durationMs`, for the
 * browser's own animations.
 */
export function cssLinearEasing(curve: (t: number) => number, durationMs: number): string {
  const count = Math.max(Math.round(durationMs / 10), 2);
  const points = Array.from({ length: count }, (_, i) =>
    String(Math.round(curve(i / (count - 1)) * 10000) / 10000),
  );
  return `linear(${points.join(', ')})`;
}
