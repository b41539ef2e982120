/*
 * Runs a real page stack and data router against the test window's own history, then checks the
 * stack's entries, the one visible page and how each push promise settles. `start` must come first
 * in a test, because it creates the router and stack that the other helpers read from shared
 * variables. `reload` swaps in a new pair while the history and session storage stay, so whatever
 * survives it came from those two. Browser moves land later than the call that asks for them, so
 * the helpers poll or count history events instead of asserting at once.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { RouterProvider, type RouteObject } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageExtra, usePageIsTop } from './page_context';
import type { DataRouter, PageStack } from './page_stack';
import { createStackRouter } from './page_stack_router';

/**
 * Prints what the page context gives it as plain text, so a test can query place and extra
 * together. The tap count lives in component state and would fall back to 0 if the page were
 * unmounted, which makes it the proof that a covered page stayed alive.
 */
function TestPage({ name }: { name: string }) {
  const isTop = usePageIsTop();
  const extra = usePageExtra();
  const [taps, setTaps] = useState(0);
  return (
    <section>
      <h1>{name}</h1>
      <p>{`${name} top:${String(isTop)} extra:${JSON.stringify(extra) ?? 'none'}`}</p>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>{`${name} taps ${taps}`}</button>
    </section>
  );
}

/**
 * Each title equals its path without the slash, which `expectStack` relies on. An address outside
 * the list renders "missing".
 */
const routes: RouteObject[] = [
  ...['a', 'b', 'c', 'd', 'signin', 'private'].map((name) => ({
    path: `/${name}`,
    caseSensitive: true,
    element: <TestPage name={name} />,
  })),
  { path: '*', element: <TestPage name="missing" /> },
];

/**
 * Read on every call of `redirect`, so a test can end the session in the middle of a run without
 * building a new stack.
 */
let signedIn = false;
/**
 * Matches by prefix, so "/private/7" is guarded as well as "/private".
 */
const redirect = (pathname: string) =>
  pathname.startsWith('/private') && !signedIn ? '/signin' : null;

let router: DataRouter | null = null;
let stack: PageStack;
/**
 * Not reset between tests, since the window's history is not reset either: each test gets an
 * outside address of its own and cannot mistake an earlier test's entry for it.
 */
let outside = 0;

/** Opens the app at `path`, with an entry of some other site below it in the history. */
async function start(path: string) {
  outside += 1;
  // Both entries are made before the router exists. The router starts on the second one, so a Back
  // from the app's first page must arrive at the outside address.
  window.history.pushState(null, '', `/outside-${outside}`);
  window.history.pushState(null, '', path);
  ({ router, stack } = createStackRouter({ routes, redirect }));
  render(<RouterProvider router={router} />);
  // The stack can publish its entries before React has rendered them, so both are waited for.
  await waitFor(() => expect(stack.entries.length).toBeGreaterThan(0));
  await waitFor(() => expect(document.querySelector('[data-page] h1')).not.toBeNull());
}

/** Starts the app again on the current history entry, as a reload does. */
async function reload() {
  // The old tree and router go first, so that only the new router answers later history events.
  // Extras and unsettled promises belong to the old stack and are lost with it; the new one can
  // only restore from the current history entry and session storage.
  cleanup();
  router?.dispose();
  ({ router, stack } = createStackRouter({ routes, redirect }));
  render(<RouterProvider router={router} />);
  await waitFor(() => expect(stack.entries.length).toBeGreaterThan(0));
  await waitFor(() => expect(document.querySelector('[data-page] h1')).not.toBeNull());
}

const stackPaths = () => stack.entries.map((e) => e.location.pathname);

/**
 * Gives the title only when exactly one page is not hidden. Otherwise it returns a count such as
 * "0 shown" or "2 shown", so a failed comparison tells what went wrong.
 */
function shownPage(): string | null {
  const pages = [...document.querySelectorAll('[data-page]')].filter(
    (el) => !el.hasAttribute('hidden'),
  );
  return pages.length === 1
    ? (pages[0]?.querySelector('h1')?.textContent ?? null)
    : `${pages.length} shown`;
}

/**
 * Paths run bottom first, and the last must be the visible one: for ['/a', '/b'] the title has to
 * be "b". The final count includes hidden pages, so it also checks that covered pages are still
 * mounted. It does not suit pages without an address, whose title differs from their path.
 */
async function expectStack(paths: string[]) {
  await waitFor(() => expect(stackPaths()).toEqual(paths));
  await waitFor(() => expect(shownPage()).toBe(paths[paths.length - 1]?.slice(1)));
  expect(document.querySelectorAll('[data-page]')).toHaveLength(paths.length);
}

/**
 * Only asks for the move; the popstate event comes later, so callers have to wait for its effect.
 */
