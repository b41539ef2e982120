// Number(), parseInt() and parseFloat() accept far too much ("" is 0, "12abc" is 12, "0x10" is 16),
// so every text that must be a number goes through these two instead.

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;
const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * An optional sign and digits, nothing else: "5.0", "12abc", "1,299", "0x10", "", " " and " 5"
 * give null. A value too large to be held exactly gives null as well, so an id is never rounded.
 */
export function parseStrictInt(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value; // "-0" is plain 0
}

/**
 * A decimal number written as the whole text once blanks around it are trimmed ("12.5", " 7 ",
 * ".5", "1e3"); anything else ("12abc", "1,299", "0x10", "Infinity", "") gives null.
 */
export function parseStrictDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
