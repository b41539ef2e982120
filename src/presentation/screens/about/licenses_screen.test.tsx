/*
 * Checks the order of the credits, the licences page built from them, and the reflow of licence
 * texts. The expected library names come from package.json, so a newly added dependency is covered
 * without an edit here. The test for the full texts attaches a stub navigator, takes the page
 * pushed to it and renders that page itself.
 */
import { readFileSync } from 'node:fs';
import { Suspense, isValidElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Navigation, type Navigator } from '../../../core/router/navigation';
import { AppTheme } from '../../../core/theme/app_theme';
import { licenseParagraphs } from './license_texts_screen';
import { orderedCredits } from './library_credits';
import { LicensesScreen } from './licenses_screen';

const themed = (node: ReactNode) => <ThemeProvider theme={AppTheme.light()}>{node}</ThemeProvider>;

/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds package.json. Development dependencies are left out.
 */
const dependencies = Object.keys(
  (JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> })
    .dependencies,
);

// The attached navigator is shared module state; without this reset the stub would still be in
// place for the next test.
afterEach(() => Navigation.attach(null));

describe('orderedCredits', () => {
  it('puts the toolkit and router first and any unknown library last, by name', () => {
    const credit = (name: string) => ({ name, author: '', license: 'MIT' });
    // The input is out of order on purpose. Both unknown names get the same rank, so only the
    // comparison by name can put alpha-lib before zeta-lib.
    const names = orderedCredits(
      ['zeta-lib', 'react-router', 'alpha-lib', 'react', '@mui/material'].map(credit),
    ).map((row) => row.name);
    expect(names).toEqual(['@mui/material', 'react', 'react-router', 'alpha-lib', 'zeta-lib']);
  });
});

describe('LicensesScreen', () => {
  it('lists every dependency once with its author and licence, without a backend call', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    render(themed(<LicensesScreen />));
    const rows = within(screen.getByRole('list', { name: 'Libraries' })).getAllByRole('listitem');
    // Sorting both sides compares names and their count without regard to order; a missing, extra
    // or repeated row fails. The order is touched on below, where the first row must be the
    // toolkit.
    expect(rows.map((row) => row.getAttribute('aria-label')).sort()).toEqual(
      [...dependencies].sort(),
    );
    const mui = screen.getByRole('listitem', { name: '@mui/material' });
    expect(mui).toHaveTextContent('by MUI Team');
    expect(mui).toHaveTextContent('MIT');
    expect(rows[0]).toBe(mui);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('opens the licence texts as a page of its own', async () => {
    // The typed parameter gives the recorded call a ReactNode as its first argument, which is read
    // back below.
    const pushPage = vi.fn(async (_page: ReactNode) => undefined);
    Navigation.attach({
      pushPage,
      push: vi.fn(),
      go: vi.fn(),
      pop: vi.fn(),
      canPop: () => true,
    } as Navigator);
    render(themed(<LicensesScreen />));
    fireEvent.click(screen.getByRole('button', { name: 'View Full Licenses' }));
    const page = pushPage.mock.calls[0]?.[0];
    expect(isValidElement(page)).toBe(true);

    // Inside the boundary the page stack shows every page in: the texts load when opened.
    render(themed(<Suspense fallback={null}>{page}</Suspense>));
    // The page is a lazy component, so the button appears only after its module has loaded; a
    // getBy query would look too early.
    fireEvent.click(await screen.findByRole('button', { name: /^react-router/ }));
    expect(
      await screen.findByText(/^Permission is hereby granted, free of charge/),
    ).toBeInTheDocument();
    expect(screen.getByText(/Kivo Shop Technologies Private Limited/)).toBeInTheDocument();
  });
});

describe('licenseParagraphs', () => {
  it('joins hand-wrapped lines between blank lines, keeping notices and list items apart', () => {
    // Covers a doubled space, a separator line holding one space, an indented continuation line
    // and a trailing line break in one text.
    const text =
      'MIT License\n\nCopyright (c) A\nCopyright (c) B\n\nPermission is\nhereby  granted\n \n' +
      'Conditions:\n  1. keep this\n     notice\n  2. no warranty\n';
    expect(licenseParagraphs(text)).toEqual([
      'MIT License',
      'Copyright (c) A\nCopyright (c) B',
      'Permission is hereby granted',
      'Conditions:\n1. keep this notice\n2. no warranty',
    ]);
  });
});
