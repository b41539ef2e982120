// The first screen's own requests, sent while start-up still waits for the catalogue and the
// settings instead of only once that screen is drawn: on a slow link their answers then arrive
// with the screen's code rather than a round trip after it. The screen asks as it always does;
// its request for the same address, with the same session, takes the answer already on its way.

/** How long an early answer stays ready to be taken: a screen drawn later asks afresh. */
export const EARLY_ANSWER_LIFETIME_MS = 15_000;

interface EarlyAnswer {
  readonly answer: Promise<unknown>;
  readonly token: string | null;
  readonly sentAt: number;
}

const ready = new Map<string, EarlyAnswer>();
let asking = false;

/**
 * Sends, ahead, every backend read that `ask` makes synchronously (each through the services, so
 * the addresses are exactly those the screen will ask for). Their failures are left for the
 * screen's own request to meet.
 */
export function askEarly(ask: () => readonly Promise<unknown>[]): void {
  asking = true;
  let asked: readonly Promise<unknown>[];
  try {
    asked = ask();
  } finally {
    asking = false;
  }
  for (const promise of asked) promise.catch(() => undefined);
}

/**
 * The answer to a read of `address` with the session `token`: while `askEarly` runs, sent and
 * kept; otherwise the kept one (taken once, within its lifetime, for the same session), or a
 * fresh one from `send`.
 */
export function earlyOrFresh(
  address: string,
  token: string | null,
  send: () => Promise<unknown>,
): Promise<unknown> {
  if (asking) {
    const answer = send();
    answer.catch(() => undefined);
    ready.set(address, { answer, token, sentAt: Date.now() });
    return answer;
  }
  const early = ready.get(address);
  if (early === undefined) return send();
  ready.delete(address);
  const fresh = Date.now() - early.sentAt <= EARLY_ANSWER_LIFETIME_MS;
  return fresh && early.token === token ? early.answer : send();
}

/** Forgets every answer not taken (between tests). */
export function forgetEarlyAnswers(): void {
  ready.clear();
}
