/*
 * Renders the order tracking screen with the OrderService calls replaced by spies and checks what
 * a customer would see and what would be sent. A test first sets the answer of
 * OrderService.detail, then calls show, then settles, because the first read starts with
 * rendering. Elements are looked up by role and accessible name, so the labels of the cards are
 * part of what is tested. The platform fakes are shared by all tests and reset before each one,
 * while the fake interval clock exists only within the polling group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fakes } from '../../../platform/fake_platform';
import { PageContext } from '../../../core/router/page_context';
import type { JsonMap } from '../../../data/api/api_client';
import { ApiException } from '../../../data/api/api_exception';
import { OrderService } from '../../../data/api/order_service';
import { CartProvider } from '../../../providers/cart_provider';
import { CartScope } from '../../../providers/cart_scope';
import { recordNavigation, renderScreen, settle, shownSnack } from '../screen_test_harness';
import { OrderTrackingScreen, pollIntervalMs } from './order_tracking_screen';

/**
 * The id is that of the order line and product_id that of the product. They differ on purpose in
 * value, so a return request carrying 17 instead of 11 would be noticed. The two lines come to
 * 1500 and 250, which makes the subtotal 1750.
 */
const kettle = { id: 11, product_id: 17, product_name: 'Steel Kettle', price: 500, quantity: 3 };
const lamp = { id: 12, product_id: 39, product_name: 'Desk Lamp', price: 250, quantity: 1 };

/**
 * Fields in order are spread last and so replace the defaults, including the whole items list.
 * Anything in extra lands beside the order, not inside it, which is where the screen expects the
 * delivery assignment and the partner.
 */
function reply(order: JsonMap, extra: JsonMap = {}): JsonMap {
  return {
    order: { id: 1002, order_number: 'KV-1002', items: [kettle, lamp], ...order },
    ...extra,
  };
}

/**
 * An order still moving, so the screen keeps polling it. The spaces in the phone number matter to
 * the test of the telephone link.
 */
const onTheWay = reply(
  { status: 'out_for_delivery' },
  {
    delivery_assignment: { otp: '4821' },
    delivery_partner: { name: 'ravi', phone: '+91 98765 43210', rating: 4 },
  },
);

/**
 * The default cart is created anew on each call, so no lines leak from one test to the next.
 * Passing isTop as false stands for another page covering this one.
 */
function show(orderId = '1002', { isTop = true, cart = new CartProvider() } = {}) {
  return renderScreen(
    <PageContext.Provider value={{ isTop, extra: undefined }}>
      <CartScope holder={cart}>
        <OrderTrackingScreen orderId={orderId} />
      </CartScope>
    </PageContext.Provider>,
  );
}

/**
 * Moves the clock by exactly one polling period. The async form also lets the promise of the
 * triggered read resolve, and act applies the state updates before the test goes on. It works only
 * while fake timers are installed.
 */
const tick = () => act(() => vi.advanceTimersByTimeAsync(pollIntervalMs));

beforeEach(() => {
  fakes.imagePicker.reset();
  fakes.urlLauncher.reset();
});