const back = () => act(() => window.history.back());

/** Runs `move` and waits until the browser has made `count` moves through its history. */
async function moves(count: number, move: () => void) {
  let seen = 0;
  // The listener is in place before `move` runs, so no event is missed. With a count of 2, the
  // first event is the browser's own move and the second the stack's correction; if fewer arrive,
  // the promise stays open and the test times out.
  const done = new Promise<void>((resolve) => {
    const onPop = () => {
      seen += 1;
      if (seen < count) return;
      window.removeEventListener('popstate', onPop);
      resolve();
    };
    window.addEventListener('popstate', onPop);
  });
  await act(async () => {
    move();
    await done;
  });
}

beforeEach(() => {
  signedIn = false;
  // The saved stack is kept here, and a leftover record could otherwise be read by the next test's
  // stack.
  window.sessionStorage.clear();
});

afterEach(() => {
  cleanup();
  router?.dispose();
  router = null;
});

describe('push and pop', () => {
  it('keeps covered pages alive, hands the extra to its page and the result to the pusher', async () => {
    await start('/a');
    fireEvent.click(screen.getByText('a taps 0'));

    // A marker distinct from undefined, because undefined is itself a valid outcome: a push
    // settles with it when its page goes away without a result.
    let result: unknown = 'unsettled';
    act(() => void stack.push<string>('/b', { step: 2 }).then((r) => (result = r)));
    await expectStack(['/a', '/b']);
    expect(screen.getByText('b top:true extra:{"step":2}')).toBeInTheDocument();
    expect(screen.getByText('a top:false extra:none')).not.toBeVisible();
    expect(stack.canPop()).toBe(true);

    act(() => stack.pop('done'));
    await expectStack(['/a']);
    await waitFor(() => expect(result).toBe('done'));
    expect(screen.getByText('a taps 1')).toBeVisible();
    expect(screen.getByText('a top:true extra:none')).toBeInTheDocument();
    expect(stack.canPop()).toBe(false);
    expect(window.location.pathname).toBe('/a');
  });

  it('pops on the browser Back, settling the push with no result', async () => {
    await start('/a');
    let result: unknown = 'unsettled';
    act(() => void stack.push('/b').then((r) => (result = r)));
    await expectStack(['/a', '/b']);
    act(() => void stack.push('/c'));
    await expectStack(['/a', '/b', '/c']);

    back();
    await expectStack(['/a', '/b']);
    // The first Back removed only /c, so the promise for /b must still be open. The second one
    // drops /b.
    expect(result).toBe('unsettled');
    back();
    await expectStack(['/a']);
    await waitFor(() => expect(result).toBeUndefined());
  });

  it('does nothing on a pop with nothing below', async () => {
    await start('/a');
    act(() => stack.pop());
    // An ignored pop leaves nothing to wait for. This push is queued behind it, so its landing on
    // /a shows that the pop finished and moved nothing.
    act(() => void stack.push('/b'));
    await expectStack(['/a', '/b']);
  });

  it('runs navigations in order, each after the one before has landed', async () => {
    await start('/a');
    // All four are queued before any has landed. The stack goes a-b, a-b-c, a-b, a-b-d: the pop
    // takes whatever is on top when its turn comes, which is /c.
    act(() => {
      void stack.push('/b');
      void stack.push('/c');
      stack.pop();
      void stack.push('/d', 'x');
    });
    await expectStack(['/a', '/b', '/d']);
    expect(screen.getByText('d top:true extra:"x"')).toBeInTheDocument();
    back();
    await expectStack(['/a', '/b']);
    expect(screen.getByText('b taps 0')).toBeVisible();
  });

  it('brings a page back on the browser Forward, without its extra', async () => {
    await start('/a');
    act(() => void stack.push('/b', 'secret'));
    await expectStack(['/a', '/b']);
    back();
    await expectStack(['/a']);
    act(() => window.history.forward());
    await expectStack(['/a', '/b']);
    // Back discarded the entry together with its extra. Forward builds a new entry from the
    // history alone, where the extra was never stored.
    expect(screen.getByText('b top:true extra:none')).toBeInTheDocument();
  });
});

