import type { JsonMap } from '../../../data/api/api_client';
import { isMap } from '../../../data/api/json_guards';

// What the about page shows, read from the backend's content map with a built-in stand-in for
// each missing value. A stand-in replaces a value only when its key is absent or null (or holds
// a kind the backend never sends): an empty text is shown as it is.

export type ValueIcon = 'verified' | 'lightning' | 'leaf' | 'support' | 'star';

export interface ValueRow {
  icon: ValueIcon;
  title: string;
  description: string;
}

export interface Milestone {
  year: string;
  title: string;
  description: string;
}

export interface TeamMember {
  name: string;
  role: string;
  initials: string;
  /** A complete image address, or null. */
  photo: string | null;
}

export interface AboutContent {
  title: string;
  story: string;
  values: ValueRow[];
  milestones: Milestone[];
  team: TeamMember[];
  email: string;
  /** Null when the resulting number is empty: the row is left out. */
  phone: string | null;
  hours: string;
  /** The "Updated" chip's text, or null for no chip. */
  updated: string | null;
}

/** Stand-ins that the public settings provide. */
export interface SupportContacts {
  email: string;
  phone: string;
}

export const fallbackTitle = 'About Us';
export const fallbackStory =
  'Kivo Shop brings premium, hand-picked products from trusted sellers and homegrown brands to every doorstep across India, at fair prices and with delightful experiences.';
export const fallbackHours = '24/7';

export const builtInValues: readonly ValueRow[] = [
  {
    icon: 'verified',
    title: 'Authenticity',
    description: '100% original products from verified sellers.',
  },
  { icon: 'lightning', title: 'Speed', description: 'Same-day & next-day delivery in metros.' },
  { icon: 'support', title: 'Support', description: 'Friendly, India-based help, 24×7.' },
];

// The backend names its icons after a web icon set.
const backendIcons: Record<string, ValueIcon> = {
  'ri-shield-star-line': 'verified',
  'ri-flashlight-line': 'lightning',
  'ri-leaf-line': 'leaf',
  'ri-heart-line': 'support',
};

/** The plain text of an HTML story: tags become blanks, white space collapses. */
export function _stripTags(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replace(/\s+/g, ' ')
    .trim();
}

function text(map: JsonMap | null, key: string): string | null {
  const value = map?.[key];
  return typeof value === 'string' ? value : null;
}

function mapAt(map: JsonMap | null, key: string): JsonMap | null {
  const value = map?.[key];
  return isMap(value) ? value : null;
}

/** The map entries of a list; entries of any other kind are skipped. */
function mapsAt(map: JsonMap | null, key: string): JsonMap[] {
  const value = map?.[key];
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** The content map's values with their stand-ins; `data` is null before any load succeeded. */
export function aboutContent(data: JsonMap | null, contacts: SupportContacts): AboutContent {
  const page = mapAt(data, 'page');
  const contact = mapAt(data, 'contact');
  const body = text(page, 'body');
  const values = mapsAt(data, 'values').map((row) => ({
    icon: backendIcons[text(row, 'icon') ?? ''] ?? 'star',
    title: text(row, 'title') ?? '',
    description: text(row, 'description') ?? '',
  }));
  const phone = text(contact, 'phone') ?? contacts.phone;
  const updatedAt = text(page, 'updated_at');
  return {
    title: text(page, 'title') ?? fallbackTitle,
    story: body ? _stripTags(body) : fallbackStory,
    values: values.length > 0 ? values : [...builtInValues],
    milestones: mapsAt(data, 'milestones').map((row) => ({
      year: text(row, 'year') ?? '',
      title: text(row, 'title') ?? '',
      description: text(row, 'description') ?? '',
    })),
    team: mapsAt(data, 'team').map((row) => {
      const photo = text(row, 'photo');
      return {
        name: text(row, 'name') ?? '',
        role: text(row, 'role') ?? '',
        initials: text(row, 'initials') ?? '',
        photo: photo === '' ? null : photo,
      };
    }),
    email: text(contact, 'email') ?? contacts.email,
    phone: phone === '' ? null : phone,
    hours: text(contact, 'hours') ?? fallbackHours,
    updated: updatedAt ? `Updated ${updatedAt.split(' ')[0]}` : null,
  };
}

/** What a member's avatar shows without a photo: the initials, else the name's first character. */
export function avatarText({ initials, name }: TeamMember): string {
  if (initials !== '') return initials;
  const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(name);
  for (const { segment } of graphemes) return segment;
  return '?';
}
