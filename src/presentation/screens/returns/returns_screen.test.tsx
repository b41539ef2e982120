/*
 * Renders the returns screen against a stubbed OrderService.listReturns and checks what a shopper
 * sees for a filled, an empty and a failed load. Settings are loaded before rendering, because the
 * banner reads the return window while it draws. The helper below does the stubbing, rendering and
 * settling in that order; the failure test does it by hand because it needs two different answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { ApiConfig } from '../../../data/api/api_config';
import { ApiException } from '../../../data/api/api_exception';
import { OrderService } from '../../../data/api/order_service';
import { loadSettings, recordNavigation, renderScreen, settle } from '../screen_test_harness';
import { ReturnsScreen } from './returns_screen';

// Starts each test from empty settings, for which the banner is expected to show 7 days.
beforeEach(async () => {
  await loadSettings({});
});

async function shown(list: unknown[]) {
  // The stub has to be in place before rendering so that the screen's own load receives this list.
  vi.spyOn(OrderService, 'listReturns').mockResolvedValue(list);
  renderScreen(<ReturnsScreen />);
  await settle();
}

const startReturn =
  'To start a new return, open Orders and tap the delivered order, then "Return an item".';

describe('ReturnsScreen', () => {
  // Only a whole number written as text is taken from these settings: "10" gives 10, while "ten"
  // and "10.0" both end at 7.
  it.each([
    [{ return_window_days: '10' }, '10-day Easy Returns'],
    [{}, '7-day Easy Returns'],
    [{ return_window_days: 'ten' }, '7-day Easy Returns'],
    [{ return_window_days: '10.0' }, '7-day Easy Returns'],
  ])('shows the return window of the settings %o', async (settings, title) => {
    // Replaces the empty settings from beforeEach, and must come before the render below.
    await loadSettings(settings);
    await shown([]);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(
      screen.getByText('Free pickup • Wallet refund after we receive the item'),
    ).toBeInTheDocument();
  });

  it('lists each return with its status, refund, photo and date', async () => {
    // The first entry is complete, the second lacks status, amount, reason and date, and the third
    // has a date that does not parse and no photo.
    await shown([
      {
        status: 'refunded',
        order_number: 'KV1001',
        product_name: 'Steel Kettle',
        product_image: '/media/a.jpg',
        reason: 'Item damaged on arrival',
        refund_amount: 499.5,
        created_at: '2026-03-04 18:30:00',
      },
      { order_number: 'KV1002', product_image: 'https://cdn.example.in/b.jpg' },
      { status: 'picked_up', order_number: 'KV1003', created_at: 'soon' },
    ]);
    expect(screen.getByRole('heading', { name: 'Your Returns' })).toBeInTheDocument();
    const [first, second, third] = screen.getAllByRole('article');
    const one = within(first!);
    expect(one.getByRole('heading', { name: '#KV1001' })).toBeInTheDocument();
    // Once in the status pill and once as the label above the amount.
    expect(one.getAllByText('Refunded')).toHaveLength(2);
    expect(one.getByText('Rs 500')).toBeInTheDocument();
    expect(one.getByText('Requested 4 Mar, 6:30 PM')).toBeInTheDocument();
    expect(first!.querySelector('img')).toHaveAttribute(
      'src',
      `${ApiConfig.baseUrl}/uploads/media/a.jpg`,
    );
    const two = within(second!);
    expect(two.getByText('Requested')).toBeInTheDocument();
    expect(two.getByText('Refund (expected)')).toBeInTheDocument();
    expect(two.getByText('Rs 0')).toBeInTheDocument();
    expect(two.getByText('—')).toBeInTheDocument();
    expect(second!.querySelector('img')).toHaveAttribute('src', 'https://cdn.example.in/b.jpg');
    const three = within(third!);
    expect(three.getByText('In Transit')).toBeInTheDocument();
    // The trailing space in the pattern aims at the date line, "Requested 4 Mar, ...", and not at
    // a pill reading just "Requested".
    expect(three.queryByText(/^Requested /)).toBeNull();
    // Without a photo path the card draws an icon in a tinted box, so there is no img element.
    expect(third!.querySelector('img')).toBeNull();
  });

  it('shows how to start a return when there is none, and leads to the orders', async () => {
    const sent = recordNavigation();
    await shown([]);
    expect(
      screen.getByText(
        'No returns yet. To start one, open Orders and tap a delivered order → "Return an item".',
      ),
    ).toBeInTheDocument();
    // The help note is separate from the empty-list text above and stays on screen beside it.
    expect(screen.getByText(startReturn)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Open orders' }));
    fireEvent.click(screen.getByRole('button', { name: 'Refund policy' }));
    // The recorded order follows the two clicks.
    expect(sent.pushed).toEqual(['/orders', '/refund-policy']);
  });

  it.each([
    ['the backend message', new ApiException('Request timed out. Please try again.')],
    ['its own sentence', new TypeError('Expected data.returns to be a list')],
  ])('a failed load shows %s, keeps banner and help, and tries again', async (_c, failure) => {
    // The two answers are queued: the first load takes the rejection and the one started by "Try
    // again" takes the list.
    const list = vi.spyOn(OrderService, 'listReturns').mockRejectedValueOnce(failure);
    list.mockResolvedValueOnce([{ order_number: 'KV7' }]);
    renderScreen(<ReturnsScreen />);
    await settle();
    // An ApiException carries a message meant for display; any other error, such as this
    // TypeError, is replaced by the screen's own sentence.
    const text = failure instanceof ApiException ? failure.message : 'Could not load your returns.';
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('7-day Easy Returns')).toBeInTheDocument();
    expect(screen.getByText(startReturn)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByRole('heading', { name: '#KV7' })).toBeInTheDocument();
  });
});
