import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Navigation } from '../../../core/router/navigation';
import { usePageIsTop } from '../../../core/router/page_context';
import { inOwnTask } from '../../../core/utils/own_task';
import { Responsive } from '../../../core/utils/responsive';
import { useIsMounted } from '../../../core/utils/use_is_mounted';
import { useWindowSize } from '../../../core/utils/window_size';
import { AddressService } from '../../../data/api/address_service';
import { CatalogService } from '../../../data/api/catalog_service';
import { NotificationService } from '../../../data/api/notification_service';
import { DataBootstrap } from '../../../data/data_bootstrap';
import { MockData } from '../../../data/mock/mock_data';
import { useNotifier } from '../../../core/state/use_notifier';
import { useUser } from '../../../providers/user_scope';
import { DrawnLater } from '../../widgets/drawn_later';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { SectionHeader } from '../../widgets/section_header';
import { BannerCarousel } from './banner_carousel';
import { CategoryRow } from './category_row';
import { FlashSaleCard } from './flash_sale_card';
import { SignupOffer, TrustStrip } from './home_extras';
import { HeaderFigures, RowHolder } from './home_holders';
import { DeliveryLine, HomeHeader, SearchEntry } from './home_header';
import {
  addressTextOf,
  flashCardWidth,
  flashEndOf,
  rowCardWidth,
  toList,
  unreadCountOf,
} from './home_logic';
import { homeFirstContent } from '../main/home_first_content';
import { showOfflineNotice } from './offline_notice';
import { ProductStrip } from './product_strip';

/** Shared by every home screen of the run: the demo-content notice is shown once per run. */
export const homeRun = { offlineNoticeShown: false };

/** A resize is answered once the window has kept its size this long (a drag sends many). */
export const resizeSettleMs = 500;

/** The rows in the page's order, the order in which their answers are drawn. */
const rowOrder = ['featured', 'popular', 'trending', 'flash', 'deals', 'newArrivals'] as const;

type RowKey = (typeof rowOrder)[number];
type RowName = Exclude<RowKey, 'flash'>;
type Rows = Record<RowKey, RowHolder>;

const makeRows = (): Rows =>
  Object.fromEntries(rowOrder.map((name) => [name, new RowHolder()])) as Rows;

interface RowSpec {
  name: RowName;
  title: string;
  seeAll: string;
  badge?: string;
}

const rowsBeforeFlash: readonly RowSpec[] = [
  { name: 'featured', title: 'Featured for you', seeAll: '/browse?featured=1' },
  { name: 'popular', title: 'Popular picks', seeAll: '/browse?sort=popular' },
  { name: 'trending', title: 'Trending now', seeAll: '/browse?sort=rating' },
];

const rowsAfterFlash: readonly RowSpec[] = [
  {
    name: 'deals',
    title: 'Deal of the week',
    seeAll: '/browse?sort=discount',
    badge: 'Best discounts',
  },
  { name: 'newArrivals', title: 'New arrivals', seeAll: '/browse?sort=newest' },
];

function openCategories(): void {
  void Navigation.push('/categories');
}

/** The request's answer, or null when it fails in any way; nothing is logged or shown. */
async function _safe<T>(request: () => Promise<T>): Promise<T | null> {
  try {
    return await request();
  } catch {
    return null;
  }
}

/**
 * Runs `action` whenever `value` changes after the first render (not for the first value);
 * with `settleMs`, once the value has kept still that long.
 */
function useOnChange<T>(value: T, action: () => void, settleMs = 0): void {
  const last = useRef(value);
  useEffect(() => {
    if (Object.is(last.current, value)) return;
    last.current = value;
    if (settleMs <= 0) {
      action();
      return;
    }
    const timer = window.setTimeout(action, settleMs);
    return () => window.clearTimeout(timer);
  }, [value, action, settleMs]);
}

/**
 * The Home tab: greeting, delivery line, search, banners, the guest's sign-up offer,
 * categories, the product rows with the flash sale, and the service promises.
 */
