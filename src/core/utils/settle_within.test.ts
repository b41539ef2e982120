/*
 * Checks both ways the wait can end, on a fake clock: all promises settled, or the time bound
 * reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settleWithin } from './settle_within';

afterEach(() => vi.useRealTimers());

function later<T>(ms: number, value: T, fail = false): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => (fail ? reject(value) : resolve(value)), ms),
  );
}

describe('settleWithin', () => {
  it('ends when the last load ends, even a failed one', async () => {
    vi.useFakeTimers();
    let done = false;
    void settleWithin([later(100, 1), later(300, 'x', true)], 4000).then(() => (done = true));
    // The async advance also lets promise callbacks run between timers, without which `done` could
    // not change here.
    await vi.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    // The rejection at 300 counts as settled, so the wait ends long before 4000.
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('stops waiting at the bound and leaves the slow load running', async () => {
    vi.useFakeTimers();
    let done = false;
    let slowFinished = false;
    const slow = later(6000, 1).then(() => (slowFinished = true));
    void settleWithin([slow], 4000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(4000);
    expect(done).toBe(true);
    expect(slowFinished).toBe(false);
    // 4000 + 2000 reaches the slow load's own timer at 6000.
    await vi.advanceTimersByTimeAsync(2000);
    expect(slowFinished).toBe(true);
  });
});
