/*
 * Renders the whole checkout wizard over real cart and user holders and drives it as a shopper
 * would, by role, label and visible text. Money cases load the cart, walk to the review and
 * compare its rows with the amount on the pay button. Address cases stub the address list to fail,
 * come back empty or load again. Steps that are not showing stay in the DOM, so role queries reach
 * the current step alone while text queries also match hidden ones. Walking forward happens
 * through Continue, so every case depends on where the previous tap left the wizard.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { ApiException } from '../../../data/api/api_exception';
import { OrderService } from '../../../data/api/order_service';
import { coupon } from '../../../providers/holder_test_support';
import { loadSettings, settle, shownSnack } from '../screen_test_harness';
import {
  button,
  chooseOption,
  continueTo,
  item,
  renderCheckout,
  reviewValue,
  tap,
} from './checkout_test_support';

// Settings are shared between cases and one case below overrides them, so they are loaded afresh
// each time. With no overrides the cases see express at Rs 99 extra and gift wrap at Rs 30.
beforeEach(async () => {
  await loadSettings({});
});

// Each case renders the whole wizard; a loaded machine needs more than the default 5 s.
describe('CheckoutScreen steps', { timeout: 15_000 }, () => {
  // Subtotal 2 × 149.50 + 89.99 = 388.99. Tax is 18 % of that before the discount, 70.02; the
  // coupon takes 10 %, 38.90, under its cap of 100. With delivery 49 + 99 = 148 and gift wrap 30
  // the total is 388.99 + 70.02 + 148 + 30 - 38.90 = 598.11.
  it('shows the express surcharge and the total with the gift fee as the review and button say', async () => {
    const { cart } = await renderCheckout({
      lines: [
        [item('a', 149.5, { name: 'Kurta' }), 2],
        [item('b', 89.99, { name: 'Mug' }), 1],
      ],
    });
    act(() => void cart.applyCoupon(coupon({ value: 10, maxDiscount: 100 })));
    continueTo(1);
    expect(screen.getByRole('radio', { name: /Standard • 6-7 days/ })).toHaveTextContent('Rs 49');
    chooseOption('Delivery Method', /Express/);
    // Whitespace is left alone because the subtitle has two spaces before the bracket, which the
    // matcher would otherwise collapse into one.
    expect(screen.getByRole('radio', { name: /Express • 1-2 days/ })).toHaveTextContent(
      'Rs 148  (+Rs 99 faster)',
      { normalizeWhitespace: false },
    );
    // The message field exists only while the switch is on, so this click has to come first. The
    // padded text typed next shows that the review trims it.
    fireEvent.click(screen.getByRole('switch', { name: 'Send as a gift' }));
    fireEvent.input(screen.getByRole('textbox', { name: 'Gift message' }), {
      target: { value: '  Happy Diwali  ' },
    });
    // Two taps from the delivery step, which is already showing, so this lands on the review and
    // not on step 2.
    continueTo(2);
    expect(button('Place order, Rs 598.11')).toHaveTextContent('Rs 598.11');
    expect(reviewValue('Gift')).toBe('Yes • “Happy Diwali”');
    expect(reviewValue('Delivering to')).toBe('Home • Flat 402, Bengaluru, 560034');
    for (const [row, value] of [
      ['Subtotal', 'Rs 388.99'],
      ['Tax', 'Rs 70.02'],
      ['Delivery (Express)', 'Rs 148.00'],
      ['Gift wrap', 'Rs 30.00'],
      ['Discount', '-Rs 38.90'],
      ['Total', 'Rs 598.11'],
    ] as const) {
      // Each caption must match exactly one element in the whole wizard, hidden steps included;
      // its amount is the element right after it.
      expect(screen.getByText(row).nextElementSibling).toHaveTextContent(value);
    }
  });

  it('takes the focus to each new step’s heading, and the stepper names the current step', async () => {
    await renderCheckout({});
    // Reads the stepper afresh at each call, and returns a list so that two steps marked current
    // at once would fail the comparison.
    const current = () =>
      screen
        .getAllByRole('listitem')
        .filter((step) => step.getAttribute('aria-current') === 'step');
    expect(current().map((step) => step.getAttribute('aria-label'))).toEqual([
      'Step 1 of 4: Address',
    ]);
    for (const [heading, step] of [
      ['Delivery Method', 'Step 2 of 4: Delivery'],
      ['Payment Method', 'Step 3 of 4: Payment'],
      ['Order Review', 'Step 4 of 4: Review'],
    ] as const) {
      tap('Continue');
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: heading }));
      expect(current().map((item) => item.getAttribute('aria-label'))).toEqual([step]);
    }
    // The bottom bar's Back (the app bar has one of its own).
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Payment Method' }));
  });

  // One item at 100 with 18 tax and 49 delivery makes 167.00. The verb is in the accessible name
  // alone: the anchored pattern at the end fails if "Pay" or "Place order" leaks into the visible
  // label.
  it.each([
    [/^Cash on Delivery/, 'Place order, Rs 167.00'],
    [/^Kivo Wallet/, 'Place order, Rs 167.00'],
    [/^UPI/, 'Pay Rs 167.00'],
    [/^Credit/, 'Pay Rs 167.00'],
  ])('the pay button of %s is called “%s” and shows the amount alone', async (method, name) => {
    await renderCheckout({});
    continueTo(2);
    chooseOption('Payment Method', method);
    tap('Continue');
    expect(button(name)).toHaveTextContent(/^Rs 167\.00$/);
  });

  // Amounts that sit on a rounding or threshold edge. 18 % of 100.25 is 18.045 and 10 % of 10.45
  // is 1.045, and both halves must go up. 7 × 32.05 = 224.35, plus 274.65 is exactly 499.00; a sum
  // drifting just below that would bring back the Rs 49 fee.
  it.each([
    {
      name: '18 % of 100.25 is 18.05',
      lines: [[item('a', 100.25), 1]] as const,
      rows: { Tax: 'Rs 18.05', Delivery: 'Rs 49.00', Total: 'Rs 167.30' },
    },
    {
      name: '10 % off 10.45 saves 1.05',
      lines: [[item('a', 10.45), 1]] as const,
      percentOff: 10,
      rows: { Discount: '-Rs 1.05', Tax: 'Rs 1.88', Total: 'Rs 60.28' },
    },
    {
      name: '7 × 32.05 + 274.65 is the 499 that waives delivery',
      lines: [
        [item('a', 32.05), 7],
        [item('b', 274.65), 1],
      ] as const,
      rows: { Subtotal: 'Rs 499.00', Delivery: 'FREE', Total: 'Rs 588.82' },
    },
  ])('works the review in exact paise: $name', async ({ lines, percentOff, rows }) => {
    // Rebuilds each pair because the "as const" tuples are readonly and the setup takes mutable
    // ones.
    const { cart } = await renderCheckout({ lines: lines.map(([p, n]) => [p, n]) });
    if (percentOff) act(() => void cart.applyCoupon(coupon({ value: percentOff })));
    continueTo(3);
    for (const [row, value] of Object.entries(rows)) {
      expect(screen.getByText(row).nextElementSibling).toHaveTextContent(value);
    }
    // The button works out its total apart from the review's row, so the two are held to the same
    // figure.
    expect(button(`Place order, ${rows.Total}`)).toHaveTextContent(rows.Total);
  });

  it('offers neither express nor gift options unless their switch is exactly "1"', async () => {
    // "true" is as good as off here. The cart of 600 is past the free delivery threshold, which is
    // why the one remaining option reads FREE.
    await loadSettings({ delivery_express_enabled: '0', gift_wrap_enabled: 'true' });
    await renderCheckout({ lines: [[item('a', 600), 1]] });
    continueTo(1);
    expect(
      screen.getAllByRole('radio').filter((r) => /days/.test(r.textContent ?? '')),
    ).toHaveLength(1);
    expect(screen.getByRole('radio', { name: /Standard/ })).toHaveTextContent('FREE');
    // A text query also searches hidden steps, so this proves the section is not built at all.
    expect(screen.queryByText('Gift options')).toBeNull();
  });

  // Three of the four products refuse cash; Tea does not and must stay out of the message. Two
  // names are spelled out and the third becomes "+1 more". With an empty wallet the screen falls
  // back to the card.
  it('switches away from cash on delivery for an ineligible cart and says why', async () => {
    await renderCheckout({
      lines: [
        [item('a', 10, { name: 'Saree', cod: false }), 1],
        [item('b', 10, { name: 'Tea' }), 1],
        [item('c', 10, { name: 'Drone', cod: false }), 1],
        [item('d', 10, { name: 'Lamp', cod: false }), 1],
      ],
    });
    continueTo(2);
    expect(
      screen.getByText(
        "Cash on Delivery isn't available for Saree, Drone +1 more. Please pay online to place this order.",
      ),
    ).toBeInTheDocument();
    const cod = screen.getByRole('radio', { name: /Cash on Delivery/ });
    expect(cod).toHaveTextContent('Not available for some items in your cart');
    expect(screen.getByRole('radio', { name: /Credit \/ Debit Card/ })).toBeChecked();
    // The unavailable option still answers a click: it explains itself in a snack and leaves the
    // card selected.
    fireEvent.click(cod);
    expect(await shownSnack()).toEqual({
      kind: 'info',
      text: 'COD unavailable for Saree, Drone +1 more.',
    });
    fireEvent.click(screen.getByRole('radio', { name: /Kivo Wallet/ }));
    expect((await shownSnack()).text).toBe(
      'Your wallet is empty — add money from My Wallet first.',
    );
    expect(screen.getByRole('radio', { name: /Credit \/ Debit Card/ })).toBeChecked();
  });

  // The fallback asks only whether the balance is above zero, so 0.5 is enough to prefer the
  // wallet to the card.
  it('switches to the wallet instead when it holds money', async () => {
    await renderCheckout({ lines: [[item('a', 10, { cod: false }), 1]], balance: 0.5 });
    continueTo(3);
    expect(reviewValue('Payment')).toBe('Wallet');
  });
});

describe('CheckoutScreen addresses', { timeout: 15_000 }, () => {
  // The office address comes first in the list but Home carries the default flag, so Home being
  // checked shows that the flag decides and not the position.
  it('selects the default again after the address book closes, whatever was picked by hand', async () => {
    const { list, sent, closePushed } = await renderCheckout();
    chooseOption('Delivery Address', /Office/);
    expect(screen.getByRole('radio', { name: /Office/ })).toBeChecked();
    tap('Manage addresses');
    expect(sent.pushed).toEqual(['/addresses']);
    // Still one load: the screen waits for the pushed page to close before it asks again.
    expect(list).toHaveBeenCalledTimes(1);
    await act(async () => closePushed());
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('radio', { name: /Home/ })).toBeChecked();
    continueTo(3);
    expect(reviewValue('Delivering to')).toBe('Home • Flat 402, Bengaluru, 560034');
  });

  // Only an ApiException has its message shown to the shopper; any other error gets the fixed
  // sentence. The rejection is used up by the first load, so the retry succeeds.
  it.each([
    ['its message', new ApiException('Server down', 500), 'Server down'],
    [
      'a sentence of its own',
      new TypeError('addresses is not a list'),
      'Could not load addresses.',
    ],
  ])(
    'shows a failed load with %s and "Try again", which loads once more',
    async (_c, error, text) => {
      const { list } = await renderCheckout({ firstLoadError: error });
      expect(screen.getByText(text)).toBeInTheDocument();
      tap('Try again');
      await settle();
      expect(list).toHaveBeenCalledTimes(2);
      expect(screen.getByRole('radio', { name: /Home/ })).toBeChecked();
    },
  );

  // Continue does not check for an address, so the shopper can reach the review without one.
  // Placing is what refuses: it shows the error, returns to the first step and leaves both the
  // order service and the navigator untouched.
  it('asks for an address before placing when there is none, and sends nothing', async () => {
    const { sent } = await renderCheckout({ addresses: [] });
    expect(screen.getByText('You need at least one delivery address.')).toBeInTheDocument();
    const place = vi.spyOn(OrderService, 'place');
    continueTo(3);
    expect(reviewValue('Delivering to')).toBe('— No address selected —');
    tap('Place order, Rs 167.00');
    expect(await shownSnack()).toEqual({ kind: 'error', text: 'Pick a delivery address first.' });
    expect(screen.getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
    expect(place).not.toHaveBeenCalled();
    expect(sent.gone).toEqual([]);
  });
});
