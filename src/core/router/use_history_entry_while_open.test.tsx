/*
 * Mounts a small four-page app on the real window history and checks that an open overlay costs
 * exactly one Back, and that a closed one costs none. Buttons in the test pages set overlay state
 * or call Navigation, and the assertions compare the page stack, the visible page, the open
 * dialogs and the browser's current entry. History moves land asynchronously, so the helpers wait
 * for a state or for the stack to go idle before the next step. The router, the stack and the
 * window's history are shared by the tests, so each test begins by laying down fresh entries
 * through startOnB.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { RouterProvider, type RouteObject } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigation } from './navigation';
import type { DataRouter, PageStack } from './page_stack';
import { createStackRouter } from './page_stack_router';
import { useHistoryEntryWhileOpen } from './use_history_entry_while_open';

/**
 * Stays mounted while closed and renders nothing, so a close reaches the hook as `open` turning
 * false rather than as an unmount.
 */
function Overlay(props: {
  name: string;
  open: boolean;
  onClose: () => void;
  children?: ReactNode;
}) {
  // Runs before the early return: hooks must run on every render, and the hook has to see the
  // closed state to release its entry.
  useHistoryEntryWhileOpen(props.open, props.onClose);
  if (!props.open) return null;
  return (
    <div role="dialog" aria-label={props.name}>
      <button type="button" onClick={props.onClose}>{`close ${props.name}`}</button>
      {props.children}
    </div>
  );
}

/** A page with a sheet, a dialog that opens over the sheet and a menu that opens the sheet. */
function SheetPage({ name }: { name: string }) {
  // Lives only in this component, so a count that survives Back shows the page was kept mounted
  // and not built again.
  const [taps, setTaps] = useState(0);
  const [sheet, setSheet] = useState(false);
  const [dialog, setDialog] = useState(false);
  const [menu, setMenu] = useState(false);
  return (
    <section>
      <h1>{name}</h1>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>{`${name} taps ${taps}`}</button>
      <button type="button" onClick={() => setSheet(true)}>{`open ${name} sheet`}</button>
      <button type="button" onClick={() => setMenu(true)}>{`open ${name} menu`}</button>
      <Overlay name="menu" open={menu} onClose={() => setMenu(false)}>
        <button
          type="button"
          onClick={() => {
            // React batches both updates into one commit, so the menu gives up its entry and the
            // sheet takes one in the same turn.
            setMenu(false);
            setSheet(true);
          }}
        >
          edit
        </button>
      </Overlay>
      <Overlay name="sheet" open={sheet} onClose={() => setSheet(false)}>
        <button type="button" onClick={() => setDialog(true)}>
          open dialog
        </button>
        <button
          type="button"
          onClick={() => {
            // The push is asked for while the close is still a queued state update, with no wait
            // for the history in between.
            setSheet(false);
            void Navigation.push('/c');
          }}
        >
          close and push
        </button>
        <button type="button" onClick={() => void Navigation.push('/c')}>
          push over
        </button>
        <button type="button" onClick={() => Navigation.go('/d')}>
          go
        </button>
        <button type="button" onClick={() => Navigation.pop()}>
          pop
        </button>
        <Overlay name="dialog" open={dialog} onClose={() => setDialog(false)} />
      </Overlay>
    </section>
  );
}

/**
 * Every page is the same component; the name in its button texts keeps them unique, as text
 * queries also find buttons on a hidden page.
 */
const routes: RouteObject[] = ['a', 'b', 'c', 'd'].map((name) => ({
  path: `/${name}`,
  element: <SheetPage name={name} />,
}));

let router: DataRouter | null = null;
let stack: PageStack;
/**
 * Gives each test its own outside address, since the window's history outlives a test and an older
 * entry could otherwise match.
 */
let outside = 0;

/**
 * Starts from the window's current address, so the caller sets the history up first. The reload
 * test calls it a second time to get a new router and stack.
 */
