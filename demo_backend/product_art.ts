// The demo shop's pictures, drawn on request as small flat SVG illustrations: a motif per
// category in the product's own colour, so that every product looks different without a
// single stored photo. Every text placed in a picture is escaped.

export interface ArtSubject {
  /**
   * Also picks the hue when the colour name is missing or not in the table, so a product keeps one
   * colour across its pictures.
   */
  id: number;
  name: string;
  brand: string;
  /**
   * Selects the motif; a slug without one of its own gets the toys motif.
   */
  categorySlug: string;
  /** The first colour the product comes in, when it has any. */
  colorName: string | null;
  /** The category's colour, "#RRGGBB". */
  accent: string;
}

/** Photo 1 is the packshot; 2 and 3 are closer and turned views; "review" is a shopper's snap. */
export type ArtVariant = 1 | 2 | 3 | 'review';

/**
 * Keys must be lower case, because mainColor lower-cases the product's colour name before looking
 * it up.
 */
const namedColors: Record<string, string> = {
  maroon: '#800020',
  'emerald green': '#047857',
  'royal blue': '#1d4ed8',
  white: '#f8fafc',
  'sky blue': '#38bdf8',
  mustard: '#d4a017',
  indigo: '#3f51b5',
  black: '#1f2937',
  tan: '#c58b5a',
  brown: '#7c4a2d',
  peach: '#fdba74',
  teal: '#0d9488',
  grey: '#6b7280',
  olive: '#6b7a2f',
  navy: '#1e3a8a',
  ivory: '#f5f0e1',
  charcoal: '#374151',
  'rose gold': '#e0a899',
  blue: '#2563eb',
  red: '#dc2626',
  'midnight black': '#111827',
  'ocean blue': '#0369a1',
  'ruby red': '#b91c1c',
  nude: '#d6a88b',
  berry: '#9d174d',
  rust: '#b7410e',
  mint: '#6ee7b7',
  'blue pottery': '#1e5aa8',
  natural: '#d6c6a5',
  beige: '#d9c7a7',
  silver: '#c0c5ce',
  purple: '#7c3aed',
  yellow: '#facc15',
  'matte red': '#b91c1c',
  'neon green': '#84cc16',
  green: '#16a34a',
  cream: '#f3e8c9',
  pink: '#f472b6',
};

