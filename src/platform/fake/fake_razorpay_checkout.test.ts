/*
 * Drives the fake payment dialog through the DOM and checks which events reach the app's handlers.
 * setUp opens one checkout and logs each event as a name and payload pair, and press clicks a
 * button inside the dialog. Paying goes through an asynchronous signer, so those tests wait for
 * the event, while failing and cancelling are checked at once. The last test leaves the dialog
 * aside and checks the request that the demo signer sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RazorpayHandlers } from '../razorpay_checkout';
import { demoBackendSigner, FakeRazorpayPlatform } from './fake_razorpay_checkout';

function setUp(
  signer = vi.fn(async (orderId: string, paymentId: string) => `sig:${orderId}:${paymentId}`),
) {
  const events: [string, unknown][] = [];
  const handlers: RazorpayHandlers = {
    onSuccess: (result) => events.push(['success', result]),
    onError: (failure) => events.push(['error', failure]),
    onExternalWallet: (choice) => events.push(['externalWallet', choice]),
  };
  const platform = new FakeRazorpayPlatform(signer);
  const checkout = platform.create(handlers);
  // The amount counts hundredths of a rupee, so 59811 has to appear as "Rs 598.11".
  checkout.open({ order_id: 'order_9', amount: 59811, currency: 'INR', description: 'Order KV-9' });
  return { events, platform, checkout, signer };
}

/**
 * Looked up afresh on each use; getByRole throws when no such dialog is open, so every use also
 * checks that it is there.
 */
const dialog = () => screen.getByRole('dialog', { name: 'Test payment' });
const press = (name: string) => within(dialog()).getByRole('button', { name }).click();

// Called without arguments this empties the body, so a dialog or button left by one test can't be
// found by the next.
afterEach(() => document.body.replaceChildren());

describe('FakeRazorpayPlatform', () => {
  it('shows the amount in rupees and pays with the signature the signer gives', async () => {
    const { events, platform, signer } = setUp();
    expect(within(dialog()).getByText('Rs 598.11')).toBeInTheDocument();
    expect(platform.opened).toEqual([expect.objectContaining({ order_id: 'order_9' })]);
    press('Pay');
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // The payment id is made up by the fake, so it is read from the signer's call and then
    // expected in both the result and the signature.
    const [orderId, paymentId] = signer.mock.calls[0]!;
    expect(orderId).toBe('order_9');
    expect(events[0]).toEqual([
      'success',
      { orderId: 'order_9', paymentId, signature: `sig:order_9:${paymentId}` },
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Fail', 'PAYMENT_FAILED'],
    ['Cancel', 'PAYMENT_CANCELLED'],
  ])('"%s" closes the dialog with the error event', (button, code) => {
    const { events } = setUp();
    press(button);
    // There is no wait here: the event must be logged by the time the click returns.
    expect(events).toEqual([['error', expect.objectContaining({ code })]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('holds the focus while open: it starts on "Pay" and Tab goes round the buttons', async () => {
    const user = userEvent.setup();
    const before = document.createElement('button');
    before.textContent = 'Place order';
    document.body.append(before);
    // Focus starts outside the dialog, so finding it on "Pay" afterwards proves that opening moved
    // it.
    before.focus();
    setUp();
    const button = (name: string) => within(dialog()).getByRole('button', { name });
    expect(button('Pay')).toHaveFocus();
    // From "Pay", Tab goes to "Fail", then "Cancel", then wraps to "Pay"; Shift+Tab from there
    // wraps backwards to "Cancel".
    for (const name of ['Fail', 'Cancel', 'Pay']) {
      await user.tab();
      expect(button(name)).toHaveFocus();
    }
    await user.tab({ shift: true });
    expect(button('Cancel')).toHaveFocus();
    // Focus sent to the page below comes back into the dialog.
    before.focus();
    // Focus was on "Cancel" before it left, yet it returns to "Pay".
    expect(button('Pay')).toHaveFocus();
  });

  it('keeps the page below inert, takes Escape as "Cancel" and gives the focus back', async () => {
    const user = userEvent.setup();
    const before = document.createElement('button');
    document.body.append(before);
    before.focus();
    // A covered page that was inert before stays so afterwards.
    const covered = document.createElement('div');
    covered.inert = true;
    document.body.append(covered);
    const { events } = setUp();
    expect(before.inert).toBe(true);
    await user.keyboard('{Escape}');
    expect(events).toEqual([['error', expect.objectContaining({ code: 'PAYMENT_CANCELLED' })]]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(before).toHaveFocus();
    // The button goes from false to true and back, while the element that was inert beforehand
    // keeps its true.
    expect([before.inert, covered.inert]).toEqual([false, true]);
  });

  it('reports a payment it cannot sign as failed, not as paid', async () => {
    const { events } = setUp(vi.fn(async () => Promise.reject(new Error('no signer'))));
    press('Pay');
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // Exactly one event was logged, so an error here also rules out a success.
    expect(events[0]![0]).toBe('error');
  });

  it('takes its dialog away on clear, and nothing reaches the cleared handlers', async () => {
    const { events, checkout, platform } = setUp();
    // Taken before clear, so that pay and cancel can still be called on a checkout that is already
    // gone.
    const open = platform.openCheckout!;
    checkout.clear();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Awaited so that anything paying might report would be logged before the final check.
    await open.pay();
    open.cancel();
    expect(events).toEqual([]);
  });
});

it('asks the demo backend to sign, below the base address', async () => {
  const fetch = vi
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response(JSON.stringify({ signature: 'abc' })));
  // The base address ends in a slash, and the expected address below shows that it isn't doubled
  // when the path is added.
  await expect(demoBackendSigner('http://127.0.0.1:9/')('order_1', 'pay_1')).resolves.toBe('abc');
  const [address, init] = fetch.mock.calls[0]!;
  expect(address).toBe('http://127.0.0.1:9/__test/razorpay/sign');
  expect(JSON.parse(String(init?.body))).toEqual({ order_id: 'order_1', payment_id: 'pay_1' });
});