async function mount() {
  ({ router, stack } = createStackRouter({ routes, redirect: () => null }));
  Navigation.attach(stack);
  render(<RouterProvider router={router} />);
  await waitFor(() => expect(stack.entries.length).toBeGreaterThan(0));
}

/** Opens /a with /b pushed over it; some other site lies below them in the history. */
async function startOnB() {
  outside += 1;
  // Both entries are written before a router exists: first the address that Back should reach on
  // leaving the app, then the app's own start page.
  window.history.pushState(null, '', `/outside-${outside}`);
  window.history.pushState(null, '', '/a');
  await mount();
  act(() => void stack.push('/b'));
  await expectShown('b', ['/a', '/b']);
}

/**
 * Checks the stack's paths and the drawn pages separately, as the page may be drawn later than the
 * stack changes. Exactly one page may be visible.
 */
async function expectShown(name: string, paths: string[]) {
  await waitFor(() => expect(stack.entries.map((e) => e.location.pathname)).toEqual(paths));
  await waitFor(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-page]')].filter(
      (el) => !el.hidden,
    );
    expect(shown.map((el) => el.querySelector('h1')?.textContent)).toEqual([name]);
  });
}

/**
 * Role queries skip hidden elements, so an overlay on a hidden page is not listed. Names come in
 * document order, which puts a sheet before the dialog nested in it.
 */
const openOverlays = () =>
  screen.queryAllByRole('dialog').map((el) => el.getAttribute('aria-label'));
const tap = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * The browser moves after this call returns, so callers must wait for the result.
 */
const back = () => act(() => window.history.back());
/** Lets the queued history moves land. */
const settled = () => act(() => stack.idle());
/** The browser's current history entry. */
const entry = (): unknown => window.history.state;

/** Each Back closes the top overlay and leaves page b; the Back after the last pops it. */
async function backClosesEachThenPops(open: string[]) {
  // With ['sheet', 'dialog'], the first Back must leave ['sheet'] and the second []. The page
  // paths are checked each time, after settling, so a page popped too late is caught as well.
  for (let left = open.length - 1; left >= 0; left--) {
    back();
    await waitFor(() => expect(openOverlays()).toEqual(open.slice(0, left)));
    await settled();
    await expectShown('b', ['/a', '/b']);
  }
  back();
  await expectShown('a', ['/a']);
}

// Unmounting comes first, while the router and Navigation are still attached, because overlays
// release their entries as they go away.
afterEach(() => {
  cleanup();
  router?.dispose();
  router = null;
  Navigation.attach(null);
  window.sessionStorage.clear();
});

describe('an overlay holding a history entry', () => {
  it('closes on Back and leaves its page as it was; the next Back pops the page', async () => {
    await startOnB();
    tap('b taps 0');
    tap('open b sheet');
    await settled();
    const page = stack.entries[1];

    back();
    await waitFor(() => expect(openOverlays()).toEqual([]));
    await settled();
    await expectShown('b', ['/a', '/b']);
    // Compares identity: an equal entry built anew would not pass.
    expect(stack.entries[1]).toBe(page);
    expect(screen.getByText('b taps 1')).toBeVisible();

    back();
    await expectShown('a', ['/a']);
  });

  it('takes its entry away when it closes by itself, without moving the page', async () => {
    await startOnB();
    const own = entry();
    tap('open b sheet');
    await settled();
    // The sheet's entry differs from the page's in its state only; the address stays /b.
    expect(entry()).not.toEqual(own);
    expect(window.location.pathname).toBe('/b');
    tap('close sheet');
    await settled();
    expect(entry()).toEqual(own);
    await expectShown('b', ['/a', '/b']);

    back();
    await expectShown('a', ['/a']);
  });

  // Only the first row names the overlays left open; the others fall back to ['sheet']. In those
  // rows a closed overlay that left its entry behind would use up a Back and fail the count.
  it.each([
    ['a dialog over a sheet', ['open b sheet', 'open dialog'], ['sheet', 'dialog']],
    ['a sheet whose dialog closed by itself', ['open b sheet', 'open dialog', 'close dialog']],
    [
      'a sheet opened over a menu that closed under it',
      ['open b menu', 'open b sheet', 'close menu'],
    ],
    ['a sheet that its menu opened while closing', ['open b menu', 'edit']],
  ])('closes %s one Back at a time, then pops the page', async (_, taps, open = ['sheet']) => {
    await startOnB();
    for (const text of taps) {
      tap(text);
      await settled();
    }
    expect(openOverlays()).toEqual(open);
    await backClosesEachThenPops(open);
  });
});

