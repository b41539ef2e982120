/*
 * Loads one order, shows it, and keeps it current while it is on its way. The effect runs
 * `_loadOrder`, which turns the path id into a number, reads the detail reply into state and
 * starts an interval; each tick may replace that state until the order is delivered or cancelled.
 * The cards, the delivery code and the bottom bar are worked out from that state on render, so a
 * poll updates them together. A submitted cancellation runs the same load again. Async steps check
 * that the screen is still mounted before they touch state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import HeadsetMicRounded from '@mui/icons-material/HeadsetMicRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import { platform } from '#platform';
import { Navigation } from '../../../core/router/navigation';
import { usePageIsTop } from '../../../core/router/page_context';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { Snack } from '../../../core/utils/snack';
import { useIsMounted } from '../../../core/utils/use_is_mounted';
import { ApiException } from '../../../data/api/api_exception';
import { OrderService } from '../../../data/api/order_service';
import type { Order } from '../../../data/models/order';
import { useCart } from '../../../providers/cart_scope';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';
import { useModalBottomSheet } from '../../widgets/modal_bottom_sheet';
import { useCancelDialog } from './cancel_order_dialog';
import {
  CancelledTimelineCard,
  HeaderCard,
  ItemsCard,
  OtpCard,
  PartnerCard,
  Timeline,
  _cancellationCard,
} from './order_tracking_cards';
import {
  _bottomActions,
  _numericId,
  _shouldShowOtp,
  isFinished,
  notFoundText,
  readDetail,
  telLink,
  type OrderDetail,
} from './order_tracking_texts';
import { ReturnSheet, returnableLines } from './return_sheet';

/** How often an order on its way is read again. */
export const pollIntervalMs = 30_000;

/**
 * Stands in for failures that are not an `ApiException`, whose own message is shown instead.
 */
const loadFailedText = 'Could not load order.';

