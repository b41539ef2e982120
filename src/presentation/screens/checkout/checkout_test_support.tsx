// The checkout's component tests: a cart and user holder, saved addresses, a navigator that
// records where it was sent (and holds pushed pages open until told), and the steps' controls.
import { fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigation } from '../../../core/router/navigation';
import type { JsonMap } from '../../../data/api/api_client';
import { AddressService } from '../../../data/api/address_service';
import { Product } from '../../../data/models/product';
import { fakes } from '../../../platform/fake_platform';
import { CartProvider } from '../../../providers/cart_provider';
import { CartScope } from '../../../providers/cart_scope';
import { UserProvider } from '../../../providers/user_provider';
import { UserScope } from '../../../providers/user_scope';
import { renderScreen, settle } from '../screen_test_harness';
import { CheckoutScreen } from './checkout_screen';

/**
 * The default address. The standard setup lists it second, so a screen that simply took the first
 * entry would be caught.
 */
export const homeAddress: JsonMap = {
  id: 1,
  label: 'Home',
  full_name: 'Asha Verma',
  phone: '9876543210',
  type: 'home',
  is_default: 1,
  address_line1: 'Flat 402',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560034',
};

/**
 * Deliberately uneven next to the home address: empty phone, no state, and a pincode that is a
 * number instead of text.
 */
export const officeAddress: JsonMap = {
  id: 2,
  label: 'Office',
  full_name: 'Asha Verma',
  phone: '',
  type: 'office',
  is_default: 0,
  address_line1: 'MG Road',
  city: 'Bengaluru',
  pincode: 560001,
};

/**
 * Goes through the JSON reader, so eligibility is given as 1 or 0. Without a name the product is
 * called by its id.
 */
export function item(id: string, price: number, { cod = true, name = id } = {}): Product {
  return Product.fromJson({ id, name, price, cod_eligible: cod ? 1 : 0 });
}

/** Where the screen sent the app; pushed pages stay open until `closePushed`. */
export function recordingNavigator() {
  const sent = { gone: [] as [string, unknown][], pushed: [] as string[] };
  // Resolver of the latest push; another push replaces it, and the earlier page can then no longer
  // be closed.
  let close: (() => void) | null = null;
  Navigation.attach({
    go: (path, extra) => void sent.gone.push([path, extra]),
    push: (path) => {
      sent.pushed.push(path);
      return new Promise((resolve) => {
        close = () => resolve(undefined);
      });
    },
    // Going back is accepted but changes nothing, and canPop says yes, so a screen that leaves
    // takes the pop branch instead of going to a fixed path.
    pop: () => {},
    canPop: () => true,
  });
  return {
    sent,
    closePushed: () => close?.(),
  };
}

export interface CheckoutSetup {
  lines?: [Product, number][];
  balance?: number;
  addresses?: JsonMap[];
  /** The first address load fails with this. */
  firstLoadError?: Error;
}

/**
 * Everything the screen reads on mount has to be in place before it renders: cart lines, wallet
 * balance and the stubbed address list. It then settles, so callers start with the first load
 * already applied.
 */
export async function renderCheckout({
  lines = [[item('p1', 100), 1]],
  balance = 0,
  addresses = [officeAddress, homeAddress],
  firstLoadError,
}: CheckoutSetup = {}) {
  const cart = new CartProvider();
  for (const [product, quantity] of lines) void cart.addItem(product, quantity);
  const user = new UserProvider();
  user.setWalletBalance(balance);
  const list = vi.spyOn(AddressService, 'list').mockResolvedValue(addresses);
  // Takes precedence for one call only; later loads get the addresses above.
  if (firstLoadError) list.mockRejectedValueOnce(firstLoadError);
  const navigator = recordingNavigator();
  // The gateway fake is shared, so what an earlier case left in it is dropped.
  fakes.razorpay.reset();
  const view = renderScreen(
    <CartScope holder={cart}>
      <UserScope holder={user}>
        <CheckoutScreen />
      </UserScope>
    </CartScope>,
  );
  await settle();
  return { cart, user, list, ...navigator, view };
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });

export function tap(name: string | RegExp) {
  fireEvent.click(button(name));
}

/** Continue from the first step to the one numbered `step` (0 to 3). */
export function continueTo(step: number) {
  // Counts taps and does not look at the current step: called with 2 from step 1, it ends on step
  // 3.
  for (let i = 0; i < step; i++) tap('Continue');
}

/**
 * Looks inside the named group, which must belong to the step now showing, since role queries skip
 * hidden steps.
 */
export function chooseOption(group: string, name: RegExp | string) {
  fireEvent.click(
    within(screen.getByRole('radiogroup', { name: group })).getByRole('radio', { name }),
  );
}

/** The value under a caption of the review step. */
export function reviewValue(caption: string): string | null {
  // Restricted to paragraphs because the same words may stand elsewhere in the wizard. It does not
  // check that the review is the step showing.
  const label = screen.getByText(caption, { selector: 'p' });
  return label.nextElementSibling?.textContent ?? null;
}
