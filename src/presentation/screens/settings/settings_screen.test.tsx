/*
 * Renders the settings page and checks it through what a reader meets: heading text, the dark mode
 * switch, the currency line and where taps lead. The page reads its settings while it renders, so
 * a case with settings of its own loads them before renderScreen. Navigation is recorded in the
 * same way, with the recorder set up first and its whole record compared after the tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Navigation } from '../../../core/router/navigation';
import { loadSettings, recordNavigation, renderScreen } from '../screen_test_harness';
import { SettingsScreen } from './settings_screen';

beforeEach(() => loadSettings());
// Detaches whatever navigator the last test left attached, so that no later test sends its pages
// there.
afterEach(() => Navigation.attach(null));

describe('SettingsScreen', () => {
  it('writes its headings in capitals, in the text itself', () => {
    renderScreen(<SettingsScreen />);
    // CSS capitals would not show in textContent, so this comparison holds only when the string
    // itself is upper-cased.
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(['APPEARANCE', 'SECURITY', 'ABOUT']);
    expect(screen.getByText('Kivo Shop v1.0.0 • Build 2026.06.13')).toBeInTheDocument();
  });

  it('flips the whole app between light and dark through the theme holder', () => {
    renderScreen(<SettingsScreen />);
    const toggle = screen.getByRole('switch', { name: 'Dark Mode' });
    expect(toggle).not.toBeChecked();
    // Kept as a string before the first tap, to have the light colour to compare with afterwards.
    const lightBackground = getComputedStyle(document.body).backgroundColor;
    fireEvent.click(toggle);
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
    expect(getComputedStyle(document.body).backgroundColor).not.toBe(lightBackground);
    fireEvent.click(screen.getByRole('switch', { name: 'Dark Mode' }));
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
  });

  // A missing currency and an empty one both show INR; a code that is set shows as it stands.
  it.each([
    [{}, 'INR (Rs)'],
    [{ currency: 'USD' }, 'USD (Rs)'],
    [{ currency: '' }, 'INR (Rs)'],
  ])('shows the currency setting %j as %s', async (settings, subtitle) => {
    await loadSettings(settings);
    renderScreen(<SettingsScreen />);
    expect(screen.getByText(subtitle)).toBeInTheDocument();
  });

  it.each([
    ['Currency', '/currency'],
    ['Change Password', '/forgot-password'],
    ['Open Source Licenses', '/licenses'],
  ])('%s pushes %s', (title, path) => {
    const nav = recordNavigation();
    renderScreen(<SettingsScreen />);
    fireEvent.click(screen.getByText(title));
    expect(nav.pushed).toEqual([path]);
  });

  // With one page below, Back pops and goes nowhere else; with none, it goes to /home and pops
  // nothing.
  it.each([
    [1, { gone: [], pushed: [], pops: 1 }],
    [0, { gone: ['/home'], pushed: [], pops: 0 }],
  ])('the back control with %i page(s) below pops, else goes home', (depth, sent) => {
    const nav = recordNavigation(depth);
    renderScreen(<SettingsScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav).toEqual(sent);
  });
});
