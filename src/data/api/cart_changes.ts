// The app's tabs share one backend cart. Each tab tells the others when it has changed that cart,
// so that they read it again instead of ordering from a stale copy. A tab never hears its own
// announcements (a BroadcastChannel does not deliver to the object that posted).
import { debugLog } from '../../core/utils/logger';

const channelName = 'kivo.cart';
let channel: BroadcastChannel | null | undefined;

function sharedChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(channelName) : null;
  }
  return channel;
}

export const CartChanges = {
  /** Tells the app's other tabs that the backend's cart has changed. */
  announce(): void {
    try {
      sharedChannel()?.postMessage('changed');
    } catch (error) {
      debugLog('[CartChanges] announcement failed', error);
    }
  },

  /** Calls `listener` whenever another tab announces a change; returns the way to stop. */
  listen(listener: () => void): () => void {
    const shared = sharedChannel();
    if (!shared) return () => {};
    const onMessage = () => listener();
    shared.addEventListener('message', onMessage);
    return () => shared.removeEventListener('message', onMessage);
  },
};
