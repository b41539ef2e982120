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
