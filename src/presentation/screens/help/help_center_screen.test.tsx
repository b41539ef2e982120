/*
 * Renders the help hub against loaded settings and checks its column count, contact texts and the
 * destination of its cards and rows. Navigation and the URL launcher are replaced by recorders
 * from the shared harness, so a tap is judged by the path pushed or the link launched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Navigation } from '../../../core/router/navigation';
import { setWindowWidth } from '../../../core/utils/window_width_for_tests';
import {
  fakeClipboard,
  launcher,
  loadSettings,
  recordNavigation,
  renderScreen,
  settle,
} from '../screen_test_harness';
import { HelpCenterScreen } from './help_center_screen';

// Each test starts from a 390 wide window and these contacts; the phone number carries spaces,
// brackets and a hyphen so that display and dialling can be told apart.
beforeEach(async () => {
  launcher.reset();
  setWindowWidth(390);
  await loadSettings({ site_phone: '+91 (80) 4567-8900', site_email: 'care@kivo.in' });
});
afterEach(() => Navigation.attach(null));

/**
 * Climbs from the title to its button and then to the button's parent, so each card's button must
 * remain a direct child of the grid.
 */
function quickCardGrid(): HTMLElement {
  return screen.getByText('Order Issues').closest('button')?.parentElement as HTMLElement;
}

describe('HelpCenterScreen', () => {
  it.each([
    [390, 2],
    [600, 3],
    [1000, 4],
    [1300, 5],
    [1440, 6],
  ])('lays the quick cards out in columns by window width (%i wide: %i)', (width, columns) => {
    setWindowWidth(width);
    renderScreen(<HelpCenterScreen />);
    expect(getComputedStyle(quickCardGrid()).gridTemplateColumns).toBe(
      `repeat(${columns}, minmax(0, 1fr))`,
    );
  });

  it('shows the support contacts as the settings write them', () => {
    renderScreen(<HelpCenterScreen />);
    // Two rows show the number: "Call Support" and "Call Us".
    expect(screen.getAllByText('+91 (80) 4567-8900')).toHaveLength(2);
    expect(screen.getByText('care@kivo.in • 24h reply')).toBeInTheDocument();
  });

  it.each([
    ['Order Issues', '/orders'],
    ['Payments', '/payment-methods'],
    ['Delivery', '/shipping-policy'],
    ['Account', '/edit-profile'],
    ['How do I cancel my order?', '/faq'],
    ['I forgot my password', '/forgot-password'],
    ['My pincode is not serviceable', '/faq'],
    ['Email Support', '/contact'],
    ['Call Us', '/contact'],
  ])('%s pushes %s', (title, path) => {
    const nav = recordNavigation();
    renderScreen(<HelpCenterScreen />);
    fireEvent.click(screen.getByText(title));
    expect(nav.pushed).toEqual([path]);
  });

  it('Call Support dials the digits and plus signs of the number', async () => {
    recordNavigation();
    renderScreen(<HelpCenterScreen />);
    fireEvent.click(screen.getByText('Call Support'));
    // Dialling first awaits the canLaunch answer, so nothing is recorded right after the click.
    await settle();
    expect(launcher.launched).toEqual([{ url: 'tel:+918045678900', mode: 'platformDefault' }]);
  });

  it('Call Support without a dialer does nothing at all', async () => {
    const nav = recordNavigation();
    const copy = fakeClipboard();
    launcher.cannotOpen('tel');
    renderScreen(<HelpCenterScreen />);
    fireEvent.click(screen.getByText('Call Support'));
    await settle();
    // Also rules out any fallback: no launch attempt, no copying, no message and no page change.
    expect(launcher.launched).toEqual([]);
    expect(copy).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(nav.pushed).toEqual([]);
  });
});
