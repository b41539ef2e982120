import { createContext, useContext, type ReactNode } from 'react';
import type { CartProvider } from './cart_provider';
import { useNotifier } from '../core/state/use_notifier';

const CartHolderContext = createContext<CartProvider | null>(null);

/** Provides the cart holder that start-up made; it lives for the whole run. */
export function CartScope({ holder, children }: { holder: CartProvider; children: ReactNode }) {
  return <CartHolderContext.Provider value={holder}>{children}</CartHolderContext.Provider>;
}

/** The cart holder; the caller rebuilds whenever it notifies. */
export function useCart(): CartProvider {
  const holder = useContext(CartHolderContext);
  if (!holder) throw new Error('useCart outside CartScope');
  return useNotifier(holder);
}