describe('navigating from inside an overlay', () => {
  it('closes the sheet and pushes a page; Back returns to the page without the sheet', async () => {
    await startOnB();
    tap('open b sheet');
    await settled();
    tap('close and push');
    await expectShown('c', ['/a', '/b', '/c']);
    back();
    await expectShown('b', ['/a', '/b']);
    expect(openOverlays()).toEqual([]);
    back();
    await expectShown('a', ['/a']);
  });

  it('pushes a page over a sheet that stays open; Back comes back to the sheet', async () => {
    await startOnB();
    tap('open b sheet');
    await settled();
    tap('push over');
    await expectShown('c', ['/a', '/b', '/c']);
    back();
    await expectShown('b', ['/a', '/b']);
    // The sheet was never closed, only covered, so it must show again and still own one Back.
    expect(openOverlays()).toEqual(['sheet']);
    await backClosesEachThenPops(['sheet']);
  });

  // The sheet and the dialog both hold entries above page b, so a single pop has to get past both
  // as well as the page.
  it('pops the page under an open sheet', async () => {
    await startOnB();
    tap('open b sheet');
    tap('open dialog');
    await settled();
    tap('pop');
    await expectShown('a', ['/a']);
    await settled();
    // The overlays' entries carry /b as their address, so this shows that the browser itself has
    // moved below them, not just the stack.
    expect(window.location.pathname).toBe('/a');
  });

  it('replaces the whole stack with go, so that Back leaves the app', async () => {
    await startOnB();
    tap('open b sheet');
    await settled();
    tap('go');
    await expectShown('d', ['/d']);
    back();
    // One Back reaches the outside address only if no entry of /a, /b or the sheet is left beneath
    // /d.
    await waitFor(() => expect(window.location.pathname).toBe(`/outside-${outside}`));
  });
});

it('steps off the entry of a closed sheet that Forward leads back onto', async () => {
  await startOnB();
  const own = entry();
  tap('open b sheet');
  await settled();
  back();
  await waitFor(() => expect(openOverlays()).toEqual([]));
  await settled();

  const before = router?.state.location;
  act(() => window.history.forward());
  // The page's own entry is already current before Forward lands, so without waiting for a new
  // location object the checks below could pass too early.
  await waitFor(() => expect(router?.state.location).not.toBe(before));
  await settled();
  expect(entry()).toEqual(own);
  expect(openOverlays()).toEqual([]);
  back();
  await expectShown('a', ['/a']);
});

it('spends no Back on the entry of a sheet that a reload closed', async () => {
  await startOnB();
  tap('open b sheet');
  await settled();
  // A reload keeps the browser on the sheet's entry, with its state, but no sheet is open.
  const sheetEntry: unknown = window.history.state;
  // (Unmounting here closes the sheet and takes its entry away; the reload puts it back.)
  cleanup();
  router?.dispose();
  // The removal lands later; pushing before it has landed would let that pending move step off the
  // entry just put back.
  await waitFor(() => expect(entry()).not.toEqual(sheetEntry));
  window.history.pushState(sheetEntry, '', window.location.href);
  await mount();
  await settled();
  await expectShown('b', ['/a', '/b']);
  // A single Back must go from b to a, although the sheet's entry was on top when the app mounted.
  back();
  await expectShown('a', ['/a']);
});
