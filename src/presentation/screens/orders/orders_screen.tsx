/*
 * Loads the shopper's orders once and filters them in memory for the selected tab. `_load` serves
 * the first load, pull-to-refresh and the retry button; it sets the loading and error states that
 * `_body` checks before it draws a list. The orders stay in state through a reload or a failure,
 * so the tab labels keep their counts while the body shows a spinner or an error. Switching tabs
 * sends no request.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { Navigation } from '../../../core/router/navigation';
import { AppColors } from '../../../core/theme/app_colors';
import { useIsMounted } from '../../../core/utils/use_is_mounted';
import type { JsonMap } from '../../../data/api/api_client';
import { ApiException } from '../../../data/api/api_exception';
import { isMap } from '../../../data/api/json_guards';
import { OrderService } from '../../../data/api/order_service';
import { BackAppBar } from '../../widgets/back_app_bar';
import { RowsInView } from '../../widgets/use_rows_in_view';
import { ContentColumn } from '../../widgets/content_column';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { StateBox } from '../../widgets/state_box';
import { OrderCard } from './order_card';
import { inTab, orderTabs, tabLabel, type OrderTab } from './order_list_texts';

/**
 * Also what the shopper sees when the reply has the wrong shape, since the `TypeError` thrown by
 * `ordersOf` is not an `ApiException`.
 */
const loadFailedText = 'Could not load orders.';

/** The reply's `orders` as order maps; entries that are not maps are left out. */
function ordersOf(data: JsonMap): JsonMap[] {
  const list = data.orders;
  // A missing or null list means no orders, while any other value that is not an array is an
  // error. Treating the latter as empty would tell the shopper "No orders yet" over a broken
  // reply.
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('"orders" must be a list');
  return list.filter(isMap);
}

/** The shopper's orders in three tabs (active, delivered, all); a card opens its tracking page. */
export function OrdersScreen() {
  // An index into `orderTabs`, not a name, because `Tabs` reports the position of the tapped tab.
  const [tab, setTab] = useState(0);
  const [orders, setOrders] = useState<JsonMap[]>([]);
  // True from the start, so the first render shows the spinner and not the empty state.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const isMounted = useIsMounted();

  // Stable across renders, as the effect below depends on it; a new identity each time would start
  // load after load.
  const _load = useCallback(async (): Promise<void> => {
    setLoading(true);
    setError(null);
    try {
      const data = await OrderService.list();
      // The screen may have been left while the request was out.
      if (!isMounted()) return;
      // `ordersOf` runs before the state is set, so when it throws, the earlier orders stay in
      // place and the catch below reports the failure.
      setOrders(ordersOf(data));
      setLoading(false);
    } catch (failure) {
      if (!isMounted()) return;
      setError(failure instanceof ApiException ? failure.message : loadFailedText);
      setLoading(false);
    }
  }, [isMounted]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _load();
  }, [_load]);

  // Works per tab: with only delivered orders, the Active tab offers shopping while the Delivered
  // tab lists them.
  const _list = (name: OrderTab) => {
    const shown = orders.filter((order) => inTab(order, name));
    if (shown.length === 0) {
      return (
        <ContentColumn>
          <StateBox
            icon={ReceiptLongRounded}
            iconSize={80}
            text="No orders yet"
            retryLabel="Start shopping"
            retryIcon={StorefrontRounded}
            onRetry={() => Navigation.go('/browse')}
            retryVariant="outlined"
          />
        </ContentColumn>
      );
    }
    // Only a tab with orders can be pulled to refresh; the empty state is returned before this
    // wrapper.
    return (
      <PullToRefresh onRefresh={_load}>
        <ContentColumn
          sx={{ display: 'grid', gap: '14px', gridTemplateColumns: 'minmax(0, 1fr)', pb: '32px' }}
        >
          <RowsInView items={shown}>
            {(built) => built.map((order, index) => <OrderCard key={index} order={order} />)}
          </RowsInView>
        </ContentColumn>
      </PullToRefresh>
    );
  };

  // The order of the checks matters. Loading comes first, so a retry replaces the old error with
  // the spinner, and the error comes before the list, so orders kept from an earlier load are not
  // shown as if they were fresh.
  const _body = () => {
    if (loading) {
      return (
        <Box sx={{ display: 'grid', placeItems: 'center', py: '64px' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      );
    }
    if (error !== null) {
      return (
        <ContentColumn>
          <StateBox
            icon={CloudOffRounded}
            text={error}
            retryIcon={RefreshRounded}
            onRetry={() => void _load()}
          />
        </ContentColumn>
      );
    }
    // The fallback gives `name` a value for an index outside the list, which the tabs built from
    // `orderTabs` do not produce.
    const name = orderTabs[tab] ?? 'Active';
    // Labelled with the same text as the selected tab, count included, for example "Delivered
    // (1)".
    return (
      <Box role="tabpanel" aria-label={tabLabel(orders, name)}>
        {_list(name)}
      </Box>
    );
  };

  // The app bar with its tabs is drawn in every state, so the shopper can switch tabs during a
  // load or after a failure.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar
        pageTitle="My Orders"
        title={
          <Typography component="h1" variant="headlineSmall" noWrap sx={{ fontWeight: 700 }}>
            My Orders
          </Typography>
        }
        bottom={
          <ContentColumn sx={{ py: 0, px: 0 }}>
            <Tabs
              value={tab}
              onChange={(_event, index: number) => setTab(index)}
              variant="fullWidth"
              aria-label="Order tabs"
              sx={{
                minHeight: 48,
                '& .MuiTabs-indicator': { height: 3, backgroundColor: AppColors.primary },
              }}
            >
              {orderTabs.map((name) => (
                <Tab
                  key={name}
                  label={tabLabel(orders, name)}
                  sx={{
                    minWidth: 0,
                    fontWeight: 700,
                    textTransform: 'none',
                    color: 'text.primary',
                    '&.Mui-selected': { color: AppColors.primary },
                  }}
                />
              ))}
            </Tabs>
          </ContentColumn>
        }
      />
      {_body()}
    </Box>
  );
}
