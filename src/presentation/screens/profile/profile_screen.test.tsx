/*
 * Renders the profile screen inside user, cart and wishlist holders and checks what it shows and
 * what its taps lead to. State comes first, through `userWith` or `loadSettings`; then the screen
 * is rendered, tapped, and compared with what the harness recorded: paths, launched links, copied
 * text and snack bars. The screen's click handlers start async work without handing back its
 * promise, so tests of later outcomes wait with `settle` or `shownSnack`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthService } from '../../../data/api/auth_service';
import { useThemeHolder } from '../../../providers/theme_scope';
import {
  fakeClipboard,
  launcher,
  loadSettings,
  recordNavigation,
  settle,
  shownSnack,
} from '../screen_test_harness';
import { ProfileScreen } from './profile_screen';
import { asha, renderWithHolders, userWith } from './profile_test_support';

/**
 * Prints the theme holder's mode as text, so a test can check the holder itself and not only the
 * switch drawn from it.
 */
function ThemeProbe() {
  return <span data-testid="theme-mode">{useThemeHolder().mode}</span>;
}
/**
 * Looks the probe up at each call, so it gives the mode after the latest tap.
 */
const themeMode = () => screen.getByTestId('theme-mode').textContent;

// The launcher is one object shared by the tests, and some compare its whole list of launches, so
// earlier entries must not carry over.
beforeEach(() => {
  launcher.reset();
});

