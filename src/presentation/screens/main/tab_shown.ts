import { createContext, useContext } from 'react';

/** Whether the shell's tab around the caller is the one on show (true outside a shell). */
export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
