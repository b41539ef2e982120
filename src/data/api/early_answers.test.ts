/*
 * Runs the real services over a faked fetch to check the reads that `askEarly` sends ahead: each
 * kept answer is taken once, by the same address and session and within its lifetime. Counting
 * fetches tells a kept answer from a fresh request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CatalogService } from './catalog_service';
import { ReviewService } from './review_service';
import { SessionManager } from './session_manager';
import { askEarly, EARLY_ANSWER_LIFETIME_MS, forgetEarlyAnswers } from './early_answers';
import { BASE, envelope, startRun } from './api_client_test_support';

afterEach(() => {
  // Kept answers live in module state, so one left untaken would be handed to the next test.
  forgetEarlyAnswers();
  vi.useRealTimers();
});

const productAddress = `${BASE}/api/products/index.php?id=7`;
const addresses = (run: ReturnType<typeof startRun>) =>
  run.fetch.mock.calls.map(([input]) => String(input));

describe('reads sent ahead', () => {
  it('hands the answer to the same read, once, and sends later reads afresh', async () => {
    // Numbers the responses in the order they were requested, so each result shows which request
    // it came from: product 7 gets 1, the reviews 2, product 8 gets 3, and the repeated read of
    // product 7 gets 4.
    let served = 0;
    const run = startRun(() => envelope(200, { success: true, data: { served: ++served } }));
    askEarly(() => [CatalogService.product('7'), ReviewService.forProduct(7)]);
    expect(addresses(run)).toEqual([productAddress, `${BASE}/api/reviews/index.php?product_id=7`]);

    // A different read is not the one sent ahead.
    await CatalogService.product('8');
    expect(await CatalogService.product('7')).toEqual({ served: 1 });
    expect(await ReviewService.forProduct(7)).toEqual({ served: 2 });
    expect(run.fetch).toHaveBeenCalledTimes(3);

    expect(await CatalogService.product('7')).toEqual({ served: 4 });
    expect(run.fetch).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['the session changed since', async () => SessionManager.save('token', { id: 1 }), 0],
    ['its lifetime has passed', async () => undefined, EARLY_ANSWER_LIFETIME_MS + 1],
  ])('asks afresh when %s', async (_, change, elapsed) => {
    // Only `Date` is faked, so real timers keep running while the age of the answer is set by
    // hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    const run = startRun(() => envelope(200, { success: true, data: {} }));
    askEarly(() => [CatalogService.product('7')]);
    await change();
    // An answer aged exactly 15,000 ms is still taken; the extra millisecond makes it too old. In
    // the session row no time passes, so only the token differs.
    vi.setSystemTime(Date.now() + elapsed);
    await CatalogService.product('7');
    expect(addresses(run)).toEqual([productAddress, productAddress]);
  });

  it("leaves a failure to the screen's own read, and none is left unhandled meanwhile", async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const run = startRun(() => envelope(500, { success: false, message: 'Down for a moment' }));
      askEarly(() => [CatalogService.product('7')]);
      // Gives Node time to report an unhandled rejection before the spy is checked.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(CatalogService.product('7')).rejects.toThrow('Down for a moment');
      // The single fetch shows that the screen's read met the early failure itself instead of
      // asking again.
      expect(run.fetch).toHaveBeenCalledTimes(1);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
