import { useLayoutEffect, useState, type ReactNode } from 'react';
import { inOwnTask } from '../../core/utils/own_task';

/**
 * Draws `children` in a task of its own, after the draw that made it and after the ones asked for
 * before it (in page order), showing `placeholder` until then. A screen whose first draw is long
 * wraps its later parts in these, so that the browser can paint the first part and answer a tap
 * between the pieces instead of blocking for the whole screen. Once drawn, the children stay.
 * While `now` is true the children are drawn at once, in the same draw (a part the shopper is
 * about to see must not wait its turn).
 */
export function DrawnLater({
  children,
  placeholder = null,
  now = false,
}: {
  children: ReactNode;
  placeholder?: ReactNode;
  now?: boolean;
}) {
  const [drawn, setDrawn] = useState(now);
  if (now && !drawn) setDrawn(true);
  // Asked for as the draw is committed, so the pieces keep the order of the page.
  useLayoutEffect(() => {
    if (drawn) return;
    return inOwnTask(() => setDrawn(true));
  }, [drawn]);
  return drawn || now ? children : placeholder;
}
