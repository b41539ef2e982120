import { useLayoutEffect, useRef } from 'react';
import { Navigation } from './navigation';
import { usePageIsTop } from './page_context';

/**
 * Gives a sheet, dialog or menu a browser-history entry of its own while `open` is true, as a
 * phone's navigator does: the browser's Back (or the back gesture) calls `onBack` to close it
 * and leaves its page as it was; when it closes any other way, or goes away with its screen, its
 * entry is taken away again without moving the page. An overlay that opens on a page that is
 * covered by another holds no entry: Back belongs to the page on top.
 */
export function useHistoryEntryWhileOpen(open: boolean, onBack: () => void): void {
  const isTop = usePageIsTop();
  const latest = useRef({ onBack, isTop });
  useLayoutEffect(() => {
    latest.current = { onBack, isTop };
  });
  // A layout effect, so the entry is released in the same turn as the close that caused it,
  // before a navigation that the closing code starts right after.
  useLayoutEffect(() => {
    if (!open || !latest.current.isTop) return;
    return Navigation.holdHistoryEntry(() => latest.current.onBack());
  }, [open]);
}
