// Work that may wait for a quiet moment, done one piece per idle moment, in the order asked, so
// that pieces never add up to one long stretch in which the page cannot answer a tap. A piece
// that finds no idle moment within `idleWaitMs` runs anyway: the page may never go quiet.

/** The longest a piece waits for an idle moment before it runs regardless. */
export const idleWaitMs = 1500;

/** One piece of work; the next piece waits until the promise it returns has settled. */
export type IdlePiece = () => Promise<void> | void;

interface IdleWindow {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
}

const pieces: IdlePiece[] = [];
let running = false;

/** The next moment the page is idle (or `idleWaitMs` from now at the latest). */
export function nextIdleMoment(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (window as IdleWindow).requestIdleCallback;
    // Where the browser cannot say when it is idle, a task of its own still keeps each piece
    // apart from the others.
    if (idle) idle(() => resolve(), { timeout: idleWaitMs });
    else window.setTimeout(resolve, 0);
  });
}

async function runPieces(): Promise<void> {
  running = true;
  while (pieces.length > 0) {
    await nextIdleMoment();
    const piece = pieces.shift()!;
    try {
      await piece();
    } catch {
      // A failed piece is its owner's to report; the ones after it still run.
    }
  }
  running = false;
}

/** Queues `piece` behind the pieces already asked for; each runs in an idle moment of its own. */
export function onePerIdle(piece: IdlePiece): void {
  pieces.push(piece);
  if (!running) void runPieces();
}
