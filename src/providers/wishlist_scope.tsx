import { createContext, useContext, type ReactNode } from 'react';
import type { WishlistProvider } from './wishlist_provider';
import { useNotifier } from '../core/state/use_notifier';

const WishlistHolderContext = createContext<WishlistProvider | null>(null);

/** Provides the wishlist holder that start-up made; it lives for the whole run. */
export function WishlistScope({
  holder,
  children,
}: {
  holder: WishlistProvider;
  children: ReactNode;
}) {
  return <WishlistHolderContext.Provider value={holder}>{children}</WishlistHolderContext.Provider>;
}

/** The wishlist holder; the caller rebuilds whenever it notifies. */
export function useWishlist(): WishlistProvider {
  const holder = useContext(WishlistHolderContext);
  if (!holder) throw new Error('useWishlist outside WishlistScope');
  return useNotifier(holder);
}
