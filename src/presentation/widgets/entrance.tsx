import type { CSSProperties, ReactNode } from 'react';
import { motion, type TargetAndTransition, type Transition } from 'motion/react';
import { elasticOut } from '../../core/theme/curves';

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

/** Plays its effects once, when it is first shown; presentation only. */
export function Entrance({
  children,
  delayMs = 0,
  durationMs = defaultDurationMs,
  fade = true,
  fromScale,
  riseFraction,
  slideFraction,
  style,
}: EntranceProps) {
  const initial: TargetAndTransition = {};
  const animate: TargetAndTransition = {};
  const base = { delay: delayMs / 1000, duration: durationMs / 1000 };
  const transition: Record<string, Transition> = {};
  if (fade) {
    initial.opacity = 0;
    animate.opacity = 1;
    transition.opacity = { ...base, ease: 'easeOut' };
  }
  if (fromScale !== undefined) {
    initial.scale = fromScale;
    animate.scale = 1;
    transition.scale = { ...base, ease: elasticOut };
  }
  if (riseFraction !== undefined) {
    initial.y = `${riseFraction * 100}%`;
    animate.y = '0%';
    transition.y = { ...base, ease: 'easeOut' };
  }
  if (slideFraction !== undefined) {
    initial.x = `${slideFraction * 100}%`;
    animate.x = '0%';
    transition.x = { ...base, ease: 'easeOut' };
  }
  return (
    <motion.div initial={initial} animate={animate} transition={transition} style={style}>
      {children}
    </motion.div>
  );
}
