import { createContext, useContext, type ReactNode } from 'react';
import type { UserProvider } from './user_provider';
import { useNotifier } from '../core/state/use_notifier';

const UserHolderContext = createContext<UserProvider | null>(null);

/** Provides the user holder that start-up made; it lives for the whole run. */
export function UserScope({ holder, children }: { holder: UserProvider; children: ReactNode }) {
  return <UserHolderContext.Provider value={holder}>{children}</UserHolderContext.Provider>;
}

/** The user holder; the caller rebuilds whenever it notifies. */
export function useUser(): UserProvider {
  const holder = useContext(UserHolderContext);
  if (!holder) throw new Error('useUser outside UserScope');
  return useNotifier(holder);
}