describe('loading', () => {
  // The id is rejected before any request: "abc" appears in the message and the service is never
  // called. With '1002' the service receives the number 1002 instead.
  it('asks nothing for an id that is not a whole number', async () => {
    const sent = recordNavigation();
    const detail = vi.spyOn(OrderService, 'detail');
    show('abc');
    await settle();
    expect(screen.getByText('Order abc could not be found.')).toBeInTheDocument();
    expect(detail).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Back to orders' }));
    expect(sent.gone).toEqual(['/orders']);
  });

  // An ApiException carries a message meant for display and is shown word for word. Any other
  // error, here one from reading a malformed answer, gets a general sentence so that its technical
  // text stays hidden.
  it.each([
    [new ApiException('Order not found', 404), 'Order not found'],
    [new TypeError('"items" must be a list'), 'Could not load order.'],
  ])('a failed first load shows %s', async (failure, text) => {
    vi.spyOn(OrderService, 'detail').mockRejectedValue(failure);
    show();
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The amounts fit together: 1500 plus 250 is 1750, and 315 tax makes 2065. The two zeros cover
  // both special cases, as a discount of 0 drops its row and a fee of 0 reads FREE.
  it('shows the order with its partner, code, steps and amounts', async () => {
    vi.spyOn(OrderService, 'detail').mockResolvedValue(
      reply({
        status: 'packed',
        subtotal: 1750,
        discount: 0,
        tax: 315,
        delivery_fee: 0,
        total: 2065,
      }),
    );
    show();
    await settle();
    expect(OrderService.detail).toHaveBeenCalledWith(1002);
    expect(screen.getByRole('heading', { name: 'KV-1002' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Packed' })).toBeInTheDocument();
    const items = within(screen.getByRole('region', { name: 'Items' }));
    expect(items.getByText('Rs 1500.00')).toBeInTheDocument();
    expect(items.getByText('Qty: 3')).toBeInTheDocument();
    expect(items.getByText('FREE')).toBeInTheDocument();
    expect(items.queryByText('Discount')).toBeNull();
    expect(screen.getByRole('listitem', { name: 'Packed: In progress' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Request cancellation' })).toBeInTheDocument();
  });

  // Values such as 2.675, 1.045 and 1.005 are stored in binary slightly below their decimal form,
  // so toFixed(2) would give 2.67, 1.04 and 1.00. The expected texts round the decimal value as
  // written, half upwards: 2.68, 1.05 and 1.01. The cup checks the product, 32.05 times 7.
  it('rounds each amount from its exact decimal value', async () => {
    const cup = { id: 13, product_id: 40, product_name: 'Cup', price: 32.05, quantity: 7 };
    vi.spyOn(OrderService, 'detail').mockResolvedValue(
      reply({ items: [cup], subtotal: 2.675, discount: 1.045, tax: 1.005, delivery_fee: 0.125 }),
    );
    show();
    await settle();
    const amounts = within(screen.getByRole('region', { name: 'Items' }));
    for (const text of ['Rs 224.35', 'Rs 2.68', '-Rs 1.05', 'Rs 1.01', 'Rs 0.13']) {
      expect(amounts.getByText(text)).toBeInTheDocument();
    }
  });
});

describe('polling', () => {
  beforeEach(() => {
    // Only the interval functions are faked; setTimeout and promises stay real, so other waiting
    // goes on normally. This has to run before show, or the screen would start its poll on the
    // real clock and tick would not move it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Three reads are expected in total: the first load, one that fails and one that reports
  // delivery. The ticks after that must add none.
  it('reads the order every 30 seconds until it is delivered, riding out a failed read', async () => {
    const detail = vi.spyOn(OrderService, 'detail').mockResolvedValueOnce(onTheWay);
    show();
    await settle();
    expect(screen.getByText('4821')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Your delivery partner' })).toHaveTextContent(
      'ravi4.0★',
    );
    // A failed poll leaves the page as it was and shows no error, unlike a failed first load. The
    // next tick proves that the failure did not stop the polling either.
    detail.mockRejectedValueOnce(new ApiException('Network error: offline'));
    await tick();
    expect(screen.getByText('4821')).toBeInTheDocument();
    expect(screen.queryByText('Network error: offline')).toBeNull();
    // This answer still contains the code, so its disappearance afterwards comes from the
    // delivered status and not from a missing field.
    detail.mockResolvedValueOnce(
      reply({ status: 'delivered' }, { delivery_assignment: { otp: '4821' } }),
    );
    await tick();
    expect(screen.getByRole('heading', { name: 'Delivered' })).toBeInTheDocument();
    expect(screen.getByRole('listitem', { name: 'Delivered: Completed' })).toBeInTheDocument();
    expect(screen.queryByText('4821')).toBeNull();
    expect(screen.queryByRole('region', { name: 'Your delivery partner' })).toBeNull();
    await tick();
    await tick();
    expect(detail).toHaveBeenCalledTimes(3);
  });

  // The first two cases stop because of the status. The third uses the order that is polled
  // elsewhere in this group, so only the covering page can explain the silence.
  it.each([
    ['a delivered order', reply({ status: 'delivered' }), true],
    ['a cancelled order', reply({ status: 'cancelled' }), true],
    ['an order under a covering page', onTheWay, false],
  ])('polls nothing for %s', async (_case, answer, isTop) => {
    const detail = vi.spyOn(OrderService, 'detail').mockResolvedValue(answer);
    show('1002', { isTop });
    await settle();
    await tick();
    await tick();
    expect(detail).toHaveBeenCalledTimes(1);
  });

  // The order would go on being polled, and each read would succeed, so a count of one shows that
  // unmounting ended the interval.
  it('stops when the page goes away', async () => {
    const detail = vi.spyOn(OrderService, 'detail').mockResolvedValue(onTheWay);
    const { unmount } = show();
    await settle();
    unmount();
    await tick();
    expect(detail).toHaveBeenCalledTimes(1);
  });
});

describe('actions', () => {
  // The number is sent as "+91 98765 43210" and launched without its spaces, keeping the plus
  // sign.
  it('calls the partner through a telephone link', async () => {
    vi.spyOn(OrderService, 'detail').mockResolvedValue(onTheWay);
    show();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Call delivery partner' }));
    await settle();
    expect(fakes.urlLauncher.launched).toEqual([
      { url: 'tel:+919876543210', mode: 'platformDefault' },
    ]);
  });

  it('reorders every line and opens the cart', async () => {
    const sent = recordNavigation();
    const cart = new CartProvider();
    const add = vi.spyOn(cart, 'addItem').mockResolvedValue();
    vi.spyOn(OrderService, 'detail').mockResolvedValue(reply({ status: 'delivered' }));
    show('1002', { cart });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Reorder' }));
    // Read straight after the click with nothing awaited, so both lines must be requested within
    // the click itself; waiting for the first add before starting the second would fail here.
    expect(add.mock.calls.map(([product, quantity]) => [product.name, quantity])).toEqual([
      ['Steel Kettle', 3],
      ['Desk Lamp', 1],
    ]);
    // Counts order lines, not units: three kettles and one lamp are 2 items.
    expect(await shownSnack()).toEqual({ kind: 'success', text: '2 items added to cart.' });
    expect(sent.gone).toEqual(['/cart']);
  });
});

describe('cancellation', () => {
  // Queues two different answers: the first read gives a plain confirmed order, and each later one
  // has the cancellation flag set. Only a reload can therefore bring up the review note. Returns
  // the open dialog.
  async function openDialog() {
    vi.spyOn(OrderService, 'detail')
      .mockResolvedValueOnce(reply({ status: 'confirmed' }))
      .mockResolvedValue(reply({ status: 'confirmed', cancellation_requested: 1 }));
    show();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Request cancellation' }));
    return screen.findByRole('dialog', { name: 'Request cancellation?' });
  }

  it('sends the trimmed reason and reloads the order under review', async () => {
    const cancel = vi.spyOn(OrderService, 'cancel').mockResolvedValue({});
    const dialog = within(await openDialog());
    fireEvent.input(dialog.getByRole('textbox', { name: 'Reason (optional)' }), {
      target: { value: '  ordered twice  ' },
    });
    fireEvent.click(dialog.getByRole('button', { name: 'Request cancellation' }));
    await settle();
    expect(cancel).toHaveBeenCalledWith(1002, 'ordered twice');
    expect(await shownSnack()).toEqual({
      kind: 'success',
      text: "Cancellation request submitted — we'll notify you once it's reviewed.",
    });
    // Settles once more so that the reloaded order is on the page before it is read.
    await settle();
    expect(OrderService.detail).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('status')).toHaveTextContent('Cancellation requested — under review');
    expect(screen.queryByRole('button', { name: 'Request cancellation' })).toBeNull();
  });

  it('sends nothing when the dialog is closed or the order kept', async () => {
    const cancel = vi.spyOn(OrderService, 'cancel');
    fireEvent.keyDown(await openDialog(), { key: 'Escape' });
    // The page and the dialog each have a button named "Request cancellation", so the dialog must
    // be gone before the next lookup, which fails on more than one match.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Request cancellation' }));
    const dialog = within(await screen.findByRole('dialog'));
    fireEvent.click(dialog.getByRole('button', { name: 'Keep order' }));
    await settle();
    expect(cancel).not.toHaveBeenCalled();
  });

  // The server's own message is shown, and the single read confirms that a refused request
  // triggers no reload.
  it('shows a refusal and keeps the order as it was', async () => {
    vi.spyOn(OrderService, 'cancel').mockRejectedValue(
      new ApiException('This order can no longer be cancelled.', 400),
    );
    const dialog = within(await openDialog());
    fireEvent.click(dialog.getByRole('button', { name: 'Request cancellation' }));
    await settle();
    expect(await shownSnack()).toEqual({
      kind: 'error',
      text: 'This order can no longer be cancelled.',
    });
    expect(OrderService.detail).toHaveBeenCalledTimes(1);
  });
});

describe('return requests', () => {
  async function openSheet(items: JsonMap[] = [kettle, lamp]) {
    vi.spyOn(OrderService, 'detail').mockResolvedValue(reply({ status: 'delivered', items }));
    show();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Return an item' }));
    await settle();
  }

  // A Material UI select opens on mouse down, not on click. Its options are rendered outside the
  // field, so they are looked up in the listbox of the whole screen.
  function choose(label: string, option: string) {
    fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
  }

  // The line has no id, and a return request has to name one, so the sheet does not open at all.
  it('has nothing to return when no line names its row', async () => {
    await openSheet([{ product_name: 'Kettle' }]);
    expect(await shownSnack()).toEqual({
      kind: 'info',
      text: 'This order has no returnable items.',
    });
    expect(screen.queryByRole('form', { name: 'Request a return' })).toBeNull();
  });

  it('asks for a photo of a defective item, and sends the photos as a form', async () => {
    const send = vi.spyOn(OrderService, 'requestReturn').mockResolvedValue({});
    await openSheet();
    choose('Item', 'Desk Lamp');
    choose('Reason', 'Item defective / not working');
    expect(screen.getByText('Photo required for damaged / defective')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Submit return request' }));
    expect(await shownSnack()).toEqual({
      kind: 'warning',
      text: 'Please attach at least one photo for a damaged / defective item.',
    });
    expect(send).not.toHaveBeenCalled();

    // Builds new File objects on each call, so the two picks return separate files that share
    // their names.
    const three = () => [1, 2, 3].map((n) => new File(['x'], `p${n}.jpg`));
    const pick = vi.spyOn(fakes.imagePicker, 'pickMultiImage');
    pick.mockResolvedValueOnce(three()).mockResolvedValueOnce(three());
    fireEvent.click(screen.getByRole('button', { name: 'Add photos' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '3 photo(s)' }));
    await settle();
    expect(pick).toHaveBeenCalledWith({ quality: 70 });
    fireEvent.input(screen.getByRole('textbox', { name: 'Details (optional)' }), {
      target: { value: ' spout leaks ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Submit return request' }));
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    const request = send.mock.calls[0]![0];
    // 12 is the id of the lamp's order line, not its product id 39. The details arrive trimmed.
    expect([request.orderItemId, request.reason, request.description]).toEqual([
      12,
      'Item defective / not working',
      'spout leaks',
    ]);
    // Two picks of three make six photos, but four are sent: the three from the first pick and one
    // from the second, in the order picked.
    expect(request.photos.map((photo) => (photo as File).name)).toEqual([
      'p1.jpg',
      'p2.jpg',
      'p3.jpg',
      'p1.jpg',
    ]);
    expect(await shownSnack()).toEqual({
      kind: 'success',
      text: 'Damaged/defective claim submitted — we fast-track these.',
    });
  });

  // The gift card has no id and drops out, which leaves the kettle as the only choice and makes
  // the item field unnecessary.
  it('returns the only line without asking which, and keeps the sheet after a failure', async () => {
    const send = vi
      .spyOn(OrderService, 'requestReturn')
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValueOnce({});
    await openSheet([kettle, { product_name: 'Gift card' }]);
    expect(screen.queryByRole('combobox', { name: 'Item' })).toBeNull();
    // Passes through a reason that needs a photo before settling on one that does not, to show
    // that the requirement follows the current choice.
    choose('Reason', 'Item damaged on arrival');
    choose('Reason', 'Other');
    expect(screen.queryByText('Photo required for damaged / defective')).toBeNull();
    fireEvent.input(screen.getByRole('textbox', { name: 'Details (optional)' }), {
      target: { value: '   ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Submit return request' }));
    await settle();
    expect(await shownSnack()).toEqual({ kind: 'error', text: 'Could not submit. Try again.' });
    fireEvent.click(screen.getByRole('button', { name: 'Submit return request' }));
    await settle();
    // Equal requests before and after the failure show that the sheet kept its reason and line for
    // the second try. Details made of spaces are sent as an empty string.
    expect(send.mock.calls.map(([request]) => request)).toEqual([
      { orderItemId: 11, reason: 'Other', description: '', photos: [] },
      { orderItemId: 11, reason: 'Other', description: '', photos: [] },
    ]);
    expect(await shownSnack()).toEqual({ kind: 'success', text: 'Return request submitted!' });
  });
});
