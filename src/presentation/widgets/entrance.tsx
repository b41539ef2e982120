import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { cssLinearEasing, elasticOut } from '../../core/theme/curves';
import { prefersReducedMotion } from '../../core/utils/reduced_motion';

export interface EntranceProps {
  children: ReactNode;
  /** Wait before the effect starts. */
  delayMs?: number;
  durationMs?: number;
  /** Fades in from transparent (on unless switched off). */
  fade?: boolean;
  /** Scales in from this size with an elastic curve. */
  fromScale?: number;
  /** Rises into place from this fraction of its own height below. */
  riseFraction?: number;
  /** Slides into place from this fraction of its own width to the right. */
  slideFraction?: number;
  style?: CSSProperties;
}

const defaultDurationMs = 300;
const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';

/** One property's run of an entrance: from where it starts, and along which curve. */
interface EntranceTrack {
  keyframes: Keyframe[];
  easing: string;
}

/** What an entrance animates: each property on its own track, so each keeps its own curve. */
function entranceTracks({
  fade = true,
  fromScale,
  riseFraction,
  slideFraction,
  durationMs = defaultDurationMs,
}: Omit<EntranceProps, 'children' | 'style' | 'delayMs'>): EntranceTrack[] {
  const tracks: EntranceTrack[] = [];
  if (fade) tracks.push({ keyframes: [{ opacity: 0 }, { opacity: 1 }], easing: easeOut });
  if (fromScale !== undefined) {
    tracks.push({
      keyframes: [{ scale: String(fromScale) }, { scale: '1' }],
      easing: cssLinearEasing(elasticOut, durationMs),
    });
  }
  if (riseFraction !== undefined || slideFraction !== undefined) {
    const x = `${(slideFraction ?? 0) * 100}%`;
    const y = `${(riseFraction ?? 0) * 100}%`;
    tracks.push({
      keyframes: [{ translate: `${x} ${y}` }, { translate: '0% 0%' }],
      easing: easeOut,
    });
  }
  return tracks;
}

/**
 * Plays its effects once, when it is first shown; presentation only. The browser runs them on
 * its own animation clock (no script per frame); with "reduce motion" on, the content is simply
 * there.
 */
export function Entrance({ children, delayMs = 0, style, ...effects }: EntranceProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = box.current;
    // Where the browser cannot animate (or the shopper turned motion down), nothing moves.
    if (node === null || typeof node.animate !== 'function' || prefersReducedMotion()) return;
    const timing = { duration: effects.durationMs ?? defaultDurationMs, delay: delayMs };
    const runs = entranceTracks(effects).map(({ keyframes, easing }) => {
      try {
        // Filled backwards only: held at the start while it waits, and nothing left behind.
        return node.animate(keyframes, { ...timing, easing, fill: 'backwards' });
      } catch {
        return node.animate(keyframes, { ...timing, easing: easeOut, fill: 'backwards' });
      }
    });
    return () => runs.forEach((run) => run.cancel());
    // Played once, on the first showing; later changes of the props do not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={box} style={style}>
      {children}
    </div>
  );
}
