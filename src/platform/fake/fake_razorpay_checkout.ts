import {
  CheckoutAttempt,
  PaymentFailureCode,
  type RazorpayCheckout,
  type RazorpayHandlers,
  type RazorpayOptions,
  type RazorpayPlatform,
} from '../razorpay_checkout';

/** Asks the demo backend to sign a test payment as the gateway would; answers the signature. */
export type TestSigner = (orderId: string, paymentId: string) => Promise<string>;

/** The demo backend's test signer (test mode and demo fakes only), at `baseUrl`. */
export function demoBackendSigner(baseUrl: string): TestSigner {
  const address = `${baseUrl.replace(/\/+$/, '')}/__test/razorpay/sign`;
  return async (orderId, paymentId) => {
    const response = await fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_id: orderId, payment_id: paymentId }),
    });
    if (!response.ok) throw new Error(`signer answered ${response.status}`);
    const body: unknown = await response.json();
    const signature =
      typeof body === 'object' && body !== null
        ? (body as Record<string, unknown>).signature
        : null;
    if (typeof signature !== 'string') throw new Error('signer sent no signature');
    return signature;
  };
}

const dialogTitle = 'Test payment';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** "Rs 598.11" for 59811 paise; other currencies by their code. */
function amountText(options: RazorpayOptions): string {
  const amount = typeof options.amount === 'number' ? options.amount / 100 : 0;
  const currency = text(options.currency) || 'INR';
  return `${currency === 'INR' ? 'Rs' : currency} ${amount.toFixed(2)}`;
}

