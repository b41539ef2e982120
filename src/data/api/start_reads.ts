import { EARLY_ANSWER_LIFETIME_MS } from './early_answers';
import { START_READS_GLOBAL } from './first_script_names';

// A visitor without a session makes the same few backend reads at every start (the catalogue,
// the settings, and the list of a page that opens on one). The page's first, tiny script sends
// them while the app script is still downloading, rather than a round trip after it has run;
// the app's own read of the same address takes the response on its way.

/** One read sent by the page's first script: the response on its way, and how to stop it. */
export interface StartRead {
  readonly response: Promise<Response>;
  abort(): void;
}

/** What the page's first script leaves for the app, under `START_READS_GLOBAL` on the page's global. */
export interface SentStartReads {
  readonly sentAt: number;
  /** By full address; each is taken once. */
  readonly reads: Record<string, StartRead>;
}

type Holder = { [START_READS_GLOBAL]?: SentStartReads };

/** Also what the first script finds when it comes after the app's first read: it sends nothing. */
const none: SentStartReads = { sentAt: 0, reads: {} };

/**
 * The read of `address` (GET, without a session) that the page's first script sent, once and
 * within the early answers' lifetime; otherwise undefined, and the caller asks afresh. The first
 * call also closes the handover, so that a first script arriving after the app has begun asking
 * sends nothing twice.
 */
export function takeStartRead(address: string): StartRead | undefined {
  const holder = globalThis as Holder;
  const sent = holder[START_READS_GLOBAL];
  if (sent === undefined) {
    holder[START_READS_GLOBAL] = none;
    return undefined;
  }
  const read = sent.reads[address];
  if (read === undefined) return undefined;
  delete sent.reads[address];
  if (Date.now() - sent.sentAt > EARLY_ANSWER_LIFETIME_MS) {
    read.abort();
    return undefined;
  }
  return read;
}
