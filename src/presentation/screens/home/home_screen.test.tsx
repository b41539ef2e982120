import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Navigation } from '../../../core/router/navigation';
import { setWindowWidth } from '../../../core/utils/window_width_for_tests';
import type { JsonMap } from '../../../data/api/api_client';
import { AddressService } from '../../../data/api/address_service';
import { ApiException } from '../../../data/api/api_exception';
import { CatalogService, type ProductListOptions } from '../../../data/api/catalog_service';
import { NotificationService } from '../../../data/api/notification_service';
import { SessionManager } from '../../../data/api/session_manager';
import { DataBootstrap } from '../../../data/data_bootstrap';
import { MockData } from '../../../data/mock/mock_data';
import { Category } from '../../../data/models/category';
import { PromoBanner } from '../../../data/models/promo_banner';
import { UserProvider } from '../../../providers/user_provider';
import { UserScope } from '../../../providers/user_scope';
import { WishlistProvider } from '../../../providers/wishlist_provider';
import { WishlistScope } from '../../../providers/wishlist_scope';
import { pullDown } from '../../widgets/pull_gesture_for_tests';
import { SectionHeader } from '../../widgets/section_header';
import { renderScreen, settle } from '../screen_test_harness';
import { HomeScreen, homeRun, resizeSettleMs } from './home_screen';
import { offlineNoticeText } from './offline_notice';
import { emptyRowText } from './product_strip';
import { useLoopPager } from './use_loop_pager';

// Which parts a change redraws: every draw of the carousel runs its pager, every draw of a row
// its section header.
vi.mock('./use_loop_pager', async (importOriginal) => {
  const real = await importOriginal<typeof import('./use_loop_pager')>();
  return { ...real, useLoopPager: vi.fn(real.useLoopPager) };
});
vi.mock('../../widgets/section_header', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../widgets/section_header')>();
  return { ...real, SectionHeader: vi.fn(real.SectionHeader) };
});

// Which row a product-list request fills, by the one option it carries.
function rowOf(options: ProductListOptions | undefined): string {
  if (options?.featured) return 'featured';
  if (options?.flash) return 'flash';
  return options?.sort ?? 'none';
}

const answerFor = (row: string, names = [`${row} one`, `${row} two`]): JsonMap => ({
  products: names.map((name, i) => ({ id: `${row}-${i}`, name, price: 100 + i })),
});

interface Pushes {
  paths: string[];
  /** Closes the page pushed last, as the back button would. */
  closeTop: () => void;
}

function attachNavigator(): Pushes {
  const pending: (() => void)[] = [];
  const pushes: Pushes = { paths: [], closeTop: () => pending.pop()?.() };
  Navigation.attach({
    go: () => {},
    push: (path) => {
      pushes.paths.push(path);
      return new Promise((resolve) => pending.push(() => resolve(undefined)));
    },
    pop: () => {},
    canPop: () => true,
  });
  return pushes;
}

let user: UserProvider;
let pushes: Pushes;
let products: MockInstance<typeof CatalogService.products>;
let addresses: MockInstance<typeof AddressService.list>;
let notifications: MockInstance<typeof NotificationService.fetch>;
const demoCategories = MockData.categories;
const demoBanners = MockData.banners;

function renderHome() {
  return renderScreen(
    <UserScope holder={user}>
      <WishlistScope holder={new WishlistProvider()}>
        <HomeScreen />
      </WishlistScope>
    </UserScope>,
  );
}

