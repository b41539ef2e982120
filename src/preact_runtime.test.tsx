/*
 * Checks that everything asking for React gets Preact's compatibility layer, since two runtimes
 * side by side would not share hooks or context. It compares function identities for the app's
 * imports and for what libraries resolve, then renders a tree of several libraries and records
 * which component types Preact itself finished drawing. The recording goes through Preact's global
 * `options.diffed` hook, which has to be put back after use.
 */
import { createRequire } from 'node:module';
import * as compat from 'preact/compat';
import { options, type VNode } from 'preact';
import { useState } from 'react';
import * as ReactDOM from 'react-dom';
import * as ReactDOMClient from 'react-dom/client';
import { jsx } from 'react/jsx-runtime';
import { jsx as preactJsx } from 'preact/jsx-runtime';
import { render, screen } from '@testing-library/react';
import Button from '@mui/material/Button';
import { MemoryRouter, useLocation } from 'react-router';
import { SnackbarProvider } from 'notistack';
import { motion } from 'motion/react';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Taken once the imports have run, so it includes the hook that Preact's own hooks module
 * installs.
 */
const previousDiffed = options.diffed;
afterEach(() => {
  // Also covers a `draw` that throws, in which case the helper never reaches its own restoring
  // line.
  options.diffed = previousDiffed;
});

/** The component types Preact finishes drawing while `draw` runs. */
function drawnByPreact(draw: () => void): Set<unknown> {
  const drawn = new Set<unknown>();
  options.diffed = (vnode: VNode) => {
    drawn.add(vnode.type);
    // Passing the vnode on keeps the earlier hook working; Preact's hooks rely on it to schedule
    // effects.
    previousDiffed?.(vnode);
  };
  draw();
  options.diffed = previousDiffed;
  return drawn;
}

/**
 * Reads the router's context through a hook, so the right path appears only if router and app
 * share one runtime.
 */
function Where() {
  return <span>at {useLocation().pathname}</span>;
}

describe('the React runtime', () => {
  it("is Preact's compatibility layer for the app's own modules", () => {
    // `toBe` compares identity: a second copy of the library would behave alike and still fail
    // here.
    expect(useState).toBe(compat.useState);
    expect(ReactDOM.createPortal).toBe(compat.createPortal);
    expect(ReactDOMClient.createRoot).toBeTypeOf('function');
    expect(jsx).toBe(preactJsx);
  });

  it.each(['@testing-library/react', 'notistack', '@emotion/react', 'react-router'])(
    'is the same layer when %s requires it',
    (library) => {
      // Resolves in two steps: first the library's entry file as seen from here, then `react` as
      // seen from that entry file. A nested copy of React beside notistack, for example, would be
      // found this way.
      const fromLibrary = createRequire(createRequire(import.meta.url).resolve(library));
      expect(fromLibrary('react').useState).toBe(compat.useState);
      expect(fromLibrary('react-dom').createPortal).toBe(compat.createPortal);
    },
  );

  it("draws Testing Library's render and every library's components with Preact", () => {
    // The whole render must happen inside the callback, because the recording hook is removed as
    // soon as it returns.
    const drawn = drawnByPreact(() =>
      render(
        <MemoryRouter initialEntries={['/deep/link']}>
          <SnackbarProvider>
            <LocalizationProvider dateAdapter={AdapterDateFns}>
              <Button>Press</Button>
              <Where />
              <motion.p animate={{ opacity: 1 }}>moving</motion.p>
              <DateCalendar value={new Date(2000, 0, 15)} />
            </LocalizationProvider>
          </SnackbarProvider>
        </MemoryRouter>,
      ),
    );
    expect(screen.getByRole('button', { name: 'Press' })).toBeInTheDocument();
    expect(screen.getByText('at /deep/link')).toBeInTheDocument();
    expect(screen.getByText('moving')).toBeInTheDocument();
    // Day 15 comes from the date given to the calendar, where month 0 is January.
    expect(screen.getByRole('gridcell', { name: '15' })).toBeInTheDocument();
    // The set holds the type objects themselves, so a component counts only if Preact drew that
    // very import.
    for (const type of [Button, MemoryRouter, SnackbarProvider, Where, DateCalendar]) {
      expect(drawn).toContain(type);
    }
  });
});
