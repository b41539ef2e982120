// Shared set-up of the account screens' tests: a user holder filled as a profile load would
// fill it, and the holders the screens stand on.
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import type { JsonMap } from '../../../data/api/api_client';
import { ProfileService } from '../../../data/api/profile_service';
import { CartProvider } from '../../../providers/cart_provider';
import { CartScope } from '../../../providers/cart_scope';
import { UserProvider } from '../../../providers/user_provider';
import { UserScope } from '../../../providers/user_scope';
import { WishlistProvider } from '../../../providers/wishlist_provider';
import { WishlistScope } from '../../../providers/wishlist_scope';
import { renderScreen } from '../screen_test_harness';

export const asha: JsonMap = {
  name: 'Asha Verma',
  email: 'asha@example.in',
  phone: '9876543210',
  gender: 'Female',
  dob: '1994-08-15',
  wallet_balance: 99.5,
  reward_points: 320,
  referral_count: 2,
  referral_code: 'ASHA320',
};

/** A user holder holding `fields`, as after a profile load. */
export async function userWith(fields: JsonMap): Promise<UserProvider> {
  const user = new UserProvider();
  const fetch = vi.spyOn(ProfileService, 'fetch').mockResolvedValueOnce(fields);
  await user.refresh();
  fetch.mockRestore();
  return user;
}

export function renderWithHolders(
  ui: ReactElement,
  {
    user = new UserProvider(),
    cart = new CartProvider(),
    wishlist = new WishlistProvider(),
  }: { user?: UserProvider; cart?: CartProvider; wishlist?: WishlistProvider } = {},
) {
  const view = renderScreen(
    <UserScope holder={user}>
      <CartScope holder={cart}>
        <WishlistScope holder={wishlist}>{ui}</WishlistScope>
      </CartScope>
    </UserScope>,
  );
  return { ...view, user, cart, wishlist };
}
