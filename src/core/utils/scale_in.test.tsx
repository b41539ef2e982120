/*
 * Checks the keyframes sampled from an easing, then the hook that plays them. The hook is driven
 * through a small component whose `animate` is replaced on the shared element prototype, so each
 * test must leave the prototype as it found it.
 */
import { useRef } from 'react';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scaleKeyframes, useScaleIn } from './scale_in';

/**
 * Kept outside the component so its identity is stable: the hook's effect depends on the easing,
 * and a new function on each render would restart the animation.
 */
const easeOutQuad = (t: number) => 1 - (1 - t) * (1 - t);

function Grows({ label }: { label: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useScaleIn(ref, 350, easeOutQuad);
  return <div ref={ref}>{label}</div>;
}

describe('scale in', () => {
  const original = HTMLElement.prototype.animate;
  afterEach(() => {
    HTMLElement.prototype.animate = original;
  });

  it('traces the easing from nothing to full size', () => {
    // Four steps give five frames; at t = 0.25 the value is 1 - 0.75 × 0.75 = 0.4375.
    const frames = scaleKeyframes(easeOutQuad, 4);
    expect(frames.map((frame) => frame.transform)).toEqual([
      'scale(0.0000)',
      'scale(0.4375)',
      'scale(0.7500)',
      'scale(0.9375)',
      'scale(1.0000)',
    ]);
  });

  it('plays once on mount, not on rebuilds, and stops when the element goes away', () => {
    const cancel = vi.fn();
    const animate = vi.fn(() => ({ cancel }) as unknown as Animation);
    HTMLElement.prototype.animate = animate;
    const view = render(<Grows label="a" />);
    view.rerender(<Grows label="b" />);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledWith(expect.any(Array), { duration: 350, fill: 'backwards' });
    view.unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('simply shows the element where the animation API is missing', () => {
    HTMLElement.prototype.animate = undefined as unknown as typeof original;
    expect(() => render(<Grows label="still here" />)).not.toThrow();
  });
});