const nextFrame = () =>
  act(async () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

const rowSection = (title: string) => screen.getByRole('region', { name: title });

beforeEach(() => {
  vi.mocked(SectionHeader).mockClear();
  setWindowWidth(390);
  user = new UserProvider();
  pushes = attachNavigator();
  homeRun.offlineNoticeShown = false;
  DataBootstrap.usingDemoContent = false;
  products = vi
    .spyOn(CatalogService, 'products')
    .mockImplementation(async (options) => answerFor(rowOf(options)));
  addresses = vi.spyOn(AddressService, 'list').mockResolvedValue([
    { address_line1: 'Flat 4', city: 'Pune', pincode: '411001', is_default: 0 },
    { address_line1: 'Office 9', city: 'Mumbai', pincode: '400001', is_default: '1' },
  ]);
  notifications = vi.spyOn(NotificationService, 'fetch').mockResolvedValue({ unread_count: 3 });
});

afterEach(async () => {
  Navigation.attach(null);
  MockData.categories = demoCategories;
  MockData.banners = demoBanners;
  await SessionManager.clear();
});

describe('the loads', () => {
  it('asks for six rows, the addresses and the unread count together, each with its one option', async () => {
    renderHome();
    await settle();
    // The rows are drawn one after another, the last of them last.
    await screen.findByText('newest one');
    expect(products.mock.calls.map(([options]) => options)).toEqual([
      { featured: true },
      { sort: 'popular' },
      { sort: 'rating' },
      { flash: true },
      { sort: 'discount' },
      { sort: 'newest' },
    ]);
    expect(addresses).toHaveBeenCalledTimes(1);
    // Once by the load and once as the screen is set up.
    expect(notifications).toHaveBeenCalledTimes(2);

    for (const [title, row] of [
      ['Featured for you', 'featured'],
      ['Popular picks', 'popular'],
      ['Trending now', 'rating'],
      ['Deal of the week', 'discount'],
      ['New arrivals', 'newest'],
    ] as const) {
      const cards = within(rowSection(title)).getAllByRole('listitem');
      expect(cards.map((card) => within(card).getByText(/one|two/).textContent)).toEqual([
        `${row} one`,
        `${row} two`,
      ]);
    }
    expect(within(rowSection('Flash Sale')).getByText('flash one')).toBeInTheDocument();
    expect(screen.getByText('Deliver to: Office 9, Mumbai, 400001')).toBeInTheDocument();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');
  });

  it('draws each answer in its own row alone: the carousel and the rest of the page stay as they are', async () => {
    const answers: (() => void)[] = [];
    products.mockImplementation(
      (options) => new Promise((resolve) => answers.push(() => resolve(answerFor(rowOf(options))))),
    );
    renderHome();
    await settle();
    vi.mocked(useLoopPager).mockClear();
    vi.mocked(SectionHeader).mockClear();
    await act(async () => answers.forEach((answer) => answer()));
    await screen.findByText('newest one');
    await settle();
    expect(within(rowSection('Flash Sale')).getByText('flash one')).toBeInTheDocument();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');
    // Each row once, from placeholders to cards; no other section, and not the carousel.
    expect(vi.mocked(SectionHeader).mock.calls.map(([props]) => props.title)).toEqual([
      'Featured for you',
      'Popular picks',
      'Trending now',
      'Deal of the week',
      'New arrivals',
    ]);
    expect(useLoopPager).not.toHaveBeenCalled();
  });

  it('draws the header, the search entry and the banners first, and each section below later, in page order', async () => {
    renderHome();
    expect(screen.getByText('Tntda, Guest')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Search products, brands' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Offers' })).toBeInTheDocument();
    expect(screen.queryByRole('complementary', { name: 'Sign-up offer' })).toBeNull();
    expect(screen.queryByRole('navigation', { name: 'Categories' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Featured for you' })).toBeNull();
    expect(screen.queryByRole('list', { name: 'Our promises' })).toBeNull();

    expect(await screen.findByRole('list', { name: 'Our promises' })).toBeInTheDocument();
    expect(
      vi
        .mocked(SectionHeader)
        .mock.calls.map(([props]) => props.title)
        .slice(0, 6),
    ).toEqual([
      'Categories',
      'Featured for you',
      'Popular picks',
      'Trending now',
      'Deal of the week',
      'New arrivals',
    ]);
    const sections = [
      screen.getByRole('complementary', { name: 'Sign-up offer' }),
      screen.getByRole('navigation', { name: 'Categories' }),
      rowSection('Trending now'),
      screen.getByLabelText(/^Loading flash sale$|^Flash Sale$/),
      rowSection('New arrivals'),
      screen.getByRole('list', { name: 'Our promises' }),
    ];
    sections.reduce((above, below) => {
      expect(above.compareDocumentPosition(below) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      return below;
    });
  });

  it("builds the first row's cards with the answers, and the rows further down once near the view", async () => {
    // A browser in which no row has come near the view yet.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    try {
      renderHome();
      await settle();
      expect(await within(rowSection('Featured for you')).findAllByRole('listitem')).toHaveLength(
        2,
      );
      expect(within(rowSection('New arrivals')).queryAllByRole('listitem')).toHaveLength(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('shows placeholders and the flash spinner while loading, with the badge of the deals row', async () => {
    products.mockImplementation(() => new Promise(() => {}));
    renderHome();
    await settle();
    expect(screen.getAllByLabelText('Loading')).toHaveLength(5);
    expect(screen.getByLabelText('Loading flash sale')).toBeInTheDocument();
    expect(within(rowSection('Deal of the week')).getByText('Best discounts')).toBeInTheDocument();
  });

  it('absorbs every failure: empty rows, no flash card, no address, no badge, no message', async () => {
    const down = new ApiException('Server down', 500);
    products.mockRejectedValue(down);
    addresses.mockRejectedValue(new TypeError('addresses is not a list of maps'));
    notifications.mockRejectedValue(down);
    renderHome();
    await settle();
    expect(screen.getAllByText(emptyRowText)).toHaveLength(5);
    expect(screen.queryByRole('region', { name: 'Flash Sale' })).toBeNull();
    expect(screen.queryByLabelText('Loading flash sale')).toBeNull();
    expect(screen.queryByText('Best discounts')).toBeNull();
    expect(screen.getByText('Deliver to: Add a delivery address')).toBeInTheDocument();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the answers of the run that ends last when runs overlap', async () => {
    const runs: ((names: string) => void)[] = [];
    products.mockImplementation(
      (options) =>
        new Promise((resolve) => {
          const row = rowOf(options);
          runs.push((names) => resolve(answerFor(row, [`${row} ${names}`])));
        }),
    );
    const view = renderHome();
    await settle();
    // A pull while the first run is still out starts a second one.
    act(() => pullDown(view.container.firstElementChild ?? document.body));
    await settle();
    expect(products).toHaveBeenCalledTimes(12);
    const first = runs.slice(0, 6);
    const second = runs.slice(6);
    await act(async () => second.forEach((resolve) => resolve('second')));
    await settle();
    expect(within(rowSection('Popular picks')).getByText('popular second')).toBeInTheDocument();
    await act(async () => first.forEach((resolve) => resolve('first')));
    await settle();
    expect(within(rowSection('Popular picks')).getByText('popular first')).toBeInTheDocument();
    expect(screen.queryByText('popular second')).toBeNull();
  });

  it('shows whatever it can when the count and a product entry cannot be read', async () => {
    notifications.mockResolvedValue({ unread_count: 'many' });
    products.mockImplementation(async (options) =>
      rowOf(options) === 'popular'
        ? {
            products: [
              { id: 1, name: 42 },
              { id: 2, name: 'Readable' },
            ],
          }
        : answerFor(rowOf(options)),
    );
    renderHome();
    await settle();
    expect(within(rowSection('Popular picks')).getByText('Readable')).toBeInTheDocument();
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });
});

describe('the header', () => {
  it('greets a guest, offers the sign-up card until it is closed, and sends the avatar to sign-in', async () => {
    renderHome();
    await settle();
    expect(screen.getByText('Tntda, Guest')).toBeInTheDocument();
    expect(screen.getByTestId('avatar-person-icon')).toBeInTheDocument();
    const offer = screen.getByRole('complementary', { name: 'Sign-up offer' });
    expect(offer).toHaveTextContent('SIGN UP and Get Rs 100 OFF on your first purchase');
    fireEvent.click(within(offer).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('complementary', { name: 'Sign-up offer' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(pushes.paths).toEqual(['/login']);
  });

  it('follows a sign-in at once: first word of the name, no offer, the count asked again', async () => {
    renderHome();
    await settle();
    const asked = notifications.mock.calls.length;
    await SessionManager.save('token', { name: 'Asha Rao', avatar: '' });
    act(() => user.hydrateFromSession());
    await settle();
    expect(screen.getByText('Tntda, Asha')).toBeInTheDocument();
    expect(screen.queryByRole('complementary', { name: 'Sign-up offer' })).toBeNull();
    expect(notifications.mock.calls.length).toBe(asked + 1);
    fireEvent.click(screen.getByRole('button', { name: 'Edit profile' }));
    expect(pushes.paths).toEqual(['/edit-profile']);
  });

  it('asks for the count again when the notifications page closes, keeping it when that fails', async () => {
    renderHome();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Notifications, 3 unread' }));
    expect(pushes.paths).toEqual(['/notifications']);
    notifications.mockResolvedValueOnce({ unread_count: 0 });
    await act(async () => pushes.closeTop());
    await settle();
    expect(screen.queryByTestId('unread-badge')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    notifications.mockResolvedValueOnce({ unread_count: 5 });
    await act(async () => pushes.closeTop());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Notifications, 5 unread' }));
    notifications.mockRejectedValueOnce(new ApiException('Server down', 500));
    await act(async () => pushes.closeTop());
    await settle();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('5');
  });

  it('answers a drag of the window once it has settled, not at every step', async () => {
    vi.useFakeTimers();
    try {
      renderHome();
      await act(async () => vi.advanceTimersByTimeAsync(10));
      const asked = notifications.mock.calls.length;
      for (const width of [400, 420, 440, 460]) {
        setWindowWidth(width);
        await act(async () => vi.advanceTimersByTimeAsync(resizeSettleMs / 5));
      }
      expect(notifications.mock.calls.length).toBe(asked);
      await act(async () => vi.advanceTimersByTimeAsync(resizeSettleMs));
      expect(notifications.mock.calls.length).toBe(asked + 1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('where the sections lead', () => {
  it.each<[string, string, () => HTMLElement]>([
    ['the delivery line', '/addresses', () => screen.getByRole('button', { name: /Deliver to/ })],
    [
      'the search entry',
      '/search',
      () => screen.getByRole('button', { name: 'Search products, brands' }),
    ],
    [
      '"See all" of categories',
      '/categories',
      () =>
        within(screen.getByRole('heading', { name: 'Categories' }).parentElement!).getByText(
          'See all',
        ),
    ],
    [
      '"See all" of a row',
      '/browse?featured=1',
      () => within(rowSection('Featured for you')).getByText('See all'),
    ],
    [
      '"See all" of trending',
      '/browse?sort=rating',
      () => within(rowSection('Trending now')).getByText('See all'),
    ],
    [
      '"See all" of deals',
      '/browse?sort=discount',
      () => within(rowSection('Deal of the week')).getByText('See all'),
    ],
    [
      '"See all" of the flash sale',
      '/flash-sale',
      () => within(rowSection('Flash Sale')).getByText('See all →'),
    ],
    [
      'a product card',
      '/product/newest-1',
      () => within(rowSection('New arrivals')).getByText('newest two'),
    ],
  ])('%s pushes %s', async (_name, path, control) => {
    renderHome();
    await settle();
    fireEvent.click(control());
    expect(pushes.paths).toEqual([path]);
  });

  it('opens a category by its name and a banner by its link', async () => {
    MockData.categories = [
      new Category({
        id: '5',
        name: 'Home & Kitchen',
        icon: 'chair',
        color: 0xfff59e0b,
        productCount: 3,
        image: '',
      }),
    ];
    MockData.banners = [
      new PromoBanner({
        id: '1',
        title: 'Kitchen\nWeek',
        subtitle: '',
        ctaText: 'Shop Now',
        gradient: [0xff6c63ff, 0xffa855f7],
        icon: 'local_offer',
        image: '',
        link: 'https://x.test/Flash-Deals',
      }),
    ];
    renderHome();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Home & Kitchen' }));
    fireEvent.click(screen.getByRole('link', { name: /^Kitchen\sWeek/ }));
    expect(pushes.paths).toEqual(['/category/Home%20%26%20Kitchen', '/flash-sale']);
  });
});

describe('the live catalogue', () => {
  it('shows new categories and banners as soon as the catalogue loader brings them', async () => {
    renderHome();
    await settle();
    expect(screen.getByRole('link', { name: /^Mega Sale\s50% OFF/ })).toBeInTheDocument();
    act(() => {
      MockData.categories = [
        new Category({
          id: '9',
          name: 'Handlooms',
          icon: 'label',
          color: 0xff22c55e,
          productCount: 1,
          image: '',
        }),
      ];
      MockData.banners = [];
      MockData.changes.changed();
    });
    expect(screen.getByRole('button', { name: 'Handlooms' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Fashion' })).toBeNull();
    // No banners: the carousel takes no room at all.
    expect(screen.queryByRole('region', { name: 'Offers' })).toBeNull();
  });

  it('shows placeholders in the category row while there are no categories', async () => {
    MockData.categories = [];
    renderHome();
    await settle();
    const row = screen.getByRole('navigation', { name: 'Categories' });
    expect(within(row).queryAllByRole('button')).toHaveLength(0);
    expect(row.querySelectorAll('.MuiSkeleton-root')).toHaveLength(12);
  });
});

describe('the demo-content notice', () => {
  it('is shown once per run, and "Retry" reloads the catalogue, then the screen', async () => {
    DataBootstrap.usingDemoContent = true;
    const load = vi.spyOn(DataBootstrap, 'load').mockImplementation(async () => {
      DataBootstrap.usingDemoContent = false;
      MockData.categories = [
        new Category({
          id: '9',
          name: 'Handlooms',
          icon: 'label',
          color: 0xff22c55e,
          productCount: 1,
          image: '',
        }),
      ];
      MockData.changes.changed();
    });
    const first = renderHome();
    await settle();
    await nextFrame();
    expect(await screen.findByText(offlineNoticeText)).toBeInTheDocument();
    const before = products.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(products.mock.calls.length).toBe(before + 6);
    expect(screen.queryByText(offlineNoticeText)).toBeNull();
    expect(screen.getByRole('button', { name: 'Handlooms' })).toBeInTheDocument();

    // A new shell later in the run (after signing out and in) does not say it again.
    first.unmount();
    DataBootstrap.usingDemoContent = true;
    renderHome();
    await settle();
    await nextFrame();
    expect(screen.queryByText(offlineNoticeText)).toBeNull();
  });

  it('is not shown when the catalogue came from the backend', async () => {
    renderHome();
    await settle();
    await nextFrame();
    expect(screen.queryByText(offlineNoticeText)).toBeNull();
    expect(homeRun.offlineNoticeShown).toBe(false);
  });
});
