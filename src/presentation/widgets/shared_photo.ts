// The product photo moves between a product card and the product page with the View
// Transitions API where the browser has it. Transition names must be unique among the shown
// elements, so only the card that was tapped last carries one; the product page's gallery
// always carries its own. Both also expose the tag as `data-shared-tag`.

import { prefersReducedMotion } from '../../core/utils/reduced_motion';

/** The tag that pairs a card's photo with the product page's gallery. */
export function sharedPhotoTag(productId: string): string {
  return `product-${productId}`;
}

/** The tag as a CSS `view-transition-name` (product ids may hold spaces and symbols). */
export function viewTransitionNameOf(tag: string): string {
  if (typeof CSS !== 'undefined' && typeof CSS.escape === 'function') return CSS.escape(tag);
  return tag.replace(/[^A-Za-z0-9_-]/g, '_');
}

type TransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void> | void) => unknown;
};

const settleLimitMs = 600;
let namedCardPhoto: HTMLElement | null = null;

function canAnimate(): boolean {
  if (typeof document === 'undefined') return false;
  if (typeof (document as TransitionDocument).startViewTransition !== 'function') return false;
  return !prefersReducedMotion();
}

function isShown(element: Element): boolean {
  if (typeof element.checkVisibility === 'function') return element.checkVisibility();
  return (element as HTMLElement).offsetParent !== null;
}

// While a transition waits for the new page, the browser draws no frames, so animation frames
// never come: the waits below poll with timers.
const pollMs = 16;

/** Resolves once `done` holds, or after a limit. */
function whenSettled(done: () => boolean): Promise<void> {
  const started = performance.now();
  return new Promise((resolve) => {
    const check = () => {
      if (done() || performance.now() - started > settleLimitMs) resolve();
      else window.setTimeout(check, pollMs);
    };
    window.setTimeout(check, 0);
  });
}

/** Whether an element with `tag` is shown (the new page has been drawn). */
function tagShown(tag: string): boolean {
  const selector = `[data-shared-tag="${CSS.escape(tag)}"]`;
  return [...document.querySelectorAll(selector)].some(isShown);
}

/**
 * Runs `navigate` (opening the product page of `tag`) with the card photo `photo` moving into
 * the page's gallery; without the API it just navigates.
 */
export function openWithSharedPhoto(photo: HTMLElement | null, tag: string, navigate: () => void) {
  if (namedCardPhoto && namedCardPhoto !== photo) namedCardPhoto.style.viewTransitionName = '';
  namedCardPhoto = null;
  if (!photo || !canAnimate()) {
    navigate();
    return;
  }
  photo.style.viewTransitionName = viewTransitionNameOf(tag);
  namedCardPhoto = photo;
  (document as TransitionDocument).startViewTransition?.(async () => {
    navigate();
    await whenSettled(() => tagShown(tag));
  });
}

/** Runs `leave` (closing a product page) so that its gallery moves back into the tapped card. */
export function leaveWithSharedPhoto(leave: () => void) {
  if (!canAnimate()) {
    leave();
    return;
  }
  (document as TransitionDocument).startViewTransition?.(async () => {
    const from = window.location.href;
    leave();
    // The page below shows once the browser has moved back in its history and drawn it.
    let moved = false;
    await whenSettled(() => {
      const done = moved;
      moved = window.location.href !== from;
      return done;
    });
  });
}
