/*
 * Runs the generated source of the page's first script against a mocked fetch, then checks how the
 * app's own reads use the responses it started. The script leaves them under START_READS_GLOBAL,
 * where a read of the same full address can take each one once. That global and the early answers
 * are shared by all tests, so both are cleared after each. In every test startRun comes before the
 * script, because it supplies the fetch whose calls are inspected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startReadsFor } from '../../../scripts/vite/first_pages';
import { routeHintsSource } from '../../../scripts/vite/route_hints_plugin';
import { preloadStartScreen } from '../../core/router/start_screen_code';
import { DataBootstrap } from '../data_bootstrap';
import { ApiClient } from './api_client';
import { BASE, envelope, failureOf, startRun, type TestRun } from './api_client_test_support';
import { EARLY_ANSWER_LIFETIME_MS, forgetEarlyAnswers } from './early_answers';
import { START_READS_GLOBAL } from './first_script_names';
import { SessionManager } from './session_manager';
import { SettingsService } from './settings_service';

const global = globalThis as Record<string, unknown>;

afterEach(() => {
  // The app's first read leaves an empty record here when it finds none, and a script that meets
  // it sends nothing. Without the delete, later tests would see no reads.
  delete global[START_READS_GLOBAL];
  forgetEarlyAnswers();
  vi.useRealTimers();
});

/** Runs the page's first script at `address` (path and query), as the built page does. */
function firstScriptAt(address: string): void {
  // BASE only completes the address for parsing; the script is given just the path and the query.
  const url = new URL(address, BASE);
  const source = routeHintsSource([], '/', startReadsFor({ VITE_API_BASE_URL: BASE }));
  // Making location a parameter shadows the global one, so any address can be tried without
  // navigating. Other globals, such as fetch and localStorage, are the test environment's own.
  new Function('location', source)({ pathname: url.pathname, search: url.search });
}

const addresses = (run: TestRun) => run.fetch.mock.calls.map(([input]) => String(input));
/**
 * In the order the script sends them. Later tests rely on the settings being fourth, at index 3 of
 * the fetch calls.
 */
const catalogue = [
  `${BASE}/api/categories/index.php`,
  `${BASE}/api/banners/index.php`,
  `${BASE}/api/products/index.php?page=1`,
  `${BASE}/api/settings/public.php`,
];

describe("the page's first script", () => {
  // Only the plain browse address adds the unpaged product list; with a query it sends the same
  // four reads as home, and a product page sends none.
  it.each([
    ['/browse', [...catalogue, `${BASE}/api/products/index.php`]],
    ['/browse?featured=1', catalogue],
    ['/home', catalogue],
    ['/', catalogue],
    ['/product/12', []],
  ])("at %s sends the start's reads %j", (address, sent) => {
    const run = startRun();
    firstScriptAt(address);
    expect(addresses(run)).toEqual(sent);
  });

  it.each<[string, () => void]>([
    ['a user is stored', () => localStorage.setItem('kivo_shop.api_user', '{"id":1}')],
    ['an old token is stored', () => localStorage.setItem('kivo_shop.api_token', 't')],
    [
      'storage cannot be read',
      () => {
        vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError');
        });
      },
    ],
    ['the app has begun asking already', () => void ApiClient.get('/api/other.php')],
  ])('sends nothing when %s', (_, before) => {
    const run = startRun();
    before();
    // Counted after the set-up step, since the last row makes a request of its own that must not
    // be blamed on the script.
    const sentBefore = run.fetch.mock.calls.length;
    firstScriptAt('/browse');
    expect(run.fetch).toHaveBeenCalledTimes(sentBefore);
    // Puts the real getItem back, which afterEach does not do.
    vi.restoreAllMocks();
  });

  it('sends the requests the app would send, for the addresses start-up asks for', async () => {
    const run = startRun(() => envelope(200, { success: true, data: {} }));
    await Promise.all([DataBootstrap.load(), SettingsService.load()]);
    await preloadStartScreen('/browse', '');
    // Gives a full turn of the event loop to requests that were started but not awaited, so they
    // are recorded before the calls are copied.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const theApps = run.fetch.mock.calls.map(([input, init]) => ({ input: String(input), init }));

    // The app's reads above have closed the handover; it has to be reopened or the script would
    // send nothing to compare.
    delete global[START_READS_GLOBAL];
    run.fetch.mockClear();
    firstScriptAt('/browse');
    const theScripts = run.fetch.mock.calls.map(([input, init]) => ({
      input: String(input),
      init,
    }));

    // Sorted on both sides, so this check concerns which addresses are asked for, not their order.
    expect(theScripts.map(({ input }) => input).sort()).toEqual(
      theApps.map(({ input }) => input).sort(),
    );
    // The script's init also carries an abort signal, which is left out of the comparison.
    const request = ({ init }: { init?: RequestInit }) => ({
      method: init?.method,
      cache: init?.cache,
      headers: init?.headers,
    });
    expect(theScripts.map(request)).toEqual(theApps.map(request));
  });
});

