// Names that the page's first script (written by the build, run before the app) shares with the
// app: where a stored session leaves a trace in the page's plain storage, so that the script can
// tell a visitor without one, and the page's global under which it leaves the reads it sent.

/** The user as the backend sent it, kept beside the sealed token. */
export const USER_KEY = 'kivo_shop.api_user';
/** Where an earlier installation kept the token in the clear: read, moved and removed only. */
export const LEGACY_TOKEN_KEY = 'kivo_shop.api_token';
/** The start's reads sent ahead (see start_reads.ts). */
export const START_READS_GLOBAL = '__kivoStartReads';
