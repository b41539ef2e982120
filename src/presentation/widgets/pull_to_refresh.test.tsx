import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { pullDown } from './pull_gesture_for_tests';
import { PullToRefresh, pullTriggerDistance } from './pull_to_refresh';

function renderPullable(onRefresh: () => Promise<unknown>) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>content</p>
    </PullToRefresh>,
  );
  return screen.getByText('content');
}

afterEach(() => {
  window.scrollY = 0;
});

describe('PullToRefresh', () => {
  it('refreshes once per pull past the trigger, spinning until the refresh settles', async () => {
    let settle!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const content = renderPullable(onRefresh);
    act(() => pullDown(content));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Refreshing')).toBeInTheDocument();
    // A second pull while busy does not start another refresh.
    act(() => pullDown(content));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
  });

  it.each([
    ['a pull short of the trigger', 0, pullTriggerDistance],
    ['a pull that starts below the top of the page', 200, pullTriggerDistance * 3],
  ])('ignores %s', (_name, scrollY, distance) => {
    window.scrollY = scrollY;
    const onRefresh = vi.fn(async () => undefined);
    const content = renderPullable(onRefresh);
    act(() => pullDown(content, distance));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
