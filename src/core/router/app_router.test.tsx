/*
 * Runs the real route table and route guard against the test window's address and history. `open`
 * puts an address in the window, builds a router and page stack from it, attaches Navigation to
 * that stack and renders the app. The cases then move by address or through Navigation, and
 * compare the visible page's text, the window's location and the stack. `router`, `stack` and
 * `outside` are shared by these cases, and afterEach tears the first down. The last group instead
 * imports the router module afresh, to test how its shared router is made.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { SessionManager } from '../../data/api/session_manager';
import { CartProvider } from '../../providers/cart_provider';
import { CartScope } from '../../providers/cart_scope';
import { ThemeScope } from '../../providers/theme_scope';
import { UserProvider } from '../../providers/user_provider';
import { UserScope } from '../../providers/user_scope';
import { WishlistProvider } from '../../providers/wishlist_provider';
import { WishlistScope } from '../../providers/wishlist_scope';
import { AppTheme } from '../theme/app_theme';
import { appRoutes, appRouteTable } from './app_router';
import { encodedPath } from './in_app_address';
import { Navigation } from './navigation';
import type { DataRouter, PageStack } from './page_stack';
import { createStackRouter } from './page_stack_router';
import { guardRedirect } from './route_guard';
import { exampleResetIdentifier } from './route_inputs';

// The product pages load and draw a great deal; here only which of them the route picks counts.
vi.mock('./product_route_loader', () => ({
  // JSON.stringify puts quotes around the id, so spaces and letter case show up exactly in the
  // page text.
  ProductByIdLoader: ({ id }: { id: string }) => (
    <p>{`ProductByIdLoader id: ${JSON.stringify(id)}`}</p>
  ),
}));
vi.mock('../../presentation/screens/product_details/product_details_screen', () => ({
  ProductDetailsScreen: ({ product }: { product: { id: string } }) => (
    <p>{`ProductDetailsScreen product: ${product.id}`}</p>
  ),
}));

// The catalogue pages fetch and draw their products; here only the inputs the route gives count.
vi.mock('../../presentation/screens/browse/browse_screen', () => ({
  // A missing sort prints as a bare none while a given one is printed in quotes, so the two cannot
  // be confused.
  BrowseScreen: ({
    initialSort,
    featuredOnly,
  }: {
    initialSort?: string;
    featuredOnly: boolean;
  }) => (
    <p>{`BrowseScreen featuredOnly: ${featuredOnly} initialSort: ${initialSort === undefined ? 'none' : JSON.stringify(initialSort)}`}</p>
  ),
}));
vi.mock('../../presentation/screens/category/category_products_screen', () => ({
  CategoryProductsScreen: ({ categoryName }: { categoryName: string }) => (
    <p>{`CategoryProductsScreen categoryName: ${JSON.stringify(categoryName)}`}</p>
  ),
}));

/**
 * Set by `open` and null otherwise, so that afterEach disposes only a router that the finished
 * case made.
 */
let router: DataRouter | null = null;
let stack: PageStack;
/**
 * Never reset, because the window's history outlives each case. A new number gives every `open`
 * its own outside address to recognise.
 */
let outside = 0;

/** Opens the app at `path`, with an entry of some other site below it in the history. */
async function open(path: string) {
  outside += 1;
  window.history.pushState(null, '', `/outside-${outside}`);
  // The router gets no address as an argument, so the window must already be at `path` when it is
  // created.
  window.history.pushState(null, '', path);
  ({ router, stack } = createStackRouter({ routes: appRoutes, redirect: guardRedirect }));
  Navigation.attach(stack);
  // The pages read the theme and the shared holders, as they do under the root view.
  render(
    <ThemeScope>
      <ThemeProvider theme={AppTheme.light()}>
        <UserScope holder={new UserProvider()}>
          <CartScope holder={new CartProvider()}>
            <WishlistScope holder={new WishlistProvider()}>
              <RouterProvider router={router} />
            </WishlistScope>
          </CartScope>
        </UserScope>
      </ThemeProvider>
    </ThemeScope>,
  );
  // The first entry appears asynchronously. Waiting for it means a case can push straight after
  // `open` and land on top of the start page.
  await waitFor(() => expect(stack.entries.length).toBeGreaterThan(0));
}

/**
 * More than one page can be in the document, with those not shown marked hidden. Exactly one must
 * be visible; otherwise the expectation throws, which makes a surrounding waitFor try again.
 */
function shownPage(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('[data-page]')].filter(
    (el) => !el.hidden,
  );
  expect(pages).toHaveLength(1);
  return pages[0] as HTMLElement;
}

/** Waits until the shown page has `text` (a placeholder's name and inputs, or the error page). */
async function expectShown(...texts: string[]) {
  // A real screen loads its module on its first visit, which takes a while in a busy test run.
  await waitFor(
    () => {
      const content = shownPage().textContent ?? '';
      // All texts must be on the shown page in the same attempt, so a match on a hidden page does
      // not count.
      for (const text of texts) expect(content).toContain(text);
    },
    { timeout: 15_000 },
  );
}

