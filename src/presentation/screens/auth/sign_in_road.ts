import { useCallback } from 'react';
import { Navigation } from '../../../core/router/navigation';
import { Snack } from '../../../core/utils/snack';
import { ApiException } from '../../../data/api/api_exception';
import { useShopHolders } from './shop_holders';

/**
 * The common end of every sign-in, once the session is stored and the user holder filled:
 * the wishlist and then the cart are refreshed from the backend, and the history is replaced
 * with the main shell. Stops quietly as soon as the screen is no longer shown; answers whether
 * it went to the shell.
 */
export function useFinishSignIn(): (isShown: () => boolean) => Promise<boolean> {
  const { wishlist, cart } = useShopHolders();
  return useCallback(
    async (isShown: () => boolean) => {
      await wishlist.hydrate();
      if (!isShown()) return false;
      await cart.hydrate();
      if (!isShown()) return false;
      Navigation.go('/home');
      return true;
    },
    [wishlist, cart],
  );
}

/** A backend refusal in its own words; anything else as the screen's fixed sentence. */
export function showSignInFailure(error: unknown, otherwise: string): void {
  Snack.error(error instanceof ApiException ? error.message : otherwise);
}

/** The greeting after a code or phone sign-in, shown over the main shell. */
export function greet(isNew: boolean): void {
  Snack.success(isNew ? 'Welcome to Kivo Shop!' : 'Welcome back!');
}

/** Back to the sign-in screen below, or to sign-in afresh when the page was opened directly. */
export function backToSignIn(): void {
  if (Navigation.canPop()) Navigation.pop();
  else Navigation.go('/login');
}