/** One order after it was placed: status, delivery partner and code, timeline, items, actions. */
export function OrderTrackingScreen({ orderId }: { orderId: string }) {
  // Order, assignment and partner come from one reply and are replaced together, so the cards
  // never mix two reads.
  const [detail, setDetail] = useState<OrderDetail | null>(null);
  // Starts true because the order is still null on the first render; with false, the not-found
  // text would flash before the load begins.
  const [loading, setLoading] = useState(true);
  // Rendered only while there is no order. When a reload fails, the order read earlier stays on
  // screen.
  const [error, setError] = useState<string | null>(null);
  const isMounted = useIsMounted();
  const isTop = usePageIsTop();
  // The interval callback reads this ref rather than `isTop` itself. With `isTop` as a dependency,
  // `_pollStatus`, `_startPolling` and `_loadOrder` would all get new identities whenever another
  // page covers this one, and the effect would load the order again.
  const isTopRef = useRef(isTop);
  // Holds at most one running interval. It is a ref because nothing rendered depends on it.
  const pollTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const cart = useCart();
  const cancelDialog = useCancelDialog();
  const returnSheet = useModalBottomSheet<void>();
  const order = detail?.order ?? null;

  useEffect(() => {
    isTopRef.current = isTop;
  }, [isTop]);

  // May be called at any time: with no timer running it does nothing. Its empty dependency list
  // keeps it stable for the effect below.
  const stopPolling = useCallback(() => {
    if (pollTimer.current !== null) clearInterval(pollTimer.current);
    pollTimer.current = null;
  }, []);

  // A quiet read: it leaves `loading` and `error` alone, so the screen neither falls back to the
  // spinner nor loses the order when a tick fails.
  const _pollStatus = useCallback(
    async (id: number): Promise<void> => {
      // A page covered by another one skips its ticks; the next tick after it shows again reads.
      if (!isTopRef.current) return;
      try {
        const next = readDetail(await OrderService.detail(id));
        // The screen may have been left while the request was out.
        if (!isMounted()) return;
        setDetail(next);
        // The tick that first brings a delivered or cancelled status is the last one.
        if (isFinished(next.order.status)) stopPolling();
      } catch {
        // A failed poll shows nothing; the next tick tries again.
      }
    },
    [isMounted, stopPolling],
  );

  // Takes the order just read as an argument, because `detail` in the calling closure still holds
  // the value from before `setDetail`.
  const _startPolling = useCallback(
    (id: number, loaded: Order) => {
      // A reload can arrive while an interval is running. Overwriting its id without clearing it
      // would leave a timer that nothing could stop.
      stopPolling();
      if (isFinished(loaded.status)) return;
      // The first tick comes one full interval after the load, which has itself just supplied
      // fresh data.
      pollTimer.current = setInterval(() => void _pollStatus(id), pollIntervalMs);
    },
    [_pollStatus, stopPolling],
  );

  // Depends on `orderId`, so a new id gives a new function and thereby makes the effect run again.
  const _loadOrder = useCallback(async (): Promise<void> => {
    setLoading(true);
    setError(null);
    const id = _numericId(orderId);
    // No request is sent for an id that is not a whole number: "KV-1005" ends here with "Order
    // KV-1005 could not be found."
    if (id === null) {
      setLoading(false);
      setError(notFoundText(orderId));
      return;
    }
    try {
      // `readDetail` sits inside the try as well, so a reply that cannot be turned into an order
      // ends in the same error state as a failed request.
      const next = readDetail(await OrderService.detail(id));
      if (!isMounted()) return;
      setDetail(next);
      setLoading(false);
      // Reached only after a successful read. When a reload fails, an interval started earlier
      // keeps running and can still bring newer data.
      _startPolling(id, next.order);
    } catch (failure) {
      if (!isMounted()) return;
      setLoading(false);
      setError(failure instanceof ApiException ? failure.message : loadFailedText);
    }
  }, [orderId, isMounted, _startPolling]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _loadOrder();
    // Runs on unmount and before a load for another id, so ticks for the previous order do not
    // carry on.
    return stopPolling;
  }, [_loadOrder, stopPolling]);

  // Where the platform reports that it cannot open a "tel:" link, the tap does nothing.
  const _callPartner = async (phone: string): Promise<void> => {
    const link = telLink(phone);
    if (await platform.urlLauncher.canLaunch(link)) {
      await platform.urlLauncher.launch(link, 'platformDefault');
    }
  };

  // Adds each order line with its own quantity, size and colour, then moves to the cart. The
  // message counts lines, not units: one line of quantity 3 reads as 1.
  const _reorder = () => {
    if (!order) return;
    for (const item of order.items) {
      void cart.addItem(item.product, item.quantity, item.size, item.color);
    }
    Snack.success(`${order.items.length} items added to cart.`);
    Navigation.go('/cart');
  };

  const _cancelOrder = async (): Promise<void> => {
    const id = _numericId(orderId);
    // The same test decides `canCancel` in `_bottomActions`, so the button that leads here is not
    // shown for such an id.
    if (id === null) return;
    const answer = await cancelDialog.ask();
    // A null answer sends nothing. The mounted check is needed here too, since the dialog can stay
    // open for as long as the shopper likes.
    if (answer === null || !isMounted()) return;
    try {
      const reply = await OrderService.cancel(id, answer.trim());
      if (!isMounted()) return;
      // The reply is untyped JSON, so `message` may be absent or of another type; only a string is
      // shown as it stands.
      const message = reply.message;
      Snack.success(
        typeof message === 'string'
          ? message
          : "Cancellation request submitted — we'll notify you once it's reviewed.",
      );
      // Reads the order again so that the bar and banner follow the server's state instead of a
      // guess made here. The spinner replaces the page during this read.
      void _loadOrder();
    } catch (failure) {
      if (!isMounted()) return;
      Snack.error(
        failure instanceof ApiException
          ? failure.message
          : 'Could not submit the request. Please try again.',
      );
    }
  };

  // Checks for returnable lines before opening anything, so the sheet always receives at least
  // one.
  const _openReturnSheet = () => {
    if (!order) return;
    const lines = returnableLines(order.items);
    if (lines.length === 0) {
      Snack.info('This order has no returnable items.');
      return;
    }
    void returnSheet.show((handle) => (
      <ReturnSheet
        lines={lines}
        handle={handle}
        onSent={(photoRequired) => {
          // The sheet calls back after its own work, by which time this screen may be gone.
          if (!isMounted()) return;
          Snack.success(
            photoRequired
              ? 'Damaged/defective claim submitted — we fast-track these.'
              : 'Return request submitted!',
          );
        }}
      />
    ));
  };

  // Covers three states: the first load, a reload (spinner even though an order is held) and a
  // finished load without an order. Past this point `order` is known not to be null.
  if (loading || !order) {
    return (
      <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
        <BackAppBar title={null} pageTitle="Track order" />
        {loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: '96px' }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        ) : (
          <ContentColumn
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}
          >
            <ReceiptLongRounded sx={{ mt: '48px', fontSize: 64, color: AppColors.textMuted }} />
            <Typography variant="bodyLarge" component="p" sx={{ textAlign: 'center' }}>
              {error ?? 'Order not found.'}
            </Typography>
            <Button
              variant="contained"
              startIcon={<ListAltRounded />}
              onClick={() => Navigation.go('/orders')}
            >
              Back to orders
            </Button>
          </ContentColumn>
        )}
      </Box>
    );
  }

  // Recomputed on every render, so the code disappears as soon as a poll reports the order
  // delivered.
  const otp = _shouldShowOtp(detail?.assignment ?? null, order);
  // Gets the path id besides the order, because cancelling needs a numeric one: a packed order
  // opened as "KV-1005" with no request pending has no bar at all.
  const actions = _bottomActions(order, orderId);
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <BackAppBar
        pageTitle={`Order ${order.number}`}
        title={
          <Typography component="h1" variant="headlineSmall" noWrap sx={{ fontWeight: 700 }}>
            {order.number}
          </Typography>
        }
      />
      <ContentColumn
        sx={{
          flex: 1,
          display: 'grid',
          gap: '16px',
          gridTemplateColumns: 'minmax(0, 1fr)',
          alignContent: 'start',
          pb: '24px',
        }}
      >
        <HeaderCard order={order} />
        {_cancellationCard(order)}
        {detail?.partner ? (
          <PartnerCard partner={detail.partner} onCall={(phone) => void _callPartner(phone)} />
        ) : null}
        {otp !== null ? <OtpCard code={otp} /> : null}
        {order.status === 'cancelled' ? <CancelledTimelineCard /> : <Timeline order={order} />}
        <ItemsCard order={order} />
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Button
            variant="outlined"
            startIcon={<HeadsetMicRounded />}
            onClick={() => void Navigation.push('/chat-support')}
            sx={{ flex: 1, height: 48 }}
          >
            Support
          </Button>
          <Button
            variant="contained"
            startIcon={<ReplayRounded />}
            onClick={_reorder}
            sx={{ flex: 1, height: 48 }}
          >
            Reorder
          </Button>
        </Box>
      </ContentColumn>
      {actions !== null ? (
        <Box
          sx={{
            position: 'sticky',
            bottom: 0,
            zIndex: 2,
            bgcolor: 'background.paper',
            borderTop: 1,
            borderColor: 'divider',
            pb: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <ContentColumn sx={{ display: 'flex', gap: '12px', py: '12px' }}>
            {actions.underReview ? (
              <Box
                role="status"
                sx={{
                  flex: 1,
                  minWidth: 0,
                  height: 48,
                  px: '12px',
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  gap: '8px',
                  borderRadius: '14px',
                  bgcolor: alpha(AppColors.warning, 0.12),
                  border: `1px solid ${alpha(AppColors.warning, 0.5)}`,
                  color: AppColors.warning,
                }}
              >
                <HourglassTopRounded sx={{ fontSize: 18 }} />
                <Typography
                  component="span"
                  noWrap
                  sx={{ color: 'inherit', fontSize: rem(13), fontWeight: 700 }}
                >
                  Cancellation requested — under review
                </Typography>
              </Box>
            ) : null}
            {actions.canCancel ? (
              <Button
                variant="outlined"
                startIcon={<CancelOutlined />}
                onClick={() => void _cancelOrder()}
                sx={{
                  flex: 1,
                  height: 48,
                  color: AppColors.error,
                  borderColor: AppColors.error,
                  '&:hover': {
                    borderColor: AppColors.error,
                    bgcolor: alpha(AppColors.error, 0.06),
                  },
                }}
              >
                Request cancellation
              </Button>
            ) : null}
            {actions.canReturn ? (
              <Button
                variant="contained"
                startIcon={<AssignmentReturnRounded />}
                onClick={_openReturnSheet}
                sx={{ flex: 1, height: 48 }}
              >
                Return an item
              </Button>
            ) : null}
          </ContentColumn>
        </Box>
      ) : null}
      {cancelDialog.view}
      {returnSheet.view}
    </Box>
  );
}
