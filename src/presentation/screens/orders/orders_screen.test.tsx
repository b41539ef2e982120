/*
 * Renders the orders list against a mocked `OrderService.list` and checks it through roles, labels
 * and recorded navigation. Each test sets its mock before rendering, because the screen loads as
 * soon as it mounts. The cases cover sorting into tabs, opening an order, the empty tab and
 * recovery from a failed reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { ApiException } from '../../../data/api/api_exception';
import { OrderService } from '../../../data/api/order_service';
import { recordNavigation, renderScreen, settle } from '../screen_test_harness';
import { OrdersScreen } from './orders_screen';

/**
 * KV-1 has no status and KV-4 a capitalised one. Both land under Active, since only the exact text
 * "delivered" counts as delivered.
 */
const orders = [
  { id: 1, order_number: 'KV-1', item_count: 2 },
  { id: 2, order_number: 'KV-2', status: 'cancelled', cancellation_requested: 1 },
  { id: 3, order_number: 'KV-3', status: 'delivered' },
  { id: 4, order_number: 'KV-4', status: 'Delivered' },
];

/**
 * Waits for the load to settle, so the assertions see the list and not the spinner.
 */
async function shown() {
  renderScreen(<OrdersScreen />);
  await settle();
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Returns the labels in display order, and an empty list when no card is shown.
 */
const cards = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));

describe('OrdersScreen', () => {
  it('sorts the orders into the tabs by their exact status texts', async () => {
    vi.spyOn(OrderService, 'list').mockResolvedValue({ orders });
    await shown();
    expect(screen.getByRole('heading', { name: 'My Orders' })).toBeInTheDocument();
    expect(cards()).toEqual(['Order KV-1', 'Order KV-4']);
    fireEvent.click(tab('Delivered (1)'));
    expect(cards()).toEqual(['Order KV-3']);
    fireEvent.click(tab('All (4)'));
    expect(cards()).toEqual(['Order KV-1', 'Order KV-2', 'Order KV-3', 'Order KV-4']);
    const cancelled = within(screen.getByRole('article', { name: 'Order KV-2' }));
    expect(cancelled.getByText('Cancel requested')).toBeInTheDocument();
    expect(cancelled.queryByText('Track order')).toBeNull();
    expect(tab('Active (2)')).toBeInTheDocument();
  });

  it('opens the tapped order', async () => {
    const sent = recordNavigation();
    // The order has no id, so its number becomes the path segment, with the space encoded as %20.
    vi.spyOn(OrderService, 'list').mockResolvedValue({ orders: [{ order_number: 'KV 9' }] });
    await shown();
    fireEvent.click(screen.getByText('KV 9'));
    expect(sent.pushed).toEqual(['/orders/KV%209']);
  });

  it('offers shopping from an empty tab while another has orders', async () => {
    const sent = recordNavigation();
    // The only order is delivered, which leaves the first tab empty while the list is not.
    vi.spyOn(OrderService, 'list').mockResolvedValue({ orders: [{ id: 3, status: 'delivered' }] });
    await shown();
    expect(screen.getByText('No orders yet')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Start shopping' }));
    expect(sent.gone).toEqual(['/browse']);
    fireEvent.click(tab('Delivered (1)'));
    expect(screen.queryByText('No orders yet')).toBeNull();
  });

  // An `ApiException` shows its own message; any other error shows the general text.
  it.each([
    [
      new ApiException('Request timed out. Please try again.'),
      'Request timed out. Please try again.',
    ],
    [new TypeError('"orders" must be a list'), 'Could not load orders.'],
  ])('a failed reload shows %s, keeps the counts, and tries again', async (failure, text) => {
    // Replies are used up in the order they are queued: the first load, the failing reload, then
    // the retry with one order.
    const list = vi.spyOn(OrderService, 'list').mockResolvedValueOnce({ orders });
    await shown();
    list.mockRejectedValueOnce(failure);
    // A reload through pull-to-refresh runs the same load; "Try again" is its other way in.
    list.mockResolvedValueOnce({ orders: orders.slice(0, 1) });
    const panel = screen.getByRole('tabpanel');
    // Drags down by 400 pixels from the top, enough to trigger the refresh.
    fireEvent.touchStart(panel.firstElementChild!, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(panel.firstElementChild!, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(panel.firstElementChild!);
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
    // All four orders are still counted because a failed load does not clear them.
    expect(tab('All (4)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(tab('All (1)')).toBeInTheDocument();
    expect(cards()).toEqual(['Order KV-1']);
  });
});
