/*
 * Checks when a lazy tab fetches its code, when it is made, and that it then stays made. Small
 * counter components stand for real tabs, and their tap count reveals whether state survived. The
 * tests drive three inputs by hand: Home's first-content signal, which tab is on show, and the
 * browser's idle moments. The signal and the stubbed globals outlive a single test, so both are
 * put back around each one.
 */
import { useState, type ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idleWaitMs } from '../../../core/utils/one_per_idle';
import { homeFirstContent } from './home_first_content';
import { lazyTab } from './lazy_tab';
import { TabShownContext } from './tab_shown';

/**
 * A promise settled from outside, letting a test hold a download open. The promise executor runs
 * synchronously, so resolve is already assigned when the object is returned.
 */
function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a distinct component for each name. The label shows the name, whether the embedded prop
 * came through and the number of taps, so a remount would show as a count back at 0.
 */
function counter(name: string) {
  return function Counter({ embedded }: { embedded?: boolean }): ReactElement {
    const [taps, setTaps] = useState(0);
    return (
      <button type="button" onClick={() => setTaps((t) => t + 1)}>
        {`${name}${embedded ? ' inside the shell' : ''} tapped ${taps}`}
      </button>
    );
  };
}
const Counter = counter('Saved');

type Tab = ReturnType<typeof lazyTab<{ embedded?: boolean }>>;

/**
 * The default of -1 matches no index, which leaves every tab hidden. A rerender must pass the same
 * tab components, because a new component type would make React discard the old tab and its state.
 */
function shell(tabs: readonly Tab[], shown = -1) {
  return (
    <>
      <p>Home tab</p>
      {tabs.map((Tab, i) => (
        <TabShownContext.Provider key={i} value={i === shown}>
          <Tab embedded />
        </TabShownContext.Provider>
      ))}
    </>
  );
}

/** A browser whose idle moments come only when the test says so (or when a wait runs out). */
function controlIdle() {
  // Holds the requested callbacks in order of arrival; a non-empty list means some piece of work
  // is still waiting for its turn.
  const waiting: { callback: () => void; timeout?: number }[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: () => void, options?: { timeout: number }) =>
    waiting.push({ callback, timeout: options?.timeout }),
  );
  return {
    waiting,
    // Runs only the oldest waiting callback, inside act so that the updates it causes are applied.
    // With nothing waiting it does nothing.
    async idle() {
      await act(async () => waiting.shift()?.callback());
    },
  };
}

