// "The first letter" of a name is what a reader sees as one character: a whole emoji, or a
// letter with its combining marks, never half of a surrogate pair.

// Made on first need rather than when the app loads: making one loads the break rules, a long
// moment that the start-up would otherwise pay before the first page is drawn.
let segmenter: Intl.Segmenter | null | undefined;

function graphemeSegmenter(): Intl.Segmenter | null {
  segmenter ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  return segmenter;
}

// Two printable ASCII characters in a row are always two graphemes, so a text that is plain
// ASCII as far as one character past what is taken needs no segmenter at all.
const plainAscii = /^[\x20-\x7e]*$/;

/** The first user-perceived character of `text`, or "" for an empty text. */
export function firstGrapheme(text: string): string {
  if (plainAscii.test(text.slice(0, 2))) return text.slice(0, 1);
  const segments = graphemeSegmenter();
  if (segments) {
    const first = segments.segment(text)[Symbol.iterator]().next();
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
  if (plainAscii.test(text.slice(0, count + 1))) return text.slice(0, count);
  const segments = graphemeSegmenter();
  if (segments) {
    let taken = '';
    let n = 0;
    for (const { segment } of segments.segment(text)) {
      if (n++ === count) break;
      taken += segment;
    }
    return taken;
  }
  return Array.from(text).slice(0, count).join('');
}
