// "The first letter" of a name is what a reader sees as one character: a whole emoji, or a
// letter with its combining marks, never half of a surrogate pair.

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The first user-perceived character of `text`, or "" for an empty text. */
export function firstGrapheme(text: string): string {
  if (text === '') return '';
  if (segmenter) {
    const first = segmenter.segment(text)[Symbol.iterator]().next();
    if (!first.done) return first.value.segment;
  }
  // Without a segmenter, at least a code point rather than half of one.
  return String.fromCodePoint(text.codePointAt(0) ?? 0);
}

/** The first user-perceived character of `text` in upper case, or "" for an empty text. */
export function initialOf(text: string): string {
  return firstGrapheme(text).toUpperCase();
}

/** The first `count` user-perceived characters of `text` (fewer when it is shorter). */
export function firstGraphemes(text: string, count: number): string {
  if (segmenter) {
    let taken = '';
    let n = 0;
    for (const { segment } of segmenter.segment(text)) {
      if (n++ === count) break;
      taken += segment;
    }
    return taken;
  }
  return Array.from(text).slice(0, count).join('');
}