/**
 * Awaited before `open`, so that the session exists when the guard first decides.
 */
const signIn = () => SessionManager.save('token', { id: 1 });

// The guard's landing page is a real screen: its code is loaded once up front, so that the
// first case that lands there does not spend its time on the import.
beforeAll(async () => {
  await import('../../presentation/screens/auth/login_screen');
}, 30_000);

beforeEach(() => window.sessionStorage.clear());

// The pages are unmounted before their router is disposed, so none is left drawing from it.
// Detaching Navigation and clearing the session make the next case start as a guest with no stack.
afterEach(async () => {
  cleanup();
  router?.dispose();
  router = null;
  Navigation.attach(null);
  await SessionManager.clear();
});

describe('the route table', () => {
  it('has the 46 addresses in order, starting at the splash screen', () => {
    expect(appRouteTable).toHaveLength(46);
    // A repeated path would make the set smaller than the table.
    expect(new Set(appRouteTable.map((r) => r.path)).size).toBe(46);
    expect(appRouteTable[0]?.path).toBe('/splash');
    expect(appRouteTable[9]?.path).toBe('/home');
    expect(appRouteTable[45]?.path).toBe('/refer');
    expect(appRoutes.at(-1)?.path).toBe('*');
  });
});

describe('addresses for a guest', () => {
  // The guard covers everything below a protected path, even an address no route matches. It also
  // sees through escapes: %6F is "o", so /%6Frders counts as /orders. It compares whole segments
  // and letter case, so /orders-x and /ORDERS are not protected and reach the error page.
  it.each([
    ['/orders', '/login', 'Welcome back'],
    ['/orders/17', '/login', 'Welcome back'],
    ['/orders/17/extra', '/login', 'Welcome back'],
    ['/%6Frders', '/login', 'Welcome back'],
    ['/wishlist', '/login', 'Welcome back'],
    ['/checkout?step=2', '/login', 'Welcome back'],
    ['/orders-x', '/orders-x', 'Route not found'],
    ['/ORDERS', '/ORDERS', 'Route not found'],
    ['/cart', '/cart', 'My Cart (0)'],
    ['/product/5', '/product/5', 'ProductByIdLoader'],
    ['/help-center', '/help-center', 'Help Center'],
    ['/become-seller', '/become-seller', 'Become a Seller'],
    ['/home', '/home', 'Home'],
  ])('%s shows %s (%s)', async (address, landing, text) => {
    await open(address);
    await expectShown(text);
    expect(window.location.pathname).toBe(landing);
    // The query of the refused address must not be carried along: /checkout?step=2 ends at plain
    // /login.
    if (landing === '/login') expect(window.location.search).toBe('');
  });
});

describe('addresses for a signed-in user', () => {
  // After the address, each row lists texts that must all appear. /orders/17/extra now reaches the
  // error page, where a guest is sent to sign in. /order-success is opened without an extra and
  // falls back to ORD-NEW and Rs 0.00.
  it.each([
    // The path id reaches the tracking page as it was written; letters are never looked up.
    ['/orders/17a', 'Order 17a could not be found.'],
    ['/orders/17/extra', 'Route not found', '/orders/17/extra'],
    ['/wishlist', 'Wishlist (0)', 'Your wishlist is empty'],
    ['/order-success', 'Order Confirmed!', 'ORD-NEW', 'Rs 0.00'],
  ])('%s shows %s', async (address, ...texts) => {
    await signIn();
    await open(address);
    await expectShown(...texts);
  });
});

