import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { PointerEvent } from 'react';
import { usePagerCore, type PagerCoreOptions } from './use_pager_core';

// The paths of the shared pager that only one of its pagers takes: the screens' own tests
// drive the rest.

const area = { clientWidth: 100, setPointerCapture: () => {} } as unknown as HTMLElement;

function pointer(x: number, t: number, { id = 1, y = 0 } = {}) {
  return {
    pointerId: id,
    pointerType: 'touch',
    button: 0,
    clientX: x,
    clientY: y,
    timeStamp: t,
    currentTarget: area,
  } as unknown as PointerEvent<HTMLElement>;
}

function pager(overrides: Partial<PagerCoreOptions> = {}) {
  const options: PagerCoreOptions = {
    lastPage: () => 3,
    pageWidth: (element) => element.clientWidth,
    slopPx: 6,
    release: 'flick',
    capture: 'swipe',
    ...overrides,
  };
  const { result } = renderHook(() => usePagerCore(options));
  return result;
}

/** A press at x 200, moves to each of `xs` 10 ms apart, then a release at the last one. */
function swipe(result: ReturnType<typeof pager>, xs: number[], { id = 1 } = {}) {
  act(() => result.current.handlers.onPointerDown(pointer(200, 0, { id })));
  xs.forEach((x, i) =>
    act(() => result.current.handlers.onPointerMove(pointer(x, 10 * (i + 1), { id }))),
  );
  act(() =>
    result.current.handlers.onPointerUp(pointer(xs.at(-1) ?? 200, 10 * xs.length + 10, { id })),
  );
}

describe('usePagerCore', () => {
  it.each([
    // A third of a page, fast at the end: a flick turns the page.
    ['flick, quick', 'flick' as const, [190, 170], 1],
    // The same distance slowly: back to where it began.
    ['flick, slow', 'flick' as const, [197, 194, 191, 188, 185, 182, 179, 176, 173, 170], 0],
    // A fling's speed is read over its last moments, at a lower speed.
    ['fling, quick', 'fling' as const, [197, 194, 191, 188, 185, 182, 179, 176, 173, 170], 1],
  ])('%s', async (_name, release, xs, page) => {
    const result = pager({ release });
    swipe(result, xs);
    await waitFor(() => expect(result.current.position).toBe(page));
  });

  it('runs past the first page without end, or stops at it when bounded', async () => {
    const endless = pager({ lastPage: () => null });
    const bounded = pager();
    for (const result of [endless, bounded]) swipe(result, [250, 300]);
    await waitFor(() => expect(endless.current.position).toBe(-1));
    expect(bounded.current.position).toBe(0);
  });

  it('leaves an up-or-down drag to the page when told to', () => {
    const result = pager({ yieldVertical: true });
    act(() => result.current.handlers.onPointerDown(pointer(200, 0)));
    act(() => result.current.handlers.onPointerMove(pointer(195, 10, { y: 30 })));
    act(() => result.current.handlers.onPointerMove(pointer(120, 20, { y: 40 })));
    expect(result.current.position).toBe(0);
    expect(result.current.dragging()).toBe(false);
  });

  it('ends the swipe at a second finger when a pinch is told apart', async () => {
    const result = pager({ pinchEndsSwipe: true });
    act(() => result.current.handlers.onPointerDown(pointer(200, 0)));
    act(() => result.current.handlers.onPointerMove(pointer(170, 10)));
    act(() => result.current.handlers.onPointerDown(pointer(50, 20, { id: 2 })));
    expect(result.current.dragging()).toBe(false);
    act(() => result.current.handlers.onPointerMove(pointer(100, 30)));
    await waitFor(() => expect(result.current.position).toBe(0));
  });
});
