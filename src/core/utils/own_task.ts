// Several independent pieces of one change (rows that came near the view together, say), each
// applied in a task of its own and in the order asked, so the browser can paint and answer a tap
// between them instead of building them all in one long stretch.

interface TaskScheduler {
  postTask?: (callback: () => void) => Promise<unknown>;
}

const pieces: Array<() => void> = [];
let channel: MessageChannel | null = null;

function runOne(): void {
  const piece = pieces.shift();
  try {
    piece?.();
  } catch {
    // A failed piece is its owner's to report; the ones after it still run.
  }
}

function nextTask(): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.postTask) {
    void scheduler.postTask(runOne);
    return;
  }
  if (typeof MessageChannel === 'undefined') {
    setTimeout(runOne, 0);
    return;
  }
  if (channel === null) {
    channel = new MessageChannel();
    channel.port1.onmessage = runOne;
    // Where the port could keep a process alive (tests under Node), it must not.
    (channel.port1 as { unref?: () => void }).unref?.();
  }
  channel.port2.postMessage(null);
}

/**
 * Runs `piece` in a task of its own, after the pieces already asked for. Returns a cancel that
 * keeps it from running (for an owner that has gone meanwhile).
 */
export function inOwnTask(piece: () => void): () => void {
  let cancelled = false;
  pieces.push(() => {
    if (!cancelled) piece();
  });
  nextTask();
  return () => {
    cancelled = true;
  };
}
