import { nextIdleMoment } from './one_per_idle';
import { ViewWaits } from './view_waits';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

/**
 * Settles once the first page has shown its view: it waits for nothing (answers, code, pictures)
 * and has stayed so over an idle moment, a frame and another idle moment, so that a screen just
 * drawn has had its turn to ask for more (its effects run after the frame that shows it). Code
 * that no view needs yet may be fetched from then on without sharing the link with what the
 * shopper is waiting for.
 */
export async function firstViewShown(): Promise<void> {
  for (;;) {
    await ViewWaits.whenNone();
    const begunBefore = ViewWaits.begunSoFar;
    await nextIdleMoment();
    await nextFrame();
    await nextIdleMoment();
    if (ViewWaits.waiting === 0 && ViewWaits.begunSoFar === begunBefore) return;
  }
}

/** The longest that `afterFirstView` waits: a picture that never arrives must not hold back the page. */
export const FIRST_VIEW_WAIT_LIMIT_MS = 3000;

let firstViewOver: Promise<void> | null = null;
let firstViewIsOver = false;

/**
 * Runs `then` once the first page has shown its view (`firstViewShown`), or once
 * `FIRST_VIEW_WAIT_LIMIT_MS` have passed since the first call, whichever comes first; at once
 * from then on. For work below the view, which would otherwise share the link with the view's
 * own pictures.
 */
export function afterFirstView(then: () => void): void {
  if (firstViewIsOver) {
    then();
    return;
  }
  firstViewOver ??= Promise.race([
    firstViewShown(),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_VIEW_WAIT_LIMIT_MS)),
  ]).then(() => {
    firstViewIsOver = true;
  });
  void firstViewOver.then(then);
}

/** Starts the wait of `afterFirstView` afresh (between tests). */
export function forgetFirstView(): void {
  firstViewOver = null;
  firstViewIsOver = false;
}
