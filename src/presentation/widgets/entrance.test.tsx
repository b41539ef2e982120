/*
 * Checks which animations an entrance starts, using a recorder in place of
 * `HTMLElement.prototype.animate`. Each call is kept in `played` with its keyframes, options and
 * cancel function, and the list starts empty for every test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cssLinearEasing, elasticOut } from '../../core/theme/curves';
import { Entrance } from './entrance';

interface Played {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancel: ReturnType<typeof vi.fn>;
}

let played: Played[];

beforeEach(() => {
  played = [];
  // The test browser has no animation engine; a recorder stands in for it.
  HTMLElement.prototype.animate = function (keyframes, options) {
    const cancel = vi.fn();
    played.push({
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      cancel,
    });
    return { cancel } as unknown as Animation;
  };
});

afterEach(() => {
  // The recorder sits on the shared prototype, so it has to be removed or it would outlast the
  // test.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  vi.unstubAllGlobals();
});

describe('Entrance', () => {
  it('fades and grows in once, on its own curve each, held at the start while it waits', () => {
    const view = render(
      <Entrance fromScale={0.92} durationMs={400} delayMs={150}>
        card
      </Entrance>,
    );
    view.rerender(
      <Entrance fromScale={0.92} durationMs={400} delayMs={150}>
        card again
      </Entrance>,
    );
    expect(screen.getByText('card again')).toBeInTheDocument();
    // Two runs, fade before scale, is the order in which the tracks are built; a replay on the
    // second render would add more.
    expect(played.map((run) => run.keyframes)).toEqual([
      [{ opacity: 0 }, { opacity: 1 }],
      [{ scale: '0.92' }, { scale: '1' }],
    ]);
    for (const run of played) {
      expect(run.options).toMatchObject({ duration: 400, delay: 150, fill: 'backwards' });
    }
    expect(played[1]?.options.easing).toBe(cssLinearEasing(elasticOut, 400));
  });

  it('rises and slides by fractions of its own size, and stops when it goes away', () => {
    const view = render(
      <Entrance fade={false} riseFraction={0.27} slideFraction={0.5}>
        row
      </Entrance>,
    );
    // The slide is the horizontal part (0.5 gives 50%) and the rise the vertical one (0.27 gives
    // 27%), joined in a single `translate` run.
    expect(played.map((run) => run.keyframes)).toEqual([
      [{ translate: '50% 27%' }, { translate: '0% 0%' }],
    ]);
    view.unmount();
    expect(played[0]?.cancel).toHaveBeenCalled();
  });

  it('shows its content still when the shopper asks for reduced motion', () => {
    // Only the reduced-motion query matches; the recorder is still installed, so an empty `played`
    // comes from the preference and not from a missing `animate`.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    render(<Entrance fromScale={0.9}>tile</Entrance>);
    expect(screen.getByText('tile')).toBeInTheDocument();
    expect(played).toEqual([]);
  });
});
