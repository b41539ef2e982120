/*
 * Drives the rendered checkout up to the pay button and checks what follows a tap, for orders
 * settled directly and for those paid through the gateway. The services are replaced by spies and
 * the gateway by a fake, so each test decides how and when an answer comes. Results are read from
 * the service calls, the cart, the snack shown and the navigations collected in sent.gone. Two
 * themes recur: an order must not be placed or paid twice, and an answer that arrives after the
 * checkout is unmounted must not empty the cart or navigate.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { ApiException } from '../../../data/api/api_exception';
import { AuthService } from '../../../data/api/auth_service';
import { OrderService } from '../../../data/api/order_service';
import { PaymentService } from '../../../data/api/payment_service';
import { WalletService } from '../../../data/api/wallet_service';
import { fakes } from '../../../platform/fake_platform';
import { coupon } from '../../../providers/holder_test_support';
import { loadSettings, settle, shownSnack } from '../screen_test_harness';
import {
  button,
  chooseOption,
  continueTo,
  item,
  renderCheckout,
  tap,
  type CheckoutSetup,
} from './checkout_test_support';

// One line of Rs 100: subtotal 100, delivery 49, tax 18.
// The pay button shows the total; its name says what it does with it.
const shownTotal = /^(Place order, |Pay )Rs 167\.00$/;
/**
 * The total differs from the Rs 167 on screen on purpose: an assertion on 480.5 proves that the
 * backend's figure was used, not the displayed one.
 */
const placed = { order_id: 77, id: 77, order_number: 'KV-77', total: 480.5 };

beforeEach(async () => {
  await loadSettings({});
  // Builds the signature from both ids, so a test can tell that the signature given to verify
  // belongs to that very order and payment.
  fakes.razorpay.signer = async (orderId, paymentId) => `sig-${orderId}-${paymentId}`;
});

/**
 * Two moves lead from the address to the payment step, and the last Continue opens the review.
 * Without a method the preset choice stays, which the first test below shows to be COD.
 */
async function atReview(setup: CheckoutSetup = {}, method?: RegExp) {
  const rendered = await renderCheckout(setup);
  continueTo(2);
  if (method) chooseOption('Payment Method', method);
  tap('Continue');
  return rendered;
}

