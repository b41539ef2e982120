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
