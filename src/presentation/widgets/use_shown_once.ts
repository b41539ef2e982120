import { useLayoutEffect, useState, type RefObject } from 'react';
import { inOwnTask } from '../../core/utils/own_task';

/** How far below (or above) the view a part counts as near it. */
const nearPx = 300;

/**
 * Whether the part at `ref` has once come near the view in a shown page: false while it stands
 * far below the fold or in a hidden tab (an inert one), true from then on. Where the browser
 * cannot tell (no IntersectionObserver), true at once.
 */
export function useShownOnce(ref: RefObject<Element | null>): boolean {
  const [shown, setShown] = useState(() => typeof IntersectionObserver === 'undefined');

  useLayoutEffect(() => {
    const node = ref.current;
    if (shown || node === null) return;
    let near = false;
    let cancel: (() => void) | null = null;
    // Parts that come near the view together are each built in a task of their own, so the page
    // still answers between them: they are only near the view, not yet in it.
    const update = () => {
      if (cancel === null && near && node.closest('[inert]') === null) {
        cancel = inOwnTask(() => setShown(true));
      }
    };
    const observer = new IntersectionObserver(
      (entries) => {
        near = entries.some((entry) => entry.isIntersecting);
        update();
      },
      { rootMargin: `${nearPx}px 0px` },
    );
    observer.observe(node);
    // A hidden tab shows by losing its inertness.
    const hiddenBy = node.closest('[inert]');
    const unhidden = hiddenBy === null ? null : new MutationObserver(update);
    unhidden?.observe(hiddenBy!, { attributes: true, attributeFilter: ['inert'] });
    return () => {
      cancel?.();
      observer.disconnect();
      unhidden?.disconnect();
    };
  }, [ref, shown]);

  return shown;
}
