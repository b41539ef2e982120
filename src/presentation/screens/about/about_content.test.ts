import { describe, expect, it } from 'vitest';
import {
  _stripTags,
  aboutContent,
  avatarText,
  builtInValues,
  fallbackStory,
  type TeamMember,
} from './about_content';

const contacts = { email: 'help@settings.in', phone: '+91 1' };

describe('aboutContent', () => {
  it('stands in for everything before any load succeeded', () => {
    // `toEqual` compares contents, which matters for `values`: the function returns a copy of the
    // built-in list, not the list itself.
    expect(aboutContent(null, contacts)).toEqual({
      title: 'About Us',
      story: fallbackStory,
      values: builtInValues,
      milestones: [],
      team: [],
      email: 'help@settings.in',
      phone: '+91 1',
      hours: '24/7',
      updated: null,
    });
  });

  // The second and third rows differ on purpose: an empty body is falsy and takes the built-in
  // story, while a body of tags is non-empty, is stripped, and leaves an empty text. Only `&nbsp;`
  // and `&amp;` are decoded, so `&lt;b&gt;` can't turn into a tag.
  it.each([
    [
      'a bold word and an ampersand: one plain line',
      '<p>We <b>love</b>  &amp;\n care&nbsp;a lot</p>',
      'We love & care a lot',
    ],
    ['an empty body keeps the built-in story', '', fallbackStory],
    ['a body of tags only gives an empty story', '<p><br/></p>', ''],
    ['other entities stay as typed', 'A &lt;b&gt; &hellip;', 'A &lt;b&gt; &hellip;'],
  ])('story: %s', (_name, body, story) => {
    expect(aboutContent({ page: { body } }, contacts).story).toBe(story);
  });

  it('replaces a value only when its key is absent or null, not when it is empty', () => {
    const content = aboutContent(
      { page: { title: '', updated_at: null }, contact: { email: '', phone: null } },
      contacts,
    );
    expect(content.title).toBe('');
    expect(content.email).toBe('');
    expect(content.phone).toBe('+91 1');
    expect(content.hours).toBe('24/7');
    expect(content.updated).toBeNull();
  });

  it('leaves the phone row out when the number is empty', () => {
    expect(aboutContent({ contact: { phone: '' } }, contacts).phone).toBeNull();
    expect(aboutContent(null, { ...contacts, phone: '' }).phone).toBeNull();
  });

  it('reads the date of the "Updated" chip up to the first blank', () => {
    expect(aboutContent({ page: { updated_at: '2026-01-05 10:30:00' } }, contacts).updated).toBe(
      'Updated 2026-01-05',
    );
  });

  // The last two rows, an unknown name and no name at all, both end at the default `star`.
  it.each([
    ['ri-shield-star-line', 'verified'],
    ['ri-flashlight-line', 'lightning'],
    ['ri-leaf-line', 'leaf'],
    ['ri-heart-line', 'support'],
    ['ri-rocket-line', 'star'],
    [undefined, 'star'],
  ])('value icon %s shows %s', (icon, shown) => {
    const { values } = aboutContent({ values: [{ icon, title: 'T' }] }, contacts);
    // A single backend row is enough to replace the whole built-in list, and its missing
    // description becomes an empty text.
    expect(values).toEqual([{ icon: shown, title: 'T', description: '' }]);
  });

  it('keeps the order of milestones and team, skipping entries that are not maps', () => {
    const content = aboutContent(
      {
        milestones: [{ year: '2021', title: 'Start' }, 'junk', { year: '2024' }],
        team: [{ name: 'Asha', photo: '' }, 7, { name: 'Ravi', photo: 'https://x/r.png' }],
      },
      contacts,
    );
    // Three entries went in and `junk` was dropped, so the rows on either side close up in their
    // original order.
    expect(content.milestones).toEqual([
      { year: '2021', title: 'Start', description: '' },
      { year: '2024', title: '', description: '' },
    ]);
    // An empty photo address becomes null, so the screen has one way to recognise a missing photo.
    expect(content.team.map((m) => [m.name, m.photo])).toEqual([
      ['Asha', null],
      ['Ravi', 'https://x/r.png'],
    ]);
  });
});

describe('avatarText', () => {
  const member = (name: string, initials: string): TeamMember => ({
    name,
    initials,
    role: '',
    photo: null,
  });

  // The emoji in the third row is one visible character built from four code points, so taking
  // `name[0]` would yield half a surrogate pair. The second row shows that the letter keeps its
  // case.
  it.each([
    ['initials first', member('Asha Rao', 'AR'), 'AR'],
    ['else the first character of the name', member('asha', ''), 'a'],
    ['a combined character stays whole', member('👩🏽‍💻 Dev', ''), '👩🏽‍💻'],
    ['else a question mark', member('', ''), '?'],
  ])('%s', (_name, value, shown) => {
    expect(avatarText(value)).toBe(shown);
  });
});

describe('_stripTags', () => {
  it('puts a blank where each tag was, then collapses runs of blanks', () => {
    // The tags first give ` one  two `, which collapses and trims to `one two`. Removing tags
    // without leaving a blank would join the words.
    expect(_stripTags('<p>one</p><p>two</p>')).toBe('one two');
  });
});