// Each motif is drawn in a 200 × 200 box; `m` is the main colour, `a` the accent.
const motifs: Record<string, (m: string, a: string) => string> = {
  // Shapes paint in the order written, so the collar line and hem band must follow the body. In
  // all motifs a fill has to be written as fill="..." with double quotes, since productArt finds
  // and strips it by that pattern to make the outline.
  fashion: (m, a) =>
    `<path d="M62 32 L86 20 Q100 38 114 20 L138 32 L172 62 L150 86 L138 74 L138 178 L62 178 L62 74 L50 86 L28 62 Z" fill="${m}"/>` +
    `<path d="M86 20 Q100 38 114 20" fill="none" stroke="${a}" stroke-width="5"/>` +
    `<rect x="62" y="150" width="76" height="8" fill="${a}" opacity="0.6"/>`,
  electronics: (m, a) =>
    `<rect x="58" y="18" width="84" height="164" rx="18" fill="${m}"/>` +
    `<rect x="68" y="34" width="64" height="120" rx="6" fill="${a}" opacity="0.85"/>` +
    `<circle cx="100" cy="168" r="7" fill="#ffffff" opacity="0.8"/>` +
    `<path d="M80 110 L96 90 L108 102 L122 80" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`,
  beauty: (m, a) =>
    `<rect x="80" y="18" width="40" height="28" rx="5" fill="${a}"/>` +
    `<rect x="88" y="46" width="24" height="22" fill="${m}" opacity="0.8"/>` +
    `<rect x="62" y="68" width="76" height="114" rx="16" fill="${m}"/>` +
    `<rect x="74" y="100" width="52" height="44" rx="6" fill="#ffffff" opacity="0.85"/>` +
    `<circle cx="100" cy="122" r="12" fill="${a}" opacity="0.8"/>`,
  grocery: (m, a) =>
    `<path d="M58 60 L142 60 L150 178 L50 178 Z" fill="${m}"/>` +
    `<rect x="52" y="44" width="96" height="20" rx="6" fill="${a}"/>` +
    `<ellipse cx="100" cy="120" rx="26" ry="14" fill="#ffffff" opacity="0.9" transform="rotate(-30 100 120)"/>` +
    `<path d="M82 132 Q100 118 118 108" stroke="${a}" stroke-width="4" fill="none"/>`,
  home: (m, a) =>
    `<rect x="52" y="22" width="96" height="82" rx="14" fill="${m}"/>` +
    `<rect x="40" y="104" width="120" height="26" rx="10" fill="${a}"/>` +
    `<rect x="50" y="130" width="12" height="50" rx="4" fill="${m}"/>` +
    `<rect x="138" y="130" width="12" height="50" rx="4" fill="${m}"/>`,
  // The ball spans 22 to 178 (100 ± 78), which is where the vertical seam starts and ends.
  sports: (m, a) =>
    `<circle cx="100" cy="100" r="78" fill="${m}"/>` +
    `<path d="M30 72 Q100 108 170 72 M30 128 Q100 92 170 128" fill="none" stroke="${a}" stroke-width="7"/>` +
    `<path d="M100 22 L100 178" stroke="#ffffff" stroke-width="5" opacity="0.7"/>`,
  // Three books of height 34 are stacked from y 56, 92 and 128, leaving a gap of 2 between them.
  books: (m, a) =>
    `<rect x="36" y="128" width="128" height="34" rx="4" fill="${a}"/>` +
    `<rect x="46" y="92" width="112" height="34" rx="4" fill="${m}"/>` +
    `<rect x="40" y="56" width="120" height="34" rx="4" fill="${a}" opacity="0.75"/>` +
    `<rect x="58" y="100" width="60" height="6" fill="#ffffff" opacity="0.8"/>` +
    `<rect x="52" y="64" width="44" height="6" fill="#ffffff" opacity="0.8"/>`,
  // Also the fallback for unknown categories, so this entry must stay.
  toys: (m, a) =>
    `<circle cx="62" cy="44" r="20" fill="${m}"/><circle cx="138" cy="44" r="20" fill="${m}"/>` +
    `<circle cx="100" cy="74" r="44" fill="${m}"/>` +
    `<circle cx="100" cy="150" r="44" fill="${m}"/>` +
    `<circle cx="84" cy="66" r="6" fill="#1f2937"/><circle cx="116" cy="66" r="6" fill="#1f2937"/>` +
    `<ellipse cx="100" cy="88" rx="14" ry="9" fill="${a}"/>` +
    `<circle cx="100" cy="150" r="22" fill="#ffffff" opacity="0.5"/>`,
};

export function escapeXml(text: string): string {
  // The ampersand has to go first: done later, it would turn the "&lt;" made from "<" into
  // "&amp;lt;".
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&apos;');
}

/** A mid-tone colour of its own for a product without a named colour. */
function hueColor(id: number): string {
  // 47 and 360 share no factor, so 360 consecutive ids give 360 different hues. Id 1 gives 47, and
  // id 8 gives 376 % 360 = 16.
  return `hsl(${(id * 47) % 360} 62% 48%)`;
}

function mainColor(subject: ArtSubject): string {
  const named = subject.colorName ? namedColors[subject.colorName.toLowerCase()] : undefined;
  return named ?? hueColor(subject.id);
}

/** The first letters of the first two words of a name, in capitals. */
export function initials(name: string): string {
  // Splits on everything but letters and digits of any script, so "Dal & Rice" gives "DR". The
  // filter drops the empty pieces that leading or trailing punctuation leaves; a name with no
  // letters or digits gives an empty string.
  const words = name.split(/[^\p{L}\p{N}]+/u).filter((word) => word !== '');
  // Array.from splits by code point, so a first letter stored as two UTF-16 units stays whole.
  return words
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
}

/**
 * The body goes in as it is, so callers must escape their text before passing it.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

const font = 'font-family="Poppins, Inter, Arial, sans-serif"';

/**
 * Builds the picture as layers on a 600 × 600 canvas: backdrop, motif, outline, then label. The
 * same subject and variant give the same text, as nothing here is random.
 */
