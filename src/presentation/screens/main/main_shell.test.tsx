/*
 * Tests the shell around the tabs: switching, layout by window width, the cart button and keyboard
 * order. The cart count and the tab views are replaced by mocks, so the results depend on the
 * shell alone. Each replaced tab counts its taps and reports its mounts, which tells a tab that
 * was merely hidden from one that was rebuilt. Tests set the width and count first, then render,
 * then look at the one visible panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect, useState } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../../../core/theme/app_theme';
import { Navigation, type Navigator } from '../../../core/router/navigation';
import { setWindowWidth } from '../../../core/utils/window_width_for_tests';
import { MainShell } from './main_shell';

/**
 * Mock factories are lifted above the imports, so the values they use must be created by
 * vi.hoisted to exist in time.
 */
const cart = vi.hoisted(() => ({ count: 0 }));
/**
 * Counts mounts by tab name; a value above 1 means the shell threw a tab away and made it again.
 */
const mounts = vi.hoisted(() => new Map<string, number>());

// The count is read on each call, so a test must set it before it renders; changing it later
// triggers no render.
vi.mock('./use_cart_item_count', () => ({ useCartItemCount: () => cart.count }));

// Tab views with state of their own, to see whether the shell keeps them alive.
vi.mock('./tab_placeholders', () => {
  // Taps live in component state and are lost on a remount, while the effect runs once for each
  // mount as long as the name stays the same.
  function StatefulTab({ name }: { name: string }) {
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      mounts.set(name, (mounts.get(name) ?? 0) + 1);
    }, [name]);
    return (
      <button type="button" onClick={() => setTaps((t) => t + 1)}>
        {`${name} tapped ${taps}`}
      </button>
    );
  }
  // The saved tab changes its name with the embedded prop, so a shell that forgot to pass it would
  // fail on the text.
  return {
    HomeScreen: () => <StatefulTab name="home" />,
    CategoriesScreen: () => <StatefulTab name="categories" />,
    WishlistScreen: ({ embedded }: { embedded?: boolean }) => (
      <StatefulTab name={embedded ? 'wishlist embedded' : 'wishlist'} />
    ),
    ProfileScreen: () => <StatefulTab name="profile" />,
  };
});

function renderShell() {
  return render(
    <ThemeProvider theme={AppTheme.light()}>
      <MainShell />
    </ThemeProvider>,
  );
}

/**
 * Role queries skip elements hidden by visibility, so just the selected panel matches. The query
 * throws when none or more than one is visible, which makes each use of it a check as well.
 */
function shownPanel(): HTMLElement {
  return screen.getByRole('tabpanel');
}

// These values belong to the module or the window and would carry over between tests; 390 gives
// the bottom bar unless a test sets another width.
beforeEach(() => {
  cart.count = 0;
  mounts.clear();
  setWindowWidth(390);
});

// The shell is unmounted before the navigator is detached, and the detached state is what the cart
// test starts from.
afterEach(() => {
  cleanup();
  Navigation.attach(null);
});

