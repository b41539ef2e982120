import { platform } from '#platform';
import { debugLog } from '../../core/utils/logger';

/** Sets Firebase up on first need; whoever needs it first (push, phone sign-in) does it. */
export class FirebaseInit {
  private static _ready = false;
  // Two callers at once share one set-up instead of racing to create the default app twice.
  private static _pending: Promise<boolean> | null = null;

  /** True when Firebase is set up; false when setting it up failed (the next call tries again). */
  static ensure(): Promise<boolean> {
    if (FirebaseInit._ready) return Promise.resolve(true);
    FirebaseInit._pending ??= FirebaseInit._setUp().finally(() => {
      FirebaseInit._pending = null;
    });
    return FirebaseInit._pending;
  }

  private static async _setUp(): Promise<boolean> {
    try {
      if (!(await platform.firebase.hasDefaultApp()))
        await platform.firebase.initializeDefaultApp();
      FirebaseInit._ready = true;
      return true;
    } catch (error) {
      debugLog(`[Firebase] core init skipped/failed: ${String(error)}`);
      return false;
    }
  }
}
