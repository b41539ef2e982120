import { useLayoutEffect, type RefObject } from 'react';

/** The easing's curve as scale keyframes: played with linear steps they trace it closely. */
export function scaleKeyframes(easing: (t: number) => number, steps = 32): Keyframe[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({
    transform: `scale(${easing(i / steps).toFixed(4)})`,
  }));
}

/**
 * Grows the element from nothing to its size once, when it first appears, through the Web
 * Animations API (the browser's own animation engine, so the first page carries no animation
 * library). Where the API is missing the element simply shows.
 */
export function useScaleIn(
  ref: RefObject<HTMLElement | null>,
  durationMs: number,
  easing: (t: number) => number,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== 'function') return;
    const animation = element.animate(scaleKeyframes(easing), {
      duration: durationMs,
      fill: 'backwards',
    });
    return () => animation.cancel();
  }, [ref, durationMs, easing]);
}