describe('MainShell', () => {
  it('starts on Home and keeps every tab alive across switches', () => {
    renderShell();
    expect(within(shownPanel()).getByRole('button')).toHaveTextContent('home tapped 0');
    fireEvent.click(within(shownPanel()).getByRole('button'));
    fireEvent.click(within(shownPanel()).getByRole('button'));

    // Home has two taps by now; they must still be there when the shopper returns from Saved.
    fireEvent.click(screen.getByRole('tab', { name: 'Saved' }));
    expect(screen.getByRole('tab', { name: 'Saved' })).toHaveAttribute('aria-selected', 'true');
    expect(within(shownPanel()).getByRole('button')).toHaveTextContent(
      'wishlist embedded tapped 0',
    );

    fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
    expect(within(shownPanel()).getByRole('button')).toHaveTextContent('home tapped 2');
    // All four were made once, with the shell, and never again.
    expect(Object.fromEntries(mounts)).toEqual({
      home: 1,
      categories: 1,
      'wishlist embedded': 1,
      profile: 1,
    });
  });

  it('the Browse tab shows the categories view', () => {
    renderShell();
    fireEvent.click(screen.getByRole('tab', { name: 'Browse' }));
    expect(within(shownPanel()).getByRole('button')).toHaveTextContent('categories tapped 0');
  });

  // Widths sit one pixel either side of each switch: 904 and 905 for the rail, 1239 and 1240 for
  // its extended form. A null rail width marks the bottom bar.
  it.each([
    [904, 'bottom bar', null],
    [905, 'rail', '84px'],
    [1239, 'rail', '84px'],
    [1240, 'extended rail', '220px'],
  ])('at %s wide shows the %s', (width, _layout, railWidth) => {
    setWindowWidth(width);
    renderShell();
    const nav = screen.getByRole('navigation', { name: 'Main' });
    const tablist = within(nav).getByRole('tablist');
    if (railWidth === null) {
      expect(tablist).not.toHaveAttribute('aria-orientation');
      // The logo is the only image expected in the navigation, and it belongs to the rail, so the
      // bottom bar must have none.
      expect(within(nav).queryByRole('img')).toBeNull();
    } else {
      expect(tablist).toHaveAttribute('aria-orientation', 'vertical');
      expect(nav).toHaveStyle({ width: railWidth });
      expect(within(nav).getByRole('img', { name: 'Kivo Shop' })).toHaveStyle({
        height: railWidth === '220px' ? '48px' : '38px',
      });
    }
    // The same four labels in the same order are expected in every layout, since the selected
    // index refers to a position in that list.
    expect(
      within(tablist)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['Home', 'Browse', 'Saved', 'Profile']);
  });

  // Goes from 390 to 905 and down to 600, crossing the switch in both directions; the mount count
  // at the end proves that the tab was moved through both layouts without being rebuilt.
  it('resizing across 905 keeps the selected tab and the tab state', () => {
    renderShell();
    fireEvent.click(screen.getByRole('tab', { name: 'Profile' }));
    fireEvent.click(within(shownPanel()).getByRole('button'));

    setWindowWidth(905);
    expect(screen.getByRole('tablist')).toHaveAttribute('aria-orientation', 'vertical');
    expect(screen.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
    expect(within(shownPanel()).getByRole('button')).toHaveTextContent('profile tapped 1');

    setWindowWidth(600);
    expect(screen.getByRole('tablist')).not.toHaveAttribute('aria-orientation');
    expect(within(shownPanel()).getByRole('button')).toHaveTextContent('profile tapped 1');
    expect(mounts.get('profile')).toBe(1);
  });

  // Covers the edges of the wording: no badge and a bare name at 0, the singular at 1, the plural
  // from there on, and a large count written out in full.
  it.each([
    [0, null, 'Cart'],
    [1, '1', 'Cart, 1 item'],
    [5, '5', 'Cart, 5 items'],
    [1234, '1234', 'Cart, 1234 items'],
  ])('with %s in the cart the badge reads %s and the button is called %s', (count, badge, name) => {
    cart.count = count;
    renderShell();
    const button = screen.getByRole('button', { name });
    // The pattern is anchored because a plain string would match any part of the text: an expected
    // 1 would also pass on a badge reading 1234.
    if (badge === null) expect(within(button).queryByTestId('cart-badge')).toBeNull();
    else
      expect(within(button).getByTestId('cart-badge')).toHaveTextContent(new RegExp(`^${badge}$`));
  });

  it('the cart button pushes the cart, and does nothing before the router is made', () => {
    renderShell();
    const button = screen.getByRole('button', { name: 'Cart' });
    // No navigator is attached yet, so the tap handler returns before it pushes anything.
    expect(() => fireEvent.click(button)).not.toThrow();

    const push = vi.fn((_path: string) => Promise.resolve(undefined));
    const navigator: Navigator = { go: vi.fn(), push, pop: vi.fn(), canPop: () => false };
    // Attaching after the render is enough, because the handler looks for a navigator at the time
    // of each tap.
    Navigation.attach(navigator);
    act(() => fireEvent.click(button));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]?.[0]).toBe('/cart');
  });

  // One width for each layout: 390 has the bottom bar and 1440 the side rail.
  it.each([390, 1440])(
    '%s wide: Tab reaches the cart right after the navigation, before the tab',
    (width) => {
      setWindowWidth(width);
      renderShell();
      const lastTab = screen.getByRole('tab', { name: 'Profile' });
      const cart = screen.getByRole('button', { name: 'Cart' });
      const content = within(shownPanel()).getByRole('button');
      // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out; it is set
      // when b comes after a in the document.
      const follows = (a: Element, b: Element) =>
        Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
      // The order to hold is last navigation tab, cart button, tab content. It is checked in the
      // document because the bottom bar's layout places the content above the bar by style alone.
      expect([follows(lastTab, cart), follows(cart, content)]).toEqual([true, true]);
      // Document order alone: nothing jumps the queue with a positive tabindex.
      expect(
        document.querySelector('[tabindex]:not([tabindex="0"]):not([tabindex^="-"])'),
      ).toBeNull();
    },
  );
});