describe("the document's scroll position", () => {
  // Stands in for the real scroll position, so the tests can set it and count how often it is
  // read.
  let scrollY = 0;
  const reads = vi.fn();
  beforeEach(() => {
    scrollY = 0;
    reads.mockClear();
    vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => {
      reads();
      return scrollY;
    });
    vi.spyOn(window, 'scrollTo').mockImplementation(((_x: number, y: number) => {
      // Set before the event goes out, so that a scroll listener reads the new position.
      scrollY = y;
      window.dispatchEvent(new Event('scroll'));
    }) as typeof window.scrollTo);
  });

  it('is left alone while the first page is built, then kept per page under the pages above', async () => {
    // Reading it while the first page is being built would make the browser lay the page out.
    await start('/a');
    expect(reads).not.toHaveBeenCalled();
    expect(window.scrollTo).not.toHaveBeenCalled();

    act(() => window.scrollTo(0, 300));
    // The push stores 300 under the key of /a as /b lands; /b then starts at 0, and the pop brings
    // 300 back.
    act(() => void stack.push('/b'));
    await expectStack(['/a', '/b']);
    expect(scrollY).toBe(0);

    act(() => stack.pop());
    await expectStack(['/a']);
    await waitFor(() => expect(scrollY).toBe(300));
  });
});

describe('pages without an address', () => {
  it('sit on top under the current address and pop like any other', async () => {
    await start('/a');
    act(() => void stack.push('/b?q=1'));
    await expectStack(['/a', '/b']);
    let result: unknown = 'unsettled';
    act(() => void stack.pushPage(<TestPage name="form" />).then((r) => (result = r)));
    // The form borrows the address of the page below it, so /b appears twice and only the title
    // tells the two apart.
    await waitFor(() => expect(stackPaths()).toEqual(['/a', '/b', '/b']));
    await waitFor(() => expect(shownPage()).toBe('form'));
    expect(window.location.pathname + window.location.search).toBe('/b?q=1');

    act(() => stack.pop(true));
    await waitFor(() => expect(result).toBe(true));
    await expectStack(['/a', '/b']);
  });

  it('are stepped over by Back after a reload, so the page they covered shows once', async () => {
    await start('/a');
    act(() => void stack.pushPage(<TestPage name="form" />));
    act(() => void stack.pushPage(<TestPage name="inner" />));
    act(() => void stack.push('/c'));
    await waitFor(() => expect(stack.entries).toHaveLength(4));
    await reload();
    await expectStack(['/a', '/c']);
    // The browser still holds the entries of both address-less pages between /c and /a. One Back
    // lands on the nearer one, and the stack moves the browser on to /a by itself.
    back();
    await expectStack(['/a']);
    await waitFor(() => expect(window.location.pathname).toBe('/a'));
    // Those pages shared the address /a, so the check above cannot tell their entries from the
    // real one. Reaching the outside address in one more step can.
    back();
    await waitFor(() => expect(window.location.pathname).toBe(`/outside-${outside}`));
  });

  it('give way to the page they covered on a reload of their own, shown once', async () => {
    await start('/a');
    act(() => void stack.push('/b'));
    act(() => void stack.pushPage(<TestPage name="form" />));
    act(() => void stack.pushPage(<TestPage name="inner" />));
    await waitFor(() => expect(shownPage()).toBe('inner'));
    await reload();
    await expectStack(['/a', '/b']);
    // The address is /b on all three entries, so the index is compared instead. With /a at 0, the
    // reload happens at 3 and the browser has to end at 1.
    await waitFor(() => expect(window.history.state).toMatchObject({ idx: stack.entries[1]?.idx }));
    // Neither Forward nor a second reload brings a copy of the page back.
    await moves(2, () => window.history.forward());
    await reload();
    await expectStack(['/a', '/b']);
    back();
    await expectStack(['/a']);
  });
});

describe('go', () => {
  it('replaces the whole stack, so Back leaves the app', async () => {
    await start('/a');
    let result: unknown = 'unsettled';
    act(() => void stack.push('/b').then((r) => (result = r)));
    act(() => void stack.push('/c'));
    await expectStack(['/a', '/b', '/c']);

    act(() => stack.go('/d', 'fresh'));
    await expectStack(['/d']);
    expect(screen.getByText('d top:true extra:"fresh"')).toBeInTheDocument();
    expect(stack.canPop()).toBe(false);
    // /b was dropped during the rewind to the first page, without a pop result, so its pusher gets
    // undefined.
    await waitFor(() => expect(result).toBeUndefined());

    back();
    await waitFor(() => expect(window.location.pathname).toBe(`/outside-${outside}`));
  });

  it('leaves no Forward into the pages it replaced, also after a reload', async () => {
    await start('/a');
    act(() => void stack.push('/b'));
    act(() => void stack.push('/c'));
    await expectStack(['/a', '/b', '/c']);
    act(() => stack.go('/d'));
    await expectStack(['/d']);

    // Replacing an entry does not remove those after it, so the browser still holds the old /b and
    // /c. The first pass relies on what the running stack remembers, the second on what it saved.
    for (const again of [false, true]) {
      if (again) await reload();
      // The browser lands on the old entry and is sent straight back.
      await moves(2, () => window.history.forward());
      expect(window.location.pathname).toBe('/d');
      await expectStack(['/d']);
    }
    // A push makes the browser discard its old forward entries, so the Forward below leads to a
    // valid page and must no longer be sent back.
    act(() => void stack.push('/b'));
    await expectStack(['/d', '/b']);
    back();
    await expectStack(['/d']);
    act(() => window.history.forward());
    await expectStack(['/d', '/b']);
  });

  it('on a single page replaces it', async () => {
    await start('/a');
    // With no depth to rewind, `go` performs the replace alone.
    act(() => stack.go('/b'));
    await expectStack(['/b']);
    back();
    await waitFor(() => expect(window.location.pathname).toBe(`/outside-${outside}`));
  });
});

