/*
 * Checks the pull-to-refresh wrapper by sending it simulated touch and mouse gestures. The shared
 * cases run once per input kind through the `gestures` table; the later ones cover what the
 * content underneath still receives. The content sits in a scrolling box, since a pull counts only
 * when the page and the areas around the press stand at their tops.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { mousePullDown, pullDown } from './pull_gesture_for_tests';
import { PullToRefresh, pullTriggerDistance } from './pull_to_refresh';

function renderPullable(onRefresh: () => Promise<unknown>, onTap = () => {}) {
  render(
    // The area that scrolls, as a tab of the main shell does.
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PullToRefresh onRefresh={onRefresh}>
        <button type="button" onClick={onTap}>
          content
        </button>
      </PullToRefresh>
    </div>,
  );
  return screen.getByText('content');
}

// A test writes `window.scrollY` directly and the window outlives it, so a leftover 200 would make
// later pulls be ignored.
afterEach(() => {
  window.scrollY = 0;
});

const gestures = [
  ['a finger', pullDown],
  ['the mouse', mousePullDown],
] as const;

describe.each(gestures)('PullToRefresh pulled with %s', (_name, pull) => {
  it('refreshes once per pull past the trigger, spinning until the refresh settles', async () => {
    let settle!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const content = renderPullable(onRefresh);
    act(() => pull(content));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Refreshing')).toBeInTheDocument();
    // A second pull while busy does not start another refresh.
    act(() => pull(content));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
  });

  // Pulls are damped by half: 72 pixels of travel give 36, short of the trigger at 72, while three
  // times 72 gives 108 and passes it. The last two rows are therefore ignored for their scroll
  // position alone.
  it.each([
    ['a pull short of the trigger', 0, 0, pullTriggerDistance],
    ['a pull that starts below the top of the page', 200, 0, pullTriggerDistance * 3],
    ['a pull inside an area scrolled down', 0, 300, pullTriggerDistance * 3],
  ])('ignores %s', (_case, pageScroll, areaScroll, distance) => {
    window.scrollY = pageScroll;
    const onRefresh = vi.fn(async () => undefined);
    const content = renderPullable(onRefresh);
    screen.getByTestId('scroller').scrollTop = areaScroll;
    act(() => pull(content, distance));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('PullToRefresh and the content below it', () => {
  it('keeps the click that ends a mouse pull from tapping the content, but not later taps', () => {
    const onTap = vi.fn();
    const content = renderPullable(async () => undefined, onTap);
    act(() => mousePullDown(content));
    expect(onTap).not.toHaveBeenCalled();
    // The first click used up the flag that swallowed it, so this one goes through.
    fireEvent.click(content);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves a sideways drag to the content', () => {
    const onRefresh = vi.fn(async () => undefined);
    const content = renderPullable(onRefresh);
    act(() => {
      fireEvent.touchStart(content, { touches: [{ clientX: 10, clientY: 10 }] });
      // 190 across against 30 down settles the drag as sideways and ends the gesture, so the next
      // move, 390 down from the start, no longer counts.
      fireEvent.touchMove(content, { touches: [{ clientX: 200, clientY: 40 }] });
      fireEvent.touchMove(content, { touches: [{ clientX: 210, clientY: 400 }] });
      fireEvent.touchEnd(content, { touches: [] });
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
