// Fields that take digits only filter what the shopper types; what the app itself puts into
// such a field is taken as it is.

/**
 * Whether `typed` is `before` with text added at one place and nothing of it taken away: a
 * keystroke or a paste at the caret, as opposed to a paste over a selection.
 */
function onlyAdds(typed: string, before: string): boolean {
  if (typed.length <= before.length) return false;
  let start = 0;
  while (start < before.length && typed[start] === before[start]) start++;
  // What follows the common start must be the rest of `before`, at the end of `typed`.
  return typed.endsWith(before.slice(start));
}

/**
 * A typed change of a digits-only field: everything but the digits dropped; past `max` digits
 * the change is refused when it only adds to a field that was full already (the shopper's
 * number stays as it was), else cut at `max` (a paste over a selection takes the pasted
 * digits, as many as fit).
 */
export function typedDigits(typed: string, before: string, max: number): string {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length <= max) return digits;
  return before.length === max && onlyAdds(typed, before) ? before : digits.slice(0, max);
}