describe('the guard', () => {
  it('puts the sign-in page on top of the current one for a push, without the extra', async () => {
    await start('/a');
    let result: unknown = 'unsettled';
    act(() => void stack.push('/private', 'secret').then((r) => (result = r)));
    await expectStack(['/a', '/signin']);
    expect(screen.getByText('signin top:true extra:none')).toBeInTheDocument();
    expect(window.location.pathname).toBe('/signin');

    act(() => stack.pop(true));
    await expectStack(['/a']);
    // The promise of a redirected push belongs to the sign-in page that took its place, so the
    // caller learns how the sign-in ended.
    await waitFor(() => expect(result).toBe(true));
  });

  it('leaves only the sign-in page for a go', async () => {
    await start('/a');
    act(() => void stack.push('/b'));
    await expectStack(['/a', '/b']);
    act(() => stack.go('/private/7', 'secret'));
    await expectStack(['/signin']);
    expect(screen.getByText('signin top:true extra:none')).toBeInTheDocument();
  });

  it('replaces a guarded first address', async () => {
    await start('/private?x=1');
    await expectStack(['/signin']);
    // The guard returns a bare path, so nothing of the requested query is carried over.
    expect(window.location.search).toBe('');
    back();
    await waitFor(() => expect(window.location.pathname).toBe(`/outside-${outside}`));
  });

  it('lets a signed-in user through', async () => {
    signedIn = true;
    await start('/a');
    act(() => void stack.push('/private', 1));
    await expectStack(['/a', '/private']);
    expect(screen.getByText('private top:true extra:1')).toBeInTheDocument();
  });

  it('sends a Back onto a guarded page to sign-in once the session is gone', async () => {
    signedIn = true;
    await start('/a');
    act(() => void stack.push('/private'));
    act(() => void stack.push('/b'));
    await expectStack(['/a', '/private', '/b']);
    // The guard is asked again on arrival, so a page that was allowed when opened can be refused
    // on Back. Only that page is replaced; /a below it stays.
    signedIn = false;
    back();
    await expectStack(['/a', '/signin']);
  });
});

describe('replace by the router', () => {
  it('swaps the top page and keeps its slot promise', async () => {
    await start('/a');
    let result: unknown = 'unsettled';
    act(() => void stack.push('/b').then((r) => (result = r)));
    await expectStack(['/a', '/b']);
    // Goes straight to the router and past the stack's queue. The promise of /b moves to the entry
    // of /c and settles when that one is popped.
    await act(() => router?.navigate('/c', { replace: true }));
    await expectStack(['/a', '/c']);
    expect(result).toBe('unsettled');
    act(() => stack.pop('from c'));
    await expectStack(['/a']);
    await waitFor(() => expect(result).toBe('from c'));
  });
});

describe('a reload in the middle of a stack', () => {
  it('rebuilds the pages below from their addresses, without extras', async () => {
    await start('/a');
    act(() => void stack.push('/b', 'secret'));
    act(() => void stack.push('/c?q=1', 'other'));
    await expectStack(['/a', '/b', '/c']);
    expect(window.sessionStorage.getItem('kivo.pageStack')).not.toContain('secret');

    await reload();
    await expectStack(['/a', '/b', '/c']);
    expect(stack.entries[2]?.location.search).toBe('?q=1');
    expect(stack.canPop()).toBe(true);
    act(() => stack.pop());
    await expectStack(['/a', '/b']);
    expect(screen.getByText('b top:true extra:none')).toBeInTheDocument();

    // The rewind counts from the restored first page, so it also covers entries made before the
    // reload.
    act(() => stack.go('/d'));
    await expectStack(['/d']);
    back();
    await waitFor(() => expect(window.location.pathname).toBe(`/outside-${outside}`));
  });

  it('starts afresh at the current page when a page below now needs a sign-in', async () => {
    signedIn = true;
    await start('/a');
    act(() => void stack.push('/private'));
    act(() => void stack.push('/b'));
    await expectStack(['/a', '/private', '/b']);
    signedIn = false;
    await reload();
    // One refused page below the top discards the whole saved record, so /a is not restored
    // either.
    await expectStack(['/b']);
  });
});