export function HomeScreen() {
  const user = useUser();
  // Banners and categories are the live catalogue lists, read afresh whenever they change.
  useNotifier(MockData.changes);
  const isTop = usePageIsTop();
  const isMounted = useIsMounted();
  const windowSize = useWindowSize();
  const contentMaxWidth = Responsive.useContentMaxWidth();
  const themeMode = useTheme().palette.mode;

  const [flashEnd] = useState(() => flashEndOf(new Date()));
  // What the loads fill lives in holders that only the parts showing it watch: an answer
  // redraws its own row (or the header), never the whole screen with its carousel.
  const [rows] = useState(makeRows);
  const [figures] = useState(() => new HeaderFigures());
  const [signupDismissed, setSignupDismissed] = useState(false);

  // Runs are not serialised: each applies its own answers when they are all in, so the run
  // that ends last decides what stays.
  const _loadAll = useCallback(async (): Promise<void> => {
    for (const name of rowOrder) rows[name].startLoading();
    const [featured, popular, trending, flash, deals, newArrivals, addresses, notifications] =
      await Promise.all([
        _safe(() => CatalogService.products({ featured: true })),
        _safe(() => CatalogService.products({ sort: 'popular' })),
        _safe(() => CatalogService.products({ sort: 'rating' })),
        _safe(() => CatalogService.products({ flash: true })),
        _safe(() => CatalogService.products({ sort: 'discount' })),
        _safe(() => CatalogService.products({ sort: 'newest' })),
        _safe(() => AddressService.list()),
        _safe(() => NotificationService.fetch()),
      ]);
    if (!isMounted()) return;
    const answers: Record<RowKey, unknown> = {
      featured,
      popular,
      trending,
      flash,
      deals,
      newArrivals,
    };
    // The header's figures, then each row, are drawn in tasks of their own, top first, so the
    // page still answers a tap between them.
    inOwnTask(() => {
      if (!isMounted()) return;
      figures.set({
        addressText: addressTextOf(addresses),
        // A failed request reads as no unread notifications, and so does a count that is no count.
        unreadCount: unreadCountOf(notifications) ?? 0,
      });
    });
    rowOrder.forEach((name) =>
      inOwnTask(() => {
        if (!isMounted()) return;
        rows[name].show(toList(answers[name]));
        // Once the first answers are all on the screen, the shell's other tabs may fetch their code.
        if (rowOrder.every((row) => !rows[row].loading)) homeFirstContent.markShown();
      }),
    );
  }, [isMounted, rows, figures]);

  const _refreshUnread = useCallback(async (): Promise<void> => {
    try {
      const answer = await NotificationService.fetch();
      if (!isMounted()) return;
      const count = unreadCountOf(answer);
      if (count !== null) figures.set({ unreadCount: count });
    } catch {
      // The count stays as it was.
    }
  }, [isMounted, figures]);

  const refreshUnread = useCallback(() => void _refreshUnread(), [_refreshUnread]);

  const _retry = useCallback(async (): Promise<void> => {
    await DataBootstrap.load();
    if (isMounted()) await _loadAll();
  }, [isMounted, _loadAll]);

  // Set-up: the first run of the rows, and the unread count (so notifications are asked twice).
  useEffect(() => {
    void _loadAll();
  }, [_loadAll]);
  useEffect(refreshUnread, [refreshUnread]);

  // After the first frame: the word about demo content, once per run.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!isMounted() || !DataBootstrap.usingDemoContent || homeRun.offlineNoticeShown) return;
      homeRun.offlineNoticeShown = true;
      showOfflineNotice(() => void _retry());
    });
    return () => cancelAnimationFrame(frame);
  }, [isMounted, _retry]);

  // What the screen depends on: the user, the theme and the window's size.
  useEffect(() => user.addListener(refreshUnread), [user, refreshUnread]);
  useOnChange(themeMode, refreshUnread);
  useOnChange(windowSize, refreshUnread, resizeSettleMs);

  const onBell = useCallback(async () => {
    await Navigation.push('/notifications');
    if (isMounted()) await _refreshUnread();
  }, [isMounted, _refreshUnread]);
  const tapBell = useCallback(() => void onBell(), [onBell]);
  const dismissSignup = useCallback(() => setSignupDismissed(true), []);

  const signedIn = user.isAuthenticated;
  const rowWidth = rowCardWidth(windowSize.width);
  const strip = (spec: RowSpec) => (
    <DrawnLater key={spec.name}>
      <ProductStrip
        title={spec.title}
        row={rows[spec.name]}
        seeAll={spec.seeAll}
        badge={spec.badge}
        cardWidth={rowWidth}
        firstView={spec === rowsBeforeFlash[0]}
      />
    </DrawnLater>
  );

  return (
    <PullToRefresh onRefresh={_loadAll} strokeWidth={2.5}>
      <Box
        sx={{
          maxWidth: contentMaxWidth,
          mx: 'auto',
          pt: 'env(safe-area-inset-top, 0px)',
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
        }}
      >
        <HomeHeader
          signedIn={signedIn}
          name={user.name}
          avatarUrl={user.avatarUrl}
          figures={figures}
          onBell={tapBell}
        />
        <DeliveryLine figures={figures} />
        <SearchEntry />
        <BannerCarousel banners={MockData.banners} active={isTop} />
        {/* What stands below the banners is drawn after the first paint, one part per task in
            the page's order: each part only adds to the page below what is already drawn. */}
        {!signedIn && !signupDismissed ? (
          <DrawnLater>
            <SignupOffer onClose={dismissSignup} />
          </DrawnLater>
        ) : null}
        <DrawnLater>
          <SectionHeader title="Categories" actionLabel="See all" onAction={openCategories} />
        </DrawnLater>
        <DrawnLater>
          <CategoryRow categories={MockData.categories} />
        </DrawnLater>
        {rowsBeforeFlash.map(strip)}
        <DrawnLater>
          <FlashSaleCard
            row={rows.flash}
            end={flashEnd}
            running={isTop}
            cardWidth={flashCardWidth(windowSize.width)}
          />
        </DrawnLater>
        {rowsAfterFlash.map(strip)}
        <DrawnLater>
          <TrustStrip />
          <Box sx={{ height: 100 }} />
        </DrawnLater>
      </Box>
    </PullToRefresh>
  );
}
