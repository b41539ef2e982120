import { afterAll, describe, expect, it, vi } from 'vitest';
import { SessionManager } from '../../data/api/session_manager';
import { BASE, startRun } from '../../data/api/api_client_test_support';
import { forgetEarlyAnswers } from '../../data/api/early_answers';
import { preloadStartScreen } from './start_screen_code';

// Each screen module records when its code is fetched.
const fetched = vi.hoisted(() => [] as string[]);
const screenModule = (name: string, exportName: string) => {
  fetched.push(name);
  return { [exportName]: () => null };
};

vi.mock('../../presentation/screens/splash/splash_screen', () =>
  screenModule('splash', 'SplashScreen'),
);
vi.mock('../../presentation/screens/auth/login_screen', () => screenModule('login', 'LoginScreen'));
vi.mock('../../presentation/screens/browse/browse_screen', () =>
  screenModule('browse', 'BrowseScreen'),
);
vi.mock('../../presentation/screens/orders/order_tracking_screen', () =>
  screenModule('order tracking', 'OrderTrackingScreen'),
);
vi.mock('./route_not_found', () => screenModule('not found', 'RouteNotFound'));
vi.mock('./product_route_loader', () => screenModule('product loader', 'ProductByIdLoader'));
vi.mock('../../presentation/screens/product_details/product_details_screen', () =>
  screenModule('product details', 'ProductDetailsScreen'),
);

afterAll(async () => {
  forgetEarlyAnswers();
  await SessionManager.clear();
});

describe('the start screen code', () => {
  // One module each, in turn: a module's code is fetched once per run.
  it.each([
    ['/', '', false, ['splash']],
    ['/orders/17', '', false, ['login']],
    ['/orders/17', '', true, ['order tracking']],
    ['/browse', '?sort=price_asc', false, ['browse']],
    // Before the catalogue is in, a product address would draw the loader, which leads to the
    // details screen: that screen's code is what is fetched.
    ['/product/12345', '', false, ['product details']],
    ['/no/such/page', '', false, ['not found']],
    ['/home', '', false, []],
  ])('for %s%s (signed in: %s) fetches %j', async (path, search, signedIn, expected) => {
    if (signedIn) await SessionManager.save('token', { id: 1 });
    const before = fetched.length;
    await preloadStartScreen(path, search);
    expect(fetched.slice(before)).toEqual(expected);
  });
});

describe("the start screen's reads", () => {
  it.each([
    // The product page's first view comes from the catalogue; its reads only add to it.
    ['/product/12', '', []],
    ['/browse', '', ['/api/products/index.php']],
    ['/browse', '?featured=1', ['/api/products/index.php?featured=1']],
    ['/home', '', []],
    ['/orders/17', '', []],
  ])('for %s%s are sent while start-up waits: %j', async (path, search, expected) => {
    const run = startRun();
    await preloadStartScreen(path, search);
    expect(run.fetch.mock.calls.map(([input]) => String(input).replace(BASE, ''))).toEqual(
      expected,
    );
  });
});