/**
 * A promise the test settles by hand, to unmount the checkout while a call is still pending. The
 * executor runs at once inside the constructor, so resolve is already assigned when it is
 * returned; the "!" only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('placing a cash-on-delivery or wallet order', { timeout: 15_000 }, () => {
  it('places once on a double tap and finishes with the backend’s number and total', async () => {
    const place = vi.spyOn(OrderService, 'place').mockResolvedValue(placed);
    const create = vi.spyOn(PaymentService, 'createOrder');
    const { cart, sent } = await atReview();
    // The coupon takes Rs 10 off the displayed total, 167 − 10 = 157, which the button's name must
    // follow. The void keeps act from receiving a return value.
    act(() => void cart.applyCoupon(coupon({ code: 'SAVE10' })));
    const pay = button('Place order, Rs 157.00');
    // Both clicks go to the same element with no await between them, so the second comes before
    // settle() lets the order finish.
    fireEvent.click(pay);
    fireEvent.click(pay);
    await settle();
    expect(place).toHaveBeenCalledExactlyOnceWith({
      addressId: 1,
      paymentMethod: 'COD',
      deliveryOption: 'standard',
      isGift: false,
      giftMessage: null,
      couponCode: 'SAVE10',
    });
    expect(create).not.toHaveBeenCalled();
    expect(cart.isEmpty).toBe(true);
    // The success page gets the order number rather than the numeric id, and the backend's 480.5
    // rather than the 157 shown.
    expect(sent.gone).toEqual([['/order-success', { orderId: 'KV-77', total: 480.5 }]]);
  });

  it('sends the trimmed gift message only while the gift switch is on', async () => {
    const place = vi.spyOn(OrderService, 'place').mockResolvedValue(placed);
    await renderCheckout();
    continueTo(1);
    const gift = screen.getByRole('switch', { name: 'Send as a gift' });
    fireEvent.click(gift);
    fireEvent.input(screen.getByRole('textbox', { name: 'Gift message' }), {
      target: { value: '  For you  ' },
    });
    // The second click turns the switch off again with the message already typed, so the order
    // must carry null and not the leftover text.
    fireEvent.click(gift);
    // The moves add up: one to the delivery step above, two more from there to the review.
    continueTo(2);
    tap(shownTotal);
    await settle();
    expect(place.mock.calls[0]![0]).toMatchObject({ isGift: false, giftMessage: null });
  });

  it.each([
    ['the returned balance', { balance: 12.5 }, 12.5],
    ['0 without one', {}, 0],
  ])('refreshes the wallet balance to %s after a wallet order', async (_case, wallet, balance) => {
    // The balance starts at 900, so ending on 12.5 or 0 shows that it was replaced. An answer
    // without a balance counts as 0 and does not keep the old figure.
    vi.spyOn(OrderService, 'place').mockResolvedValue(placed);
    vi.spyOn(WalletService, 'fetch').mockResolvedValue(wallet);
    const { user, sent } = await atReview({ balance: 900 }, /Kivo Wallet/);
    tap(shownTotal);
    await settle();
    expect(user.walletBalance).toBe(balance);
    expect(sent.gone.map(([path]) => path)).toEqual(['/order-success']);
  });

  // The order is already placed when the refresh fails, so the failure must not hold up the
  // success page; the old balance of 900 simply stays.
  it('finishes a wallet order even when the balance cannot be refreshed', async () => {
    vi.spyOn(OrderService, 'place').mockResolvedValue(placed);
    vi.spyOn(WalletService, 'fetch').mockRejectedValue(new ApiException('Server down', 500));
    const { user, sent } = await atReview({ balance: 900 }, /Kivo Wallet/);
    tap(shownTotal);
    await settle();
    expect(user.walletBalance).toBe(900);
    expect(sent.gone).toHaveLength(1);
  });

  it('shows the displayed total on success when the answer carries none', async () => {
    // With neither an order number nor a total, the id is passed on as the text '42' and the total
    // falls back to the displayed 167.
    vi.spyOn(OrderService, 'place').mockResolvedValue({ id: 42 });
    const { sent } = await atReview();
    tap(shownTotal);
    await settle();
    expect(sent.gone).toEqual([['/order-success', { orderId: '42', total: 167 }]]);
  });

  it.each([
    ['the backend’s message', new ApiException('Your cart is empty.', 400), 'Your cart is empty.'],
    ['its own sentence for a bad answer', null, 'Could not place order. Try again.'],
  ])('shows %s and takes taps again after a failure', async (_case, error, text) => {
    const place = vi.spyOn(OrderService, 'place');
    // The null row resolves instead of rejecting, but with no id and with the total as text; the
    // checkout must treat that as a failure too.
    if (error) place.mockRejectedValue(error);
    else place.mockResolvedValue({ order_number: 'KV-1', total: '480.50' });
    const { cart, sent } = await atReview();
    tap(shownTotal);
    expect(await shownSnack()).toEqual({ kind: 'error', text });
    expect(button(shownTotal)).toBeEnabled();
    expect(cart.isEmpty).toBe(false);
    expect(sent.gone).toEqual([]);
  });

  it('does nothing more when the checkout has gone before the answer', async () => {
    const answer = deferred<typeof placed>();
    vi.spyOn(OrderService, 'place').mockReturnValue(answer.promise);
    const { cart, sent, view } = await atReview();
    tap(shownTotal);
    view.unmount();
    // The async act lets the code waiting on the answer run before the assertions; without it they
    // would pass simply because nothing had happened yet.
    await act(async () => answer.resolve(placed));
    expect(cart.isEmpty).toBe(false);
    expect(sent.gone).toEqual([]);
  });
});

describe('paying online', { timeout: 15_000 }, () => {
  // The amount is in paise: 48050 is the placed order's Rs 480.50 times 100.
  const paymentOrder = { orderId: 'order_K9', amount: 48050, currency: 'INR', keyId: 'rzp_test_1' };

  // Stops with the gateway open and nothing paid yet. A bare spy still calls the real method, so a
  // test that pays must give verify an answer first.
  async function openGateway() {
    const place = vi.spyOn(OrderService, 'place').mockResolvedValue(placed);
    const create = vi.spyOn(PaymentService, 'createOrder').mockResolvedValue(paymentOrder);
    const verify = vi.spyOn(PaymentService, 'verify');
    vi.spyOn(AuthService, 'loginWithPassword').mockResolvedValue({
      name: 'Asha',
      email: 'asha@kivo.in',
      phone: '98',
    });
    const rendered = await atReview({}, /^UPI/);
    // Logging in supplies the name, email and phone expected in the gateway's prefill, so it has
    // to come before the tap that opens it.
    await act(() => rendered.user.login({ identifier: 'asha', password: 'x' }));
    tap(shownTotal);
    await settle();
    return { ...rendered, place, create, verify };
  }

  // A function, because the fake has an open checkout only after the tap; a constant would be read
  // too early.
  const gateway = () => fakes.razorpay.openCheckout!;

  it('opens the gateway for the backend’s payment order, and finishes only once it is verified paid', async () => {
    const { create, verify, cart, sent } = await openGateway();
    expect(create).toHaveBeenCalledExactlyOnceWith('KV-77', 480.5);
    expect(fakes.razorpay.opened).toEqual([
      expect.objectContaining({
        key: 'rzp_test_1',
        order_id: 'order_K9',
        amount: 48050,
        description: 'Order KV-77',
        prefill: { name: 'Asha', email: 'asha@kivo.in', contact: '98' },
      }),
    ]);
    expect(button(shownTotal)).toBeDisabled();
    verify.mockResolvedValue(true);
    await act(() => gateway().pay());
    await settle();
    // The payment id is taken from the call itself and then used to work out the expected
    // signature. Verification uses the numeric id 77, while createOrder was given 'KV-77'.
    const [orderId, gatewayOrderId, paymentId, signature] = verify.mock.calls[0]!;
    expect([orderId, gatewayOrderId]).toEqual([77, 'order_K9']);
    expect(signature).toBe(`sig-order_K9-${paymentId}`);
    expect(cart.isEmpty).toBe(true);
    expect(sent.gone).toEqual([['/order-success', { orderId: 'KV-77', total: 480.5 }]]);
  });

  // The answers are functions so that a rejected promise comes into being only when verify is
  // called, not while the table is built, where nobody would handle it.
  it.each([
    ['a refusal', () => Promise.resolve(false), 'Payment verification failed.'],
    [
      'a time-out',
      () => Promise.reject(new ApiException('Request timed out. Please try again.')),
      'Request timed out. Please try again.',
    ],
    ['another failure', () => Promise.reject(new Error('boom')), 'Could not verify payment.'],
  ])(
    'after %s the next tap verifies the same payment again instead of placing a new order',
    async (_case, firstAnswer, text) => {
      const { place, verify, sent, cart } = await openGateway();
      verify.mockImplementationOnce(firstAnswer).mockResolvedValueOnce(true);
      await act(() => gateway().pay());
      expect(await shownSnack()).toEqual({ kind: 'error', text });
      expect(cart.isEmpty).toBe(false);
      tap(shownTotal);
      await settle();
      // The payment has already gone through at the gateway, so a new order would ask for the
      // money again. One placement, one gateway opening and two verify calls with equal arguments
      // show that the first payment was kept.
      expect(place).toHaveBeenCalledTimes(1);
      expect(fakes.razorpay.opened).toHaveLength(1);
      expect(verify).toHaveBeenCalledTimes(2);
      expect(verify.mock.calls[1]).toEqual(verify.mock.calls[0]);
      expect(sent.gone.map(([path]) => path)).toEqual(['/order-success']);
    },
  );

  it('keeps the cart after a cancelled payment, and the next tap places a new order', async () => {
    const { place, verify, cart } = await openGateway();
    const cancelled = gateway();
    act(() => cancelled.cancel());
    expect(await shownSnack()).toEqual({
      kind: 'error',
      text: 'Payment cancelled. Your order is saved as pending — retry from My Orders.',
    });
    expect(cart.isEmpty).toBe(false);
    tap(shownTotal);
    await settle();
    // Unlike a failed verification, a cancelled payment leaves nothing to verify, so the next tap
    // starts afresh with a second order and a second gateway opening.
    expect(place).toHaveBeenCalledTimes(2);
    expect(fakes.razorpay.opened).toHaveLength(2);
    expect(verify).not.toHaveBeenCalled();
  });

  it('uses the amount charged as the total when the placed order carried none', async () => {
    vi.spyOn(OrderService, 'place').mockResolvedValue({ order_id: 5, order_number: 'KV-5' });
    const create = vi.spyOn(PaymentService, 'createOrder').mockResolvedValue(paymentOrder);
    vi.spyOn(PaymentService, 'verify').mockResolvedValue(true);
    const { sent } = await atReview({}, /^Razorpay/);
    tap(shownTotal);
    await settle();
    // The two figures differ to show their sources: without a total from the backend the payment
    // order is asked for with the displayed 167, while the success page gets the charged 48050 /
    // 100 = 480.5.
    expect(create).toHaveBeenCalledWith('KV-5', 167);
    await act(() => gateway().pay());
    await settle();
    expect(sent.gone).toEqual([['/order-success', { orderId: 'KV-5', total: 480.5 }]]);
  });

  it('still asks for the payment order but opens no gateway when the checkout has gone', async () => {
    const answer = deferred<typeof placed>();
    vi.spyOn(OrderService, 'place').mockReturnValue(answer.promise);
    const create = vi.spyOn(PaymentService, 'createOrder').mockResolvedValue(paymentOrder);
    const { view } = await atReview({}, /Credit \/ Debit Card/);
    tap(shownTotal);
    view.unmount();
    await act(async () => answer.resolve(placed));
    // Gives the payment order's answer time to arrive as well, since the gateway would open only
    // after it.
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(fakes.razorpay.opened).toEqual([]);
  });

  it('drops a gateway result that arrives after the checkout has gone', async () => {
    const { verify, view } = await openGateway();
    // Taken before the unmount, so paying does not depend on what the fake still holds afterwards.
    const open = gateway();
    view.unmount();
    await act(() => open.pay());
    expect(verify).not.toHaveBeenCalled();
  });
});

it(
  'refuses nothing while moving between steps, and "Back" steps back',
  { timeout: 15_000 },
  async () => {
    // No address and a product that cannot be paid on delivery: both are obstacles to placing the
    // order, yet neither may stop Continue from reaching the review.
    await renderCheckout({ lines: [[item('x', 10, { cod: false }), 1]], addresses: [] });
    continueTo(3);
    // The bottom bar's "Back", not the app bar's arrow of the same name.
    fireEvent.click(screen.getByText('Back', { selector: 'button' }));
    expect(screen.getByRole('heading', { name: 'Payment Method' })).toBeVisible();
  },
);
