// A change handler that keeps less than was typed (a refused key, a cut at a length) must have
// the field show what it kept. React puts every controlled field back to its value after each
// event; Preact's compatibility layer re-draws a field only when some state changed, so a key
// refused without a state change would stay on screen. Fields that filter what is typed take
// the text through this, which holds on either runtime.

/**
 * The text a change leaves in `field`: all that was typed, or what `keep` keeps of it, which
 * the field then shows at once.
 */
export function keptText(
  field: HTMLInputElement | HTMLTextAreaElement,
  keep?: (typed: string) => string,
): string {
  if (!keep) return field.value;
  const kept = keep(field.value);
  if (field.value !== kept) field.value = kept;
  return kept;
}