function randomPaymentId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(7));
  return `pay_test_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  content?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  if (content !== undefined) element.textContent = content;
  return element;
}

/**
 * A stand-in for the gateway's checkout: a small dialog in the page with the amount and "Pay",
 * "Fail" and "Cancel". "Pay" reports a success carrying a payment id and the signature that the
 * demo backend's test signer gives for it, so the backend's verification can check it as it
 * would a real one. Tests can also drive the open checkout without the dialog.
 */
export class FakeRazorpayPlatform implements RazorpayPlatform {
  /** Every options map a checkout was opened with, in order. */
  readonly opened: RazorpayOptions[] = [];
  private current: FakeRazorpayCheckout | null = null;

  /** How "Pay" gets its signature; unit tests, which have no backend, put their own here. */
  constructor(public signer: TestSigner) {}

  create(handlers: RazorpayHandlers): RazorpayCheckout {
    return new FakeRazorpayCheckout(this, handlers);
  }

  /** The checkout opened last, while its dialog is open. */
  get openCheckout(): FakeRazorpayCheckout | null {
    return this.current?.isOpen ? this.current : null;
  }

  reset(): void {
    this.opened.length = 0;
    this.current?.close();
    this.current = null;
  }

  /** @internal */
  noteOpened(checkout: FakeRazorpayCheckout, options: RazorpayOptions): void {
    this.opened.push(options);
    if (this.current !== checkout) this.current?.close();
    this.current = checkout;
  }
}

export class FakeRazorpayCheckout implements RazorpayCheckout {
  private handlers: RazorpayHandlers | null;
  private attempt: CheckoutAttempt | null = null;
  private options: RazorpayOptions = {};
  private dialog: HTMLElement | null = null;
  /** Where the focus was when the dialog opened; it goes back there when the dialog closes. */
  private returnFocus: HTMLElement | null = null;
  /** The page's parts this dialog made inert, and only those, to be woken when it closes. */
  private inertParts: HTMLElement[] = [];
  private pullingFocus = false;
  private readonly keepFocusInside = (event: FocusEvent) => {
    const dialog = this.dialog;
    if (!dialog || this.pullingFocus) return;
    if (event.target instanceof Node && !dialog.contains(event.target)) {
      // Another focus trap below (an open sheet) may pull back while this one pulls in; the
      // guard keeps the two from calling each other without end.
      this.pullingFocus = true;
      try {
        this.dialogButtons()[0]?.focus();
      } finally {
        this.pullingFocus = false;
      }
    }
  };

  constructor(
    private readonly platform: FakeRazorpayPlatform,
    handlers: RazorpayHandlers,
  ) {
    this.handlers = handlers;
  }

  get isOpen(): boolean {
    return this.dialog !== null;
  }

  open(options: RazorpayOptions): void {
    this.close();
    const attempt: CheckoutAttempt = new CheckoutAttempt(() =>
      this.attempt === attempt ? this.handlers : null,
    );
    this.attempt = attempt;
    this.options = options;
    this.platform.noteOpened(this, options);
    const active = document.activeElement;
    this.returnFocus = active instanceof HTMLElement && active !== document.body ? active : null;
    this.dialog = this.buildDialog(options);
    // The page below is out of reach while the dialog is open, for the keyboard, the pointer
    // and assistive technology alike; a sheet's own focus trap then cannot take focus back.
    this.inertParts = Array.from(document.body.children).filter(
      (part): part is HTMLElement => part instanceof HTMLElement && !part.inert,
    );
    for (const part of this.inertParts) part.inert = true;
    document.body.append(this.dialog);
    // A modal dialog holds the focus: it starts on "Pay", and focus that lands on the page
    // below (a click on the backdrop, assistive technology moving it) comes back.
    document.addEventListener('focusin', this.keepFocusInside);
    this.dialogButtons()[0]?.focus();
  }

  clear(): void {
    this.handlers = null;
    this.attempt = null;
    this.close();
  }

  /** As "Pay": signs a payment for the opened order and reports it. */
  async pay(): Promise<void> {
    const attempt = this.attempt;
    if (!attempt || attempt.isOver) return;
    const orderId = text(this.options.order_id);
    const paymentId = randomPaymentId();
    this.close();
    let signature: string;
    try {
      signature = await this.platform.signer(orderId, paymentId);
    } catch (error) {
      attempt.fail({ code: PaymentFailureCode.failed, message: `Test signing failed: ${error}` });
      return;
    }
    attempt.succeed({ paymentId, orderId, signature });
  }

  /** As "Fail": the payment was declined. */
  fail(): void {
    const attempt = this.attempt;
    this.close();
    attempt?.fail({ code: PaymentFailureCode.failed, message: 'Test payment declined' });
  }

  /** As "Cancel": the shopper closed the checkout. */
  cancel(): void {
    const attempt = this.attempt;
    this.close();
    attempt?.fail({ code: PaymentFailureCode.cancelled, message: 'Payment cancelled' });
  }

  /** The shopper chose a wallet that the app would handle itself; the checkout stays open. */
  chooseExternalWallet(walletName: string): void {
    this.attempt?.externalWallet({ walletName });
  }

  close(): void {
    if (!this.dialog) return;
    document.removeEventListener('focusin', this.keepFocusInside);
    this.dialog.remove();
    this.dialog = null;
    for (const part of this.inertParts) part.inert = false;
    this.inertParts = [];
    const back = this.returnFocus;
    this.returnFocus = null;
    if (back?.isConnected) back.focus();
  }

  private dialogButtons(): HTMLButtonElement[] {
    return Array.from(this.dialog?.querySelectorAll('button') ?? []);
  }

  /** Tab and Shift+Tab go round the dialog's buttons; Escape closes it as "Cancel" does. */
  private onKeyDown(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      this.cancel();
      return;
    }
    if (event.key !== 'Tab') return;
    const buttons = this.dialogButtons();
    if (buttons.length === 0) return;
    event.preventDefault();
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at < 0 ? 0 : (at + step + buttons.length) % buttons.length;
    buttons[next]?.focus();
  }

  private buildDialog(options: RazorpayOptions): HTMLElement {
    const overlay = styled('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2000',
      display: 'grid',
      placeItems: 'center',
      background: 'rgba(15, 23, 42, 0.55)',
      fontFamily: 'Inter, Roboto, sans-serif',
    });
    const card = styled('div', {
      width: 'min(320px, calc(100vw - 48px))',
      padding: '20px',
      borderRadius: '16px',
      background: '#FFFFFF',
      color: '#0F172A',
      boxShadow: '0 20px 40px rgba(15, 23, 42, 0.3)',
    });
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('aria-labelledby', 'fake-payment-title');
    const title = styled('h2', { margin: '0 0 4px', fontSize: '18px' }, dialogTitle);
    title.id = 'fake-payment-title';
    const description = styled('p', { margin: '0 0 12px', color: '#64748B', fontSize: '13px' });
    description.textContent = [text(options.name), text(options.description)]
      .filter((part) => part !== '')
      .join(' · ');
    const amount = styled(
      'p',
      { margin: '0 0 16px', fontSize: '24px', fontWeight: '700' },
      amountText(options),
    );
    const row = styled('div', { display: 'flex', gap: '8px' });
    const button = (label: string, colour: string, action: () => void) => {
      const element = styled(
        'button',
        {
          flex: '1',
          padding: '10px 0',
          border: 'none',
          borderRadius: '10px',
          background: colour,
          color: '#FFFFFF',
          fontSize: '14px',
          fontWeight: '600',
          cursor: 'pointer',
        },
        label,
      );
      element.type = 'button';
      element.addEventListener('click', action);
      return element;
    };
    row.append(
      button('Pay', '#10B981', () => void this.pay()),
      button('Fail', '#EF4444', () => this.fail()),
      button('Cancel', '#64748B', () => this.cancel()),
    );
    card.append(title, description, amount, row);
    overlay.append(card);
    overlay.addEventListener('keydown', (event) => this.onKeyDown(event));
    return overlay;
  }
}
