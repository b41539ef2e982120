/*
 * Checks how the gateway's callbacks become the app's success, error and external wallet events,
 * and how the gateway script is loaded. A double replaces the gateway: the platform constructs it
 * through an injected loader, and the test then fires its callbacks by hand and compares the
 * recorded events. The script loader is tested separately against the real document head, with
 * load and error events dispatched by the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RazorpayHandlers } from './razorpay_checkout';
import {
  loadGatewayScript,
  WebRazorpayPlatform,
  type GatewayConstructor,
} from './web_razorpay_checkout';

/** The gateway's browser checkout as far as we use it, with its callbacks at hand. */
class GatewayDouble {
  /**
   * The platform constructs the gateway itself, so the test has no other way to reach the
   * instance; `opened` empties this list before each opening.
   */
  static made: GatewayDouble[] = [];
  readonly failedListeners: ((response: unknown) => void)[] = [];
  opened = false;
  closed = false;

  constructor(readonly options: Record<string, unknown>) {
    GatewayDouble.made.push(this);
  }
  open() {
    this.opened = true;
  }
  /**
   * Reports the dismissal synchronously, so closing after a failed payment hands the platform a
   * second outcome while it is still dealing with the first.
   */
  close() {
    this.closed = true;
    // The real checkout reports its dismissal on close as well.
    (this.options.modal as { ondismiss: () => void }).ondismiss();
  }
  on(_event: 'payment.failed', listener: (response: unknown) => void) {
    this.failedListeners.push(listener);
  }
  pay(response: unknown) {
    (this.options.handler as (r: unknown) => void)(response);
  }
  dismiss() {
    (this.options.modal as { ondismiss: () => void }).ondismiss();
  }
}

/**
 * One list for the three handlers, so a test can check the order of events across kinds as well as
 * their number.
 */
function recordingHandlers() {
  const events: [string, unknown][] = [];
  const handlers: RazorpayHandlers = {
    onSuccess: (result) => events.push(['success', result]),
    onError: (failure) => events.push(['error', failure]),
    onExternalWallet: (choice) => events.push(['externalWallet', choice]),
  };
  return { events, handlers };
}

async function opened(options: Record<string, unknown> = { amount: 100 }) {
  GatewayDouble.made = [];
  const load = vi.fn(async () => GatewayDouble as unknown as GatewayConstructor);
  const { events, handlers } = recordingHandlers();
  const checkout = new WebRazorpayPlatform('https://gateway.test/checkout.js', load).create(
    handlers,
  );
  checkout.open(options);
  // The gateway is constructed only after the asynchronous load, so it does not exist yet when
  // `open` returns.
  await vi.waitFor(() => expect(GatewayDouble.made).toHaveLength(1));
  return { gateway: GatewayDouble.made[0]!, events, checkout, load };
}

describe('WebRazorpayPlatform', () => {
  it('hands the options on as given and maps a success onto the success event', async () => {
    const prefill = { name: 'Asha', email: 'a@b.in', contact: '98' };
    const { gateway, events, load } = await opened({ key: 'k', amount: 59811, prefill });
    expect(load).toHaveBeenCalledWith('https://gateway.test/checkout.js');
    expect(gateway.options).toMatchObject({ key: 'k', amount: 59811, prefill });
    expect(gateway.opened).toBe(true);
    gateway.pay({ razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1' });
    // The answer carries no signature, and the missing part arrives as null rather than undefined.
    expect(events).toEqual([
      ['success', { paymentId: 'pay_1', orderId: 'order_1', signature: null }],
    ]);
  });

  it('reports a dismissal as the error event, and only the first outcome of an opening', async () => {
    const { gateway, events } = await opened();
    gateway.dismiss();
    // A payment reported after the dismissal must add nothing: the opening already ended with the
    // cancellation.
    gateway.pay({ razorpay_payment_id: 'late' });
    expect(events).toEqual([
      ['error', { code: 'PAYMENT_CANCELLED', message: 'Payment cancelled' }],
    ]);
  });

  it('closes the checkout after a failed payment, so no later try can succeed unheard', async () => {
    const { gateway, events } = await opened();
    // The failure makes the platform close the double, which calls `ondismiss` at once. The list
    // still holds just the "Declined" error, without a PAYMENT_CANCELLED beside it, so the failure
    // has to be settled as the outcome before that dismissal counts.
    gateway.failedListeners[0]!({ error: { code: 'BAD_REQUEST_ERROR', description: 'Declined' } });
    expect(gateway.closed).toBe(true);
    expect(events).toEqual([['error', { code: 'BAD_REQUEST_ERROR', message: 'Declined' }]]);
  });

  it('drops everything the gateway reports after a clear', async () => {
    const { gateway, events, checkout } = await opened();
    // After this neither a payment nor a dismissal reaches the handlers, although the gateway
    // object still holds its callbacks.
    checkout.clear();
    gateway.pay({ razorpay_payment_id: 'pay_1' });
    gateway.dismiss();
    expect(events).toEqual([]);
  });

  it('passes an external wallet choice on without ending the payment', async () => {
    const { gateway, events } = await opened({ external: { wallets: ['paytm'] } });
    // The caller passed only `wallets`; the `handler` called here was added to `external` by the
    // platform.
    (gateway.options.external as { handler: (d: unknown) => void }).handler({ wallet: 'paytm' });
    gateway.pay({ razorpay_payment_id: 'pay_2' });
    expect(events.map(([kind]) => kind)).toEqual(['externalWallet', 'success']);
  });

  // In the first row the loader would succeed, so the error can come only from the null address;
  // in the second the address is fine and the load itself rejects.
  it.each([
    ['no gateway in the build', null, async () => GatewayDouble as unknown as GatewayConstructor],
    [
      'a script that does not load',
      'https://gateway.test/x.js',
      async () => Promise.reject(new Error('offline')),
    ],
  ])('fails over to the error event with %s', async (_case, url, load) => {
    const { events, handlers } = recordingHandlers();
    const checkout = new WebRazorpayPlatform(url, load).create(handlers);
    checkout.open({});
    expect(events).toEqual([]); // never during the call itself
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toEqual(['error', expect.objectContaining({ code: 'GATEWAY_UNAVAILABLE' })]);
  });
});

describe('loadGatewayScript', () => {
  // The loader works on the page's own global and head, so both are cleared to keep one test's
  // gateway or script tag from reaching the next.
  afterEach(() => {
    delete window.Razorpay;
    document.head.querySelectorAll('script').forEach((script) => script.remove());
  });

  it('adds the script once, and again after a failed load', async () => {
    const first = loadGatewayScript('https://gateway.test/checkout.js');
    const again = loadGatewayScript('https://gateway.test/checkout.js');
    // The same promise, not merely an equal one: callers that ask during a load share it, and one
    // script tag serves them both.
    expect(again).toBe(first);
    const scripts = () => document.head.querySelectorAll('script');
    expect(scripts()).toHaveLength(1);
    scripts()[0]!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('could not be loaded');
    // The failed tag is gone, so the retry below adds a new one, which is then the first in the
    // head.
    expect(scripts()).toHaveLength(0);

    const retry = loadGatewayScript('https://gateway.test/checkout.js');
    // The script would define this global while running, before its load event fires, so the test
    // sets it in that order; the retry resolves to it.
    window.Razorpay = GatewayDouble as unknown as GatewayConstructor;
    scripts()[0]!.dispatchEvent(new Event('load'));
    await expect(retry).resolves.toBe(GatewayDouble);
  });
});