describe("the app's read of an address the first script sent", () => {
  it('takes that response, once, and asks afresh after', async () => {
    let served = 0;
    const run = startRun(() => envelope(200, { success: true, data: { served: ++served } }));
    firstScriptAt('/home');
    // The counter rises with each answer and the settings are the fourth request, so 4 proves that
    // the script's response was used. The next read gets 5, because taking an entry also deletes
    // it.
    expect(await ApiClient.get('/api/settings/public.php')).toEqual({ served: 4 });
    expect(run.fetch).toHaveBeenCalledTimes(4);
    expect(await ApiClient.get('/api/settings/public.php')).toEqual({ served: 5 });
  });

  it.each([
    ['signed in meanwhile', () => SessionManager.save('token', { id: 1 }), 0],
    ['taken after its lifetime', async () => undefined, EARLY_ANSWER_LIFETIME_MS + 1],
  ])('asks afresh when %s', async (_, change, elapsed) => {
    // Only Date is faked, as the lifetime check reads nothing else; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const run = startRun(() => envelope(200, { success: true, data: {} }));
    firstScriptAt('/home');
    const early = run.fetch.mock.calls[3]?.[1]?.signal;
    await change();
    // One millisecond past the lifetime is the first moment that counts as too late, since
    // takeStartRead compares with a strict greater-than.
    vi.setSystemTime(Date.now() + elapsed);
    await ApiClient.get('/api/settings/public.php');
    // Skips the script's four requests, leaving what the app sent itself.
    expect(addresses(run).slice(4)).toEqual([`${BASE}/api/settings/public.php`]);
    // Past its lifetime the early one is stopped; a session's read leaves it as it is.
    expect(early?.aborted).toBe(elapsed > 0);
  });

  it("fails as the app's own request would, and nothing is left unhandled", async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      startRun(() => Promise.reject(new TypeError('Failed to fetch')));
      firstScriptAt('/home');
      // Waits in real time before anyone reads the response, so that Node would have reported a
      // rejection without a handler by then.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
      const failure = await failureOf(ApiClient.get('/api/settings/public.php'));
      expect(failure.message).toBe('Network error: Failed to fetch');
    } finally {
      // In finally, so a failed expectation does not leave the listener on the process for later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('is stopped when the answer takes longer than the time limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A response that never settles, so only the time limit can end the read.
    const run = startRun(() => new Promise<Response>(() => undefined));
    firstScriptAt('/home');
    const early = run.fetch.mock.calls[3]?.[1]?.signal;
    // Started but not awaited, because the clock moves only on the next line. The failure handler
    // is attached first, so the timeout's rejection is caught.
    const read = failureOf(ApiClient.get('/api/settings/public.php'));
    await vi.advanceTimersByTimeAsync(20_000);
    expect((await read).message).toBe('Request timed out. Please try again.');
    expect(early?.aborted).toBe(true);
  });
});
