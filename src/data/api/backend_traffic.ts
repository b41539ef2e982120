// How many backend requests are under way, for work that should wait until the answers the page
// asked for are in rather than share the link with them.

let inFlight = 0;
let startedSoFar = 0;
let onNone: Array<() => void> = [];

export const BackendTraffic = {
  /** Counts one request as under way until its `ended`. */
  started(): void {
    inFlight++;
    startedSoFar++;
  },

  ended(): void {
    inFlight = Math.max(0, inFlight - 1);
    if (inFlight > 0) return;
    const waiting = onNone;
    onNone = [];
    for (const resolve of waiting) resolve();
  },

  get inFlight(): number {
    return inFlight;
  },

  /** How many requests have started in this run: tells whether one started since a moment. */
  get startedSoFar(): number {
    return startedSoFar;
  },

  /** Settles once no request is under way (at once when none is). */
  whenNone(): Promise<void> {
    if (inFlight === 0) return Promise.resolve();
    return new Promise((resolve) => onNone.push(resolve));
  },
};
