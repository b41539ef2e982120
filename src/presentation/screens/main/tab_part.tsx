import type { ReactNode } from 'react';
import { DrawnLater } from '../../widgets/drawn_later';
import { useTabShown } from './tab_shown';

/**
 * A part of a tab that, while the tab is hidden, is drawn in a task of its own after the tab's
 * first draw (in page order), so that making a hidden tab never holds the page up in one long
 * stretch. On a tab that is on show, or once the tab shows, it is drawn at once: the shopper never
 * sees a tab half drawn. Outside the shell it is simply drawn.
 */
export function TabPart({ children }: { children: ReactNode }) {
  return <DrawnLater now={useTabShown()}>{children}</DrawnLater>;
}