export function productArt(subject: ArtSubject, variant: ArtVariant): string {
  const main = mainColor(subject);
  const accent = subject.accent;
  const motif = (motifs[subject.categorySlug] ?? motifs.toys!)(main, accent);
  // Draws the motif a second time as a thin dark edge. With their own fills removed, the shapes
  // inherit fill="none" from the group and do not cover the coloured copy; parts with their own
  // stroke keep that colour and width.
  const outline = `<g fill="none" stroke="#0f172a" stroke-opacity="0.18" stroke-width="3">${motif.replace(/fill="[^"]*"/g, '')}</g>`;
  // Transforms apply from right to left: the 200-unit box turns about its centre, is scaled, then
  // moved. For variant 1 it becomes 390 wide and spans x 105 to 495, centred on the canvas; the
  // other offsets centre their scales in the same way.
  const place: Record<string, string> = {
    '1': 'translate(105 90) scale(1.95)',
    '2': 'translate(60 40) scale(2.4) rotate(-12 100 100)',
    '3': 'translate(160 140) scale(1.4) rotate(10 100 100)',
    review: 'translate(130 110) scale(1.7) rotate(-6 100 100)',
  };
  const key = String(variant);
  // The review backdrop defines the gradient "v", but the label layer uses it, so that the
  // darkened edges lie over the product too. The other variants put white under the translucent
  // accent tint, so the page behind does not show through.
  const backdrop =
    variant === 'review'
      ? `<rect width="600" height="600" fill="#e7d3b5"/>` +
        `<path d="M0 430 L600 400 L600 600 L0 600 Z" fill="#c9a27a"/>` +
        `<radialGradient id="v" cx="50%" cy="45%" r="70%"><stop offset="60%" stop-color="#000" stop-opacity="0"/><stop offset="100%" stop-color="#000" stop-opacity="0.35"/></radialGradient>`
      : `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${accent}" stop-opacity="0.16"/><stop offset="1" stop-color="${accent}" stop-opacity="0.38"/></linearGradient>` +
        `<rect width="600" height="600" fill="#ffffff"/><rect width="600" height="600" fill="url(#bg)"/>` +
        (variant === 3
          ? `<g fill="${accent}" opacity="0.18">${dots()}</g>`
          : `<ellipse cx="300" cy="500" rx="190" ry="24" fill="#0f172a" opacity="0.08"/>`);
  // A review snap carries no initials or brand, just the vignette. Elsewhere the initials sit at x
  // 70, the middle of the badge (24 + 92 / 2).
  const label =
    variant === 'review'
      ? `<rect width="600" height="600" fill="url(#v)"/>`
      : `<rect x="24" y="24" rx="18" width="92" height="56" fill="${accent}"/>` +
        `<text x="70" y="62" text-anchor="middle" ${font} font-size="28" font-weight="700" fill="#ffffff">${escapeXml(initials(subject.name))}</text>` +
        `<text x="300" y="560" text-anchor="middle" ${font} font-size="26" font-weight="600" fill="#0f172a" fill-opacity="0.7">${escapeXml(subject.brand)}</text>`;
  return svg(600, 600, `${backdrop}<g transform="${place[key]}">${motif}${outline}</g>${label}`);
}

function dots(): string {
  let out = '';
  // y / 60 is 0.5, 1.5, 2.5 and so on, so the remainder alternates between 0.5 and 1.5. Rows
  // therefore start at x 45 and 75 in turn, shifted by half the spacing of 60.
  for (let y = 30; y < 600; y += 60) {
    for (let x = 30 + ((y / 60) % 2) * 30; x < 600; x += 60)
      out += `<circle cx="${x}" cy="${y}" r="6"/>`;
  }
  return out;
}

/** A wide promotional picture with its own words, for offers sent as notifications. */
export function bannerArt(title: string, subtitle: string, start: string, end: string): string {
  // SVG text does not wrap, so a long title runs past the 1200-wide edge; keep both texts short.
  // `start` and `end` must be colour values that SVG understands, as they go straight into the
  // gradient stops.
  return svg(
    1200,
    500,
    `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${start}"/><stop offset="1" stop-color="${end}"/></linearGradient>` +
      `<rect width="1200" height="500" rx="36" fill="url(#g)"/>` +
      `<circle cx="1040" cy="90" r="160" fill="#ffffff" opacity="0.12"/>` +
      `<circle cx="960" cy="430" r="110" fill="#ffffff" opacity="0.1"/>` +
      `<text x="80" y="230" ${font} font-size="84" font-weight="800" fill="#ffffff">${escapeXml(title)}</text>` +
      `<text x="84" y="310" ${font} font-size="40" font-weight="500" fill="#ffffff" fill-opacity="0.9">${escapeXml(subtitle)}</text>`,
  );
}
