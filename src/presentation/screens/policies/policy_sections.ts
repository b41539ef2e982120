import type { SvgIconComponent } from '@mui/icons-material';
import type { InfoSectionData } from '../../widgets/info_section_card';

// The backend keeps its policy pages as HTML. The app never renders that HTML: it cuts the page
// into titled sections and turns each into plain text, which React shows as text only, so a
// body holding markup or scripts shows them as characters.

// Decoded in this order: "&amp;" first, so a doubly encoded sign ends decoded in full.
const entities: readonly (readonly [string, string])[] = [
  ['&nbsp;', ' '],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&#39;', "'"],
  ['&quot;', '"'],
];

/** The plain text of an HTML fragment: tags removed, six common entities decoded. */
export function _stripTags(html: string): string {
  let text = html.replace(/<[^>]*>/g, '');
  for (const [entity, character] of entities) text = text.replaceAll(entity, character);
  return text;
}

const headingOpen = /<h[23][^>]*>/i;
const headingClose = /<\/h[23]>/i;
const headingCloseLength = '</h2>'.length;

/** The sections of a policy page: an "Overview" of what precedes the first heading, then one per h2/h3. */
export function _parseSections(html: string, icon: SvgIconComponent): InfoSectionData[] {
  const pieces = html.replace(/\s+/g, ' ').split(new RegExp(headingOpen.source, 'gi'));
  const sections: InfoSectionData[] = [];
  const [first = '', ...rest] = pieces;
  if (first.trim() !== '') {
    const overview = _stripTags(first).trim();
    if (overview !== '') sections.push({ title: 'Overview', body: overview, icon });
  }
  for (const piece of rest) {
    const close = headingClose.exec(piece);
    if (!close) continue;
    const title = _stripTags(piece.slice(0, close.index)).trim();
    const body = _stripTags(piece.slice(close.index + headingCloseLength)).trim();
    if (title === '' && body === '') continue;
    sections.push({ title: title === '' ? '—' : title, body, icon });
  }
  return sections;
}
