import { debugLog } from '../core/utils/logger';
import {
  CheckoutAttempt,
  gatewayText,
  PaymentFailureCode,
  type RazorpayCheckout,
  type RazorpayHandlers,
  type RazorpayOptions,
  type RazorpayPlatform,
} from './razorpay_checkout';

/** The part of the gateway's browser checkout that we use. */
interface GatewayInstance {
  open(): void;
  close(): void;
  on(event: 'payment.failed', listener: (response: unknown) => void): void;
}

export type GatewayConstructor = new (options: Record<string, unknown>) => GatewayInstance;

declare global {
  interface Window {
    Razorpay?: GatewayConstructor;
  }
}

/** Loads the gateway's script once; a failed load is tried again at the next payment. */
export type GatewayLoader = (scriptUrl: string) => Promise<GatewayConstructor>;

const scriptTimeoutMs = 30_000;
let loading: Promise<GatewayConstructor> | null = null;

export const loadGatewayScript: GatewayLoader = (scriptUrl) => {
  if (typeof window.Razorpay === 'function') return Promise.resolve(window.Razorpay);
  loading ??= new Promise<GatewayConstructor>((resolve, reject) => {
    const script = document.createElement('script');
    const timer = window.setTimeout(() => done(new Error('timed out')), scriptTimeoutMs);
    function done(error: Error | null) {
      window.clearTimeout(timer);
      script.onload = null;
      script.onerror = null;
      if (!error && typeof window.Razorpay === 'function') {
        resolve(window.Razorpay);
        return;
      }
      script.remove();
      loading = null;
      reject(error ?? new Error('the script defines no checkout'));
    }
    script.src = scriptUrl;
    script.async = true;
    script.onload = () => done(null);
    script.onerror = () => done(new Error('could not be loaded'));
    document.head.append(script);
  });
  return loading;
};

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class WebRazorpayCheckout implements RazorpayCheckout {
  private handlers: RazorpayHandlers | null;
  private attempt: CheckoutAttempt | null = null;

  constructor(
    private readonly scriptUrl: string | null,
    private readonly load: GatewayLoader,
    handlers: RazorpayHandlers,
  ) {
    this.handlers = handlers;
  }

  open(options: RazorpayOptions): void {
    // A new opening ends whatever an earlier one might still report.
    const attempt: CheckoutAttempt = new CheckoutAttempt(() =>
      this.attempt === attempt ? this.handlers : null,
    );
    this.attempt = attempt;
    const unavailable = (reason: string) => {
      debugLog(`[Razorpay] checkout unavailable: ${reason}`);
      attempt.fail({ code: PaymentFailureCode.unavailable, message: reason });
    };
    if (this.scriptUrl === null) {
      // Reported after this call returns, as every other outcome is.
      queueMicrotask(() => unavailable('no payment gateway in this build'));
      return;
    }
    this.load(this.scriptUrl).then(
      (Gateway) => {
        if (attempt.isOver) return;
        try {
          this.show(Gateway, options, attempt);
        } catch (error) {
          unavailable(String(error));
        }
      },
      (error: unknown) => unavailable(`gateway script ${String(error)}`),
    );
  }

  clear(): void {
    this.handlers = null;
    this.attempt = null;
  }

  private show(Gateway: GatewayConstructor, options: RazorpayOptions, attempt: CheckoutAttempt) {
    const modal = isMap(options.modal) ? options.modal : {};
    const external = isMap(options.external) ? options.external : null;
    const instance = new Gateway({
      ...options,
      handler: (response: unknown) =>
        attempt.succeed({
          paymentId: gatewayText(response, 'razorpay_payment_id'),
          orderId: gatewayText(response, 'razorpay_order_id'),
          signature: gatewayText(response, 'razorpay_signature'),
        }),
      // Closing the checkout counts as the error event, like a failed payment.
      modal: {
        ...modal,
        ondismiss: () =>
          attempt.fail({ code: PaymentFailureCode.cancelled, message: 'Payment cancelled' }),
      },
      ...(external
        ? {
            external: {
              ...external,
              handler: (data: unknown) =>
                attempt.externalWallet({ walletName: gatewayText(data, 'wallet') }),
            },
          }
        : {}),
    });
    instance.on('payment.failed', (response) => {
      const error = isMap(response) ? response.error : null;
      attempt.fail({
        code: gatewayText(error, 'code') ?? PaymentFailureCode.failed,
        message: gatewayText(error, 'description'),
      });
      // The gateway would offer another try inside the same window; the app has already been
      // told this payment failed, so a later success there would reach nobody. Close it.
      instance.close();
    });
    instance.open();
  }
}

/** The gateway's own browser checkout, loaded from the build's script address on first use. */
export class WebRazorpayPlatform implements RazorpayPlatform {
  constructor(
    private readonly scriptUrl: string | null,
    private readonly load: GatewayLoader = loadGatewayScript,
  ) {}

  create(handlers: RazorpayHandlers): RazorpayCheckout {
    return new WebRazorpayCheckout(this.scriptUrl, this.load, handlers);
  }
}