// Puts spied methods such as `AuthService.logout` back, so a stub made in one test does not reach
// the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ProfileScreen figures', () => {
  it('rounds the wallet tile to whole rupees and shows two decimals in the entry', async () => {
    // The balance in `asha` is 99.5, which the tile shows as Rs 100 and the wallet entry as Rs
    // 99.50.
    renderWithHolders(<ProfileScreen />, { user: await userWith(asha) });
    expect(screen.getByRole('heading', { name: 'Asha Verma' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Rs 100 Wallet' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '320 Points' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '2 Referrals' })).toBeInTheDocument();
    expect(screen.getByText('Rs 99.50')).toBeInTheDocument();
    // `asha` has no `is_premium` field, so the pill must be absent.
    expect(screen.queryByText('PRO')).not.toBeInTheDocument();
    // The badge and the sheet's title differ on purpose.
    expect(screen.getByText('Rs 25')).toBeInTheDocument();
  });

  it('shows "PRO" for a premium user', async () => {
    // The flag is given as the number 1, not as `true`.
    renderWithHolders(<ProfileScreen />, { user: await userWith({ ...asha, is_premium: 1 }) });
    expect(screen.getByText('PRO')).toBeInTheDocument();
  });

  it('shows a guest the reset values and a person icon', () => {
    // With no user passed, the helper makes a new holder that was never refreshed, so the tiles
    // show its starting values.
    renderWithHolders(<ProfileScreen />);
    expect(screen.getByRole('button', { name: 'Rs 0 Wallet' })).toBeInTheDocument();
    expect(screen.getByText('Rs 0.00')).toBeInTheDocument();
    expect(screen.getByTestId('avatar-person-icon')).toBeInTheDocument();
  });

  it.each([
    ['320 Points', '/wallet'],
    ['2 Referrals', '/refer'],
    ['Edit profile', '/edit-profile'],
    ['Addresses', '/addresses'],
    ['Shipping Policy', '/shipping-policy'],
  ])('"%s" pushes %s', async (name, path) => {
    // Recording starts before the tap. A string name matches exactly, case included, so "Edit
    // profile" finds the header's icon button and not the "Edit Profile" row.
    const sent = recordNavigation();
    renderWithHolders(<ProfileScreen />, { user: await userWith(asha) });
    await userEvent.click(screen.getByRole('button', { name }));
    // Comparing the whole list also fails a tap that pushes twice.
    expect(sent.pushed).toEqual([path]);
  });
});

describe('ProfileScreen dark mode', () => {
  it('flips once per tap, on the row or on the switch', async () => {
    renderWithHolders(
      <>
        <ThemeProbe />
        <ProfileScreen />
      </>,
    );
    const darkMode = screen.getByRole('switch', { name: 'Dark Mode' });
    expect(darkMode).not.toBeChecked();
    // The text lies in the row, outside the switch control. If row and switch both handled one
    // tap, the mode would flip twice and end at light again.
    await userEvent.click(screen.getByText('Dark Mode'));
    expect(themeMode()).toBe('dark');
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
    await userEvent.click(screen.getByRole('switch', { name: 'Dark Mode' }));
    expect(themeMode()).toBe('light');
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
  });
});

describe('ProfileScreen call support', () => {
  it('dials the support number as digits and plus signs only', async () => {
    // Brackets, spaces and the hyphen must go while the plus stays: "+91 (80) 4567-8900" becomes
    // "+918045678900".
    await loadSettings({ site_phone: '+91 (80) 4567-8900' });
    renderWithHolders(<ProfileScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Call Support' }));
    await settle();
    expect(launcher.launched).toEqual([{ url: 'tel:+918045678900', mode: 'platformDefault' }]);
  });

  it('copies the number and says so when nothing can dial', async () => {
    await loadSettings({ site_phone: '+91 (80) 4567-8900' });
    // Makes the screen's `canLaunch` check fail for tel links, which leads to the copy branch.
    launcher.cannotOpen('tel');
    const writeText = fakeClipboard();
    renderWithHolders(<ProfileScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Call Support' }));
    expect(await shownSnack()).toEqual({
      kind: 'info',
      text: 'No dialer found — number copied: +918045678900',
    });
    expect(writeText).toHaveBeenCalledWith('+918045678900');
    expect(launcher.launched).toEqual([]);
  });
});

describe('ProfileScreen referral sheet', () => {
  it('shows the fixed sample code and copies it without closing', async () => {
    const writeText = fakeClipboard();
    renderWithHolders(<ProfileScreen />, { user: await userWith(asha) });
    // A pattern is used because the row also holds the "Rs 25" badge, which can be part of the
    // button's name.
    await userEvent.click(screen.getByRole('button', { name: /Refer & Earn/ }));
    // The drawer is first made closed and opened by a later state change, so the title is waited
    // for.
    const title = await screen.findByRole('heading', { name: 'Refer & Earn Rs 250' });
    expect(screen.getByText('KUDO250')).toBeInTheDocument();
    // The user's own code is ASHA320; the sheet must not show it in place of the sample.
    expect(screen.queryByText('ASHA320')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Copy code' }));
    expect(writeText).toHaveBeenCalledWith('KUDO250');
    expect(await shownSnack()).toEqual({ kind: 'success', text: 'Referral code copied' });
    expect(title).toBeVisible();
  });
});

describe('ProfileScreen sign-out', () => {
  it('signs out, empties the holders, then goes to "/login"', async () => {
    const steps: string[] = [];
    // Stands in for the real sign-out call and notes when it ran.
    vi.spyOn(AuthService, 'logout').mockImplementation(async () => void steps.push('logout'));
    const sent = recordNavigation();
    const { user, cart, wishlist } = renderWithHolders(<ProfileScreen />, {
      user: await userWith(asha),
    });
    // These spies only note the call, in the same list as the logout, so one comparison proves the
    // order of all three.
    vi.spyOn(cart, 'clear').mockImplementation(() => void steps.push('cart'));
    vi.spyOn(wishlist, 'clear').mockImplementation(() => void steps.push('wishlist'));
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    await settle();
    expect(steps).toEqual(['logout', 'cart', 'wishlist']);
    expect(sent.gone).toEqual(['/login']);
    // The user holder is not spied on, so its own reset is what these values show.
    expect([user.name, user.walletBalance, user.isAuthenticated]).toEqual(['', 0, false]);
    expect(screen.getByRole('button', { name: 'Rs 0 Wallet' })).toBeInTheDocument();
  });
});
