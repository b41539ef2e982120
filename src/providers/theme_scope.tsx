import { createContext, useContext, useState, type ReactNode } from 'react';
import { ThemeProvider } from './theme_provider';
import { useNotifier } from '../core/state/use_notifier';

const ThemeHolderContext = createContext<ThemeProvider | null>(null);

/** Makes the theme holder on first use and owns it for as long as the scope lives. */
export function ThemeScope({ children }: { children: ReactNode }) {
  const [holder] = useState(() => new ThemeProvider());
  return <ThemeHolderContext.Provider value={holder}>{children}</ThemeHolderContext.Provider>;
}

/** The theme holder; the caller rebuilds whenever it notifies. */
export function useThemeHolder(): ThemeProvider {
  const holder = useContext(ThemeHolderContext);
  if (!holder) throw new Error('useThemeHolder outside ThemeScope');
  return useNotifier(holder);
}
