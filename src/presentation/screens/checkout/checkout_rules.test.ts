/*
 * Checks the checkout's rules without drawing anything: the displayed total, the cash-on-delivery
 * notice and the reading of saved addresses. The totals need a cart and loaded settings, because
 * displayTotal adds fees that depend on the settings in force; the other rules are called with
 * plain values or cart lines. Many rows feed in odd backend values, such as numbers where text is
 * expected, to pin down the fallbacks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CartItem } from '../../../data/models/cart_item';
import { Product } from '../../../data/models/product';
import { CartProvider } from '../../../providers/cart_provider';
import { coupon } from '../../../providers/holder_test_support';
import { loadSettings } from '../screen_test_harness';
import {
  addressCardLine,
  addressIdOf,
  codBlockers,
  codNotice,
  deliveringTo,
  displayTotal,
  preselectedAddress,
} from './checkout_rules';

/**
 * The name doubles as the product id, so two lines with the same name stand for one product held
 * twice.
 */
function line(name: string, codEligible: boolean): CartItem {
  const product = Product.fromJson({
    id: name,
    name,
    price: 10,
    cod_eligible: codEligible ? 1 : 0,
  });
  return new CartItem({ cartId: null, product, quantity: 1, size: null, color: null });
}

describe('displayTotal', () => {
  let cart: CartProvider;
  beforeEach(() => {
    cart = new CartProvider();
    void cart.addItem(Product.fromJson({ id: 'a', name: 'A', price: 149.5 }), 2);
    void cart.addItem(Product.fromJson({ id: 'b', name: 'B', price: 89.99 }), 1);
    // The items come to 2 × 149.50 + 89.99 = 388.99. The coupon takes 10%, 38.90, well under its
    // cap of 100. With tax of 70.02 (18% of the undiscounted sum) and delivery of 49 the cart's
    // total is 469.11.
    cart.applyCoupon(coupon({ value: 10, maxDiscount: 100 }));
  });

  // Express adds 99 and gift wrap 30, so both give 469.11 + 129 = 598.11. A fee whose switch is
  // off is left out even when the option is chosen, and the text 'true' counts as off.
  it.each([
    ['the defaults, express and gift', {}, 'express', true, '598.11'],
    ['the defaults, standard, no gift', {}, 'standard', false, '469.11'],
    ['express switched off by "0"', { delivery_express_enabled: '0' }, 'express', true, '499.11'],
    ['gift wrap switched off by "true"', { gift_wrap_enabled: 'true' }, 'express', true, '568.11'],
    [
      'an empty switch counting as on',
      { delivery_express_enabled: '' },
      'express',
      false,
      '568.11',
    ],
  ] as const)('with %s', async (_case, settings, option, gift, expected) => {
    await loadSettings(settings);
    expect(displayTotal(cart, option, gift).toFixed(2)).toBe(expected);
  });
});

describe('cash-on-delivery eligibility', () => {
  // The count covers entries, not distinct products: A, B, C, A shows two names and "+2 more"
  // although A is repeated.
  it.each([
    [['A'], 'A'],
    [['A', 'B'], 'A, B'],
    [['A', 'B', 'C'], 'A, B +1 more'],
    [['A', 'B', 'C', 'A'], 'A, B +2 more'],
  ])('names %j as "%s"', (names, shown) => {
    expect(codNotice(names)).toBe(
      `Cash on Delivery isn't available for ${shown}. Please pay online to place this order.`,
    );
  });

  it('lists the ineligible lines in cart order, a product in two lines twice', () => {
    const lines = [line('A', false), line('B', true), line('C', false), line('A', false)];
    expect(codBlockers(lines)).toEqual(['A', 'C', 'A']);
  });
});

describe('saved addresses', () => {
  it('preselects the default (1 or true), else the first, else none', () => {
    const first = { id: 1, is_default: 0 };
    expect(preselectedAddress([first, { id: 2, is_default: true }])).toEqual({
      id: 2,
      is_default: true,
    });
    expect(preselectedAddress([first, { id: 3, is_default: 1 }])?.id).toBe(3);
    // The text '1' is not accepted as a default mark, so the choice falls back to the first
    // address, the same object and not a copy.
    expect(preselectedAddress([first, { id: 4, is_default: '1' }])).toBe(first);
    expect(preselectedAddress([])).toBeNull();
  });

  it('leaves out blank parts and anything that is not a text, such as a numeric PIN code', () => {
    const address = {
      label: 'Office',
      address_line1: 'MG Road',
      address_line2: '  ',
      city: 'Bengaluru',
      state: 7,
      pincode: 560001,
    };
    expect(addressCardLine(address)).toBe('MG Road, Bengaluru');
    expect(deliveringTo(address)).toBe('Office • MG Road, Bengaluru');
    // Without a label the text starts with 'Home', and this PIN code is kept because it is a
    // string, unlike the number above.
    expect(deliveringTo({ address_line1: 'Flat 4', pincode: '560034' })).toBe(
      'Home • Flat 4, 560034',
    );
    expect(deliveringTo(null)).toBe('— No address selected —');
  });

  // Numbers lose their fraction and texts are trimmed, then parsed as a whole: '12a' gives 0, not
  // 12. Anything else also ends as 0.
  it.each([
    [7, 7],
    [7.9, 7],
    ['12', 12],
    [' 12 ', 12],
    ['12a', 0],
    [null, 0],
    [true, 0],
  ])('sends the id %j as %d', (id, sent) => {
    expect(addressIdOf({ id })).toBe(sent);
  });
});
