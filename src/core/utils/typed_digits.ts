// Fields that take digits only filter what the shopper types; what the app itself puts into
// such a field is taken as it is.

/**
 * A typed change of a digits-only field: everything but the digits dropped; past `max` digits
 * the change is refused when the field was full already, else cut at `max`.
 */
export function typedDigits(typed: string, before: string, max: number): string {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length <= max) return digits;
  return before.length === max ? before : digits.slice(0, max);
}