describe('route inputs', () => {
  // Only some inputs count: featured=yes is not true, so the flag stays false. %20 reaches the
  // screen decoded, giving "p 17". p1 is found in the live list, but P1 is not and goes to the
  // loader.
  it.each([
    ['/browse?featured=true&sort=price_asc', 'featuredOnly: true', 'initialSort: "price_asc"'],
    ['/browse?featured=yes', 'featuredOnly: false', 'initialSort: none'],
    ['/product/p%2017', 'ProductByIdLoader', 'id: "p 17"'],
    // An id of the live list opens its details at once; ids match exactly.
    ['/product/p1', 'ProductDetailsScreen product: p1'],
    ['/product/P1', 'ProductByIdLoader', 'id: "P1"'],
  ])('%s', async (address, ...texts) => {
    await open(address);
    await expectShown(...texts);
  });

  it('passes extras to their screens, and ignores one of the wrong kind', async () => {
    await open('/home');
    // `void` discards whatever push returns, so act is given a synchronous callback.
    act(() => void Navigation.push('/otp', 'a@b.in'));
    await expectShown('Verification code', 'We sent a 6-digit code to a@b.in');
    // The screen expects a string here. Given an object, it must show the example identifier
    // instead of reading the email out of it.
    act(() => void Navigation.push('/otp', { email: 'a@b.in' }));
    await expectShown(`We sent a 6-digit code to ${exampleResetIdentifier}`);
    act(() => void Navigation.push('/reset-password', { email: 'a@b.in', otp: '482913' }));
    await expectShown('Set new password');
    // Extras such as the email and the code must reach the screens without being written into the
    // browser's history state.
    expect(JSON.stringify(window.history.state)).not.toContain('a@b.in');
    expect(JSON.stringify(window.history.state)).not.toContain('482913');
  });

  // Each name holds a character with a meaning of its own in an address: % starts an escape, ? a
  // query, # a fragment, and / would split the name into two segments. encodedPath must bring them
  // through as one segment.
  it.each(['100% Cotton', 'Kids & Baby', 'What?', 'No. #1', 'Tops/Tees'])(
    'hands the name %s to the category and vendor pages exactly',
    async (name) => {
      await open('/home');
      act(() => void Navigation.push(encodedPath('/category', name)));
      await expectShown('CategoryProductsScreen', `categoryName: ${JSON.stringify(name)}`);
      act(() => void Navigation.push(encodedPath('/vendor', name)));
      await expectShown('Premium quality, fast delivery', name);
    },
  );

  it('takes a bare "%" in a pushed path as the character it is', async () => {
    await open('/home');
    // "% C" is not a valid escape, so decoding it strictly would throw. The name must arrive
    // unchanged instead.
    act(() => void Navigation.push('/category/100% Cotton'));
    await expectShown('CategoryProductsScreen', 'categoryName: "100% Cotton"');
  });
});

describe('the error page', () => {
  it('shows the whole address, and Go Home leaves nothing to go back to', async () => {
    await open('/home');
    act(() => void Navigation.push('/nowhere?x=1'));
    await expectShown('Route not found', '/nowhere?x=1');
    fireEvent.click(await screen.findByRole('button', { name: 'Go Home' }));
    // The stack held /home and /nowhere. One remaining entry shows that Go Home did not simply
    // push a second /home on top.
    await waitFor(() => expect(stack.entries.map((e) => e.location.pathname)).toEqual(['/home']));
    expect(Navigation.canPop()).toBe(false);
    // With nothing of the app left below, going back must reach the outside entry that `open`
    // placed there.
    act(() => window.history.back());
    await waitFor(() => expect(window.location.pathname).toBe(`/outside-${outside}`));
  });

  // Browsers read a leading // as the start of another host, and treat /\ the same way. Such
  // addresses must be handled as unknown in-app paths: the origin stays, and the error page sits
  // above /home, so it can be popped.
  it.each(['//evil.example/x', '/\\evil.example', 'https://evil.example/'])(
    'is where %s leads, without leaving the app',
    async (address) => {
      await open('/home');
      act(() => void Navigation.push(address));
      await expectShown('Route not found', address);
      expect(window.location.origin).toBe('http://localhost:3000');
      expect(Navigation.canPop()).toBe(true);
    },
  );
});

describe('AppRouter.router', () => {
  it.each([
    ['/', '/splash'],
    ['/?from=ad', '/splash'],
    ['/cart?x=1', '/cart'],
    ['/orders', '/login'],
  ])('started at %s is at %s', async (address, expected) => {
    window.history.pushState(null, '', address);
    // Makes the next import run the module again, so each row gets a router built from the address
    // just set instead of the one left by the row before.
    vi.resetModules();
    const { AppRouter } = await import('./app_router');
    const made = AppRouter.router;
    // A second read must return the same router, not build another.
    expect(AppRouter.router).toBe(made);
    await waitFor(() => expect(made.state.initialized).toBe(true));
    expect(made.state.location.pathname).toBe(expected);
    expect(window.location.pathname).toBe(expected);
    // afterEach knows only the router made by `open`, so this one is disposed here.
    made.dispose();
  });

  it('is made by a navigation that comes before the root view, and lands there', async () => {
    // A session that expires during start-up sends the app to sign-in before anything is drawn.
    window.history.pushState(null, '', '/home');
    vi.resetModules();
    const { AppRouter } = await import('./app_router');
    // Imported after the reset, this is the instance that the fresh app_router uses. The
    // Navigation imported at the top belongs to the earlier set of modules.
    const fresh = (await import('./navigation')).Navigation;
    expect(fresh.isReady).toBe(false);
    // Nothing has read AppRouter.router yet, so this call itself has to bring the router into
    // being, which isReady then confirms.
    fresh.go('/login');
    expect(fresh.isReady).toBe(true);
    const made = AppRouter.router;
    await waitFor(() => expect(made.state.location.pathname).toBe('/login'));
    // /login takes the place of the /home start address, so there is no page beneath it to return
    // to.
    expect(fresh.canPop()).toBe(false);
    made.dispose();
    // afterEach detaches only the Navigation imported at the top, so the fresh one is detached
    // here.
    fresh.attach(null);
  });
});
