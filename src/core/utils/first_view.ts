import { BackendTraffic } from '../../data/api/backend_traffic';
import { nextIdleMoment } from './one_per_idle';

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Settles once the first page has shown what it first asked for: the page's files are in (the
 * first screen's code among them), no backend answer is awaited, and an idle moment has passed
 * without a new request starting (a screen drawn just now may still be asking for its data).
 * Code that the first view does not need may be fetched from then on without sharing the link
 * with what the shopper is waiting for.
 */
export async function firstViewShown(): Promise<void> {
  await pageLoaded();
  for (;;) {
    await BackendTraffic.whenNone();
    const startedBefore = BackendTraffic.startedSoFar;
    await nextIdleMoment();
    if (BackendTraffic.inFlight === 0 && BackendTraffic.startedSoFar === startedBefore) return;
  }
}
