/*
 * Runs one set of checks against both the language and the currency page, since they are expected
 * to behave alike. Each test renders a page, works it through roles and visible text as a shopper
 * would, and reads back the checked rows, the message or the recorded pops. A last test checks
 * that saving a currency leaves the settings service as it was.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Navigation } from '../../../core/router/navigation';
import { SettingsService } from '../../../data/api/settings_service';
import { recordNavigation, renderScreen, shownSnack } from '../screen_test_harness';
import { CurrencyScreen } from './currency_screen';
import { LanguageScreen } from './language_screen';

// The attached navigator is shared by the whole module, so it is detached here to keep one test's
// recording out of the next.
afterEach(() => Navigation.attach(null));

/** The text of every selected row. */
function selectedTitles(): string[] {
  // A row's textContent runs badge, title and subtitle together, which is why the expectations
  // match a part of the string.
  return screen.queryAllByRole('radio', { checked: true }).map((row) => row.textContent ?? '');
}

// The columns are the test name, a factory for the page, the number of rows, a text of the first
// row, a text of another row, and the message on Save.
describe.each<[string, () => ReactElement, number, string, string, string]>([
  ['LanguageScreen', () => <LanguageScreen />, 12, 'English', 'हिन्दी', 'Language saved'],
  ['CurrencyScreen', () => <CurrencyScreen />, 9, 'INR', 'USD', 'Currency saved'],
])('%s', (_name, page, rows, first, other, saved) => {
  it('lists its choices with the first one selected', () => {
    renderScreen(page());
    expect(screen.getAllByRole('radio')).toHaveLength(rows);
    // Comparing with a one-element array checks two things at once: that a single row is checked
    // and that it is the right one.
    expect(selectedTitles()).toEqual([expect.stringContaining(first)]);
  });

  it('keeps exactly one row selected', () => {
    renderScreen(page());
    fireEvent.click(screen.getByText(other));
    expect(selectedTitles()).toEqual([expect.stringContaining(other)]);
    // Tapping the row that is already selected must not clear it, as a checkbox-like toggle would.
    fireEvent.click(screen.getByText(other));
    expect(selectedTitles()).toEqual([expect.stringContaining(other)]);
  });

  it('says so on Save and closes; opened again it starts from the first choice', async () => {
    const nav = recordNavigation();
    const view = renderScreen(page());
    fireEvent.click(screen.getByText(other));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await shownSnack()).toEqual({ kind: 'success', text: saved });
    expect(nav.pops).toBe(1);
    // Taking the page down drops its state, so the second render is a fresh opening rather than an
    // update.
    view.unmount();
    renderScreen(page());
    expect(selectedTitles()).toEqual([expect.stringContaining(first)]);
  });

  it('leaves by the back control without a message', () => {
    const nav = recordNavigation();
    renderScreen(page());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.pops).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

it('a saved currency changes no setting', () => {
  recordNavigation();
  renderScreen(<CurrencyScreen />);
  fireEvent.click(screen.getByText('USD'));
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  expect(SettingsService.currency).toBe('INR');
});