// The notifier is a single instance for the module, so without this a test would start with Home
// already shown.
beforeEach(() => homeFirstContent.resetForTests());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('lazyTab', () => {
  it("fetches a hidden tab's code only once Home has shown its first content", async () => {
    const load = later<typeof Counter>();
    const pick = vi.fn(() => load.promise);
    const Saved = lazyTab(pick);
    render(shell([Saved]));
    expect(screen.getByText('Home tab')).toBeVisible();
    // The tab is hidden and Home has not reported yet, so neither of the two reasons to load
    // holds.
    expect(pick).not.toHaveBeenCalled();

    act(() => homeFirstContent.markShown());
    await vi.waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    // The code arrives only now, which shows that the request went out on Home's signal and not on
    // the component being ready.
    await act(async () => load.resolve(Counter));
    expect(await screen.findByText('Saved inside the shell tapped 0')).toBeInTheDocument();
    expect(screen.getByText('Home tab')).toBeVisible();
  });

  it('loads a tab opened before Home has shown anything at once, and keeps it made after', async () => {
    const pick = vi.fn(async () => Counter);
    const Saved = lazyTab(pick);
    const { rerender } = render(shell([Saved]));
    expect(pick).not.toHaveBeenCalled();

    rerender(shell([Saved], 0));
    fireEvent.click(await screen.findByRole('button', { name: 'Saved inside the shell tapped 0' }));
    // Hidden again while Home has still shown nothing: the tab and its state stay.
    rerender(shell([Saved], -1));
    expect(screen.getByRole('button')).toHaveTextContent('Saved inside the shell tapped 1');
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it("loads each hidden tab's code in an idle moment and makes the tab in the next, in tab order, each once and kept", async () => {
    // The stub has to be in place before Home's signal, since that is when the tabs queue their
    // idle work.
    const browser = controlIdle();
    const names = ['Browse', 'Saved', 'Profile'];
    const picks = names.map((name) => vi.fn(async () => counter(name)));
    const tabs = picks.map((pick) => lazyTab(pick));
    const { rerender } = render(shell(tabs));
    act(() => homeFirstContent.markShown());

    const made = () => screen.queryAllByRole('button').map((b) => b.textContent);
    // Each tab takes two idle moments, one for its code and one for its first draw, so three tabs
    // use six. At the start of round i exactly i tabs have been fetched and made.
    for (const [i, name] of names.entries()) {
      // Nothing more is fetched or made until the page has an idle moment.
      expect(picks.filter((pick) => pick.mock.calls.length > 0)).toHaveLength(i);
      await browser.idle();
      expect(picks[i]).toHaveBeenCalledTimes(1);
      // The code's arrival and running is one piece, the tab's first draw the next.
      await act(async () => undefined);
      // The code is in by now, yet the number of buttons has not grown: making the tab waits for
      // the next idle moment.
      expect(made()).toHaveLength(i);
      await browser.idle();
      expect(await screen.findByText(`${name} inside the shell tapped 0`)).toBeInTheDocument();
      expect(made()).toHaveLength(i + 1);
    }

    // Shown and hidden again, a made tab keeps its state and is never made anew.
    rerender(shell(tabs, 1));
    fireEvent.click(screen.getByText('Saved inside the shell tapped 0'));
    rerender(shell(tabs, 2));
    expect(screen.getByText('Saved inside the shell tapped 1')).toBeInTheDocument();
    expect(picks.map((pick) => pick.mock.calls.length)).toEqual([1, 1, 1]);
    // An empty list proves that the pieces end once their tabs are made and that nothing keeps
    // asking for idle time.
    expect(browser.waiting).toHaveLength(0);
  });

  it('makes every hidden tab even when the page never has an idle moment', async () => {
    vi.useFakeTimers();
    // A busy page: no idle moment ever comes, only the wait's end.
    vi.stubGlobal('requestIdleCallback', (callback: () => void, options?: { timeout: number }) =>
      options ? window.setTimeout(callback, options.timeout) : 0,
    );
    const tabs = ['Browse', 'Saved', 'Profile'].map((name) => lazyTab(async () => counter(name)));
    render(shell(tabs));
    act(() => homeFirstContent.markShown());

    // Every round advances the clock by two full waits, the longest one tab may take, so after
    // round 2, for example, exactly two tabs exist.
    for (let i = 1; i <= 3; i++) {
      // One wait for the code, one for the first draw.
      await act(() => vi.advanceTimersByTimeAsync(2 * idleWaitMs));
      expect(screen.queryAllByRole('button')).toHaveLength(i);
    }
  });

  it('a tab the shopper opens while it waits its turn is made at once, and the queue goes on', async () => {
    const browser = controlIdle();
    const tabs = ['Browse', 'Saved'].map((name) => lazyTab(async () => counter(name)));
    const { rerender } = render(shell(tabs));
    act(() => homeFirstContent.markShown());

    // Being shown sets the tab as wanted during render, so it appears without any idle moment
    // being granted.
    rerender(shell(tabs, 1));
    expect(await screen.findByText('Saved inside the shell tapped 0')).toBeInTheDocument();
    // These two moments go to Browse, first in the queue: one fetches its code, the next makes it.
    await browser.idle();
    await browser.idle();
    expect(await screen.findByText('Browse inside the shell tapped 0')).toBeInTheDocument();
    // Saved's own turns find it made already: nothing is left waiting.
    await browser.idle();
    // Saved's two pieces are still queued, but they see that the tab is made and finish at once,
    // so the queue empties without a second copy.
    await browser.idle();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(browser.waiting).toHaveLength(0);
  });
});
