// The payment gateway's checkout as the screens see it: a screen makes one checkout object with
// its three handlers, opens it with the gateway's options map, and clears it when it goes away.
// The order payment and the wallet top-up both stand on this; neither knows how the gateway is
// reached.

/** The gateway's options, handed on as they are (`key`, `order_id`, `amount`, `prefill`, ...). */
export type RazorpayOptions = Readonly<Record<string, unknown>>;

/** What a successful payment reports; any field may be missing from the gateway's answer. */
export interface PaymentSuccess {
  paymentId: string | null;
  orderId: string | null;
  signature: string | null;
}

/** A failed payment, or a checkout the shopper closed (both arrive as the error event). */
export interface PaymentFailure {
  code: string | null;
  message: string | null;
}

/** The shopper picked a wallet the gateway hands back to the app. */
export interface ExternalWalletChoice {
  walletName: string | null;
}

export interface RazorpayHandlers {
  onSuccess(result: PaymentSuccess): void;
  onError(failure: PaymentFailure): void;
  onExternalWallet(choice: ExternalWalletChoice): void;
}

/** Error codes of the failures this layer reports itself. */
export const PaymentFailureCode = {
  /** The shopper closed the checkout. */
  cancelled: 'PAYMENT_CANCELLED',
  /** The gateway declined or the payment failed. */
  failed: 'PAYMENT_FAILED',
  /** The checkout could not be opened at all (no gateway in this build, script not loaded). */
  unavailable: 'GATEWAY_UNAVAILABLE',
} as const;

export interface RazorpayCheckout {
  /**
   * Opens the checkout. Never throws: a checkout that cannot be opened reports the error event.
   * Each opening reports at most one success or error.
   */
  open(options: RazorpayOptions): void;
  /** Drops every handler for good: whatever the gateway reports afterwards is not handled. */
  clear(): void;
}

export interface RazorpayPlatform {
  create(handlers: RazorpayHandlers): RazorpayCheckout;
}

/** One opening of a checkout: hands on its first outcome, and nothing after it or after a clear. */
export class CheckoutAttempt {
  private settled = false;

  constructor(private readonly handlers: () => RazorpayHandlers | null) {}

  get isOver(): boolean {
    return this.settled || this.handlers() === null;
  }

  succeed(result: PaymentSuccess): void {
    const handlers = this.take();
    handlers?.onSuccess(result);
  }

  fail(failure: PaymentFailure): void {
    const handlers = this.take();
    handlers?.onError(failure);
  }

  /** Not an outcome: the checkout may still end with a success or an error. */
  externalWallet(choice: ExternalWalletChoice): void {
    if (this.isOver) return;
    this.handlers()?.onExternalWallet(choice);
  }

  private take(): RazorpayHandlers | null {
    if (this.isOver) return null;
    this.settled = true;
    return this.handlers();
  }
}

/** A text field of a gateway answer, or null when it is missing or not a text. */
export function gatewayText(source: unknown, key: string): string | null {
  if (typeof source !== 'object' || source === null) return null;
  const value = (source as Record<string, unknown>)[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
