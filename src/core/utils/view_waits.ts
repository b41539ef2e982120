// What the page on show is still waiting for: backend answers, screen code, the pictures of its
// view. Work the shopper is not waiting for (code that no view needs yet) can wait until there
// is none, rather than share the link with it.

let waiting = 0;
let begunSoFar = 0;
let onNone: Array<() => void> = [];

function endOne(): void {
  waiting = Math.max(0, waiting - 1);
  if (waiting > 0) return;
  const resolved = onNone;
  onNone = [];
  for (const resolve of resolved) resolve();
}

export const ViewWaits = {
  /** Counts one thing the view waits for, until the call returned (which counts once). */
  begin(): () => void {
    waiting++;
    begunSoFar++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      endOne();
    };
  },

  get waiting(): number {
    return waiting;
  },

  /** How many waits have begun in this run: tells whether one began since a moment. */
  get begunSoFar(): number {
    return begunSoFar;
  },

  /** Settles once the view waits for nothing (at once when it does not). */
  whenNone(): Promise<void> {
    if (waiting === 0) return Promise.resolve();
    return new Promise((resolve) => onNone.push(resolve));
  },
};
