/*
 * Fixes how policy HTML is cut into sections and reduced to plain text. Most cases are table rows
 * of a name, an input and the expected result, run through _parseSections or _stripTags.
 */
import { describe, expect, it } from 'vitest';
import LockRounded from '@mui/icons-material/LockRounded';
import { _parseSections, _stripTags } from './policy_sections';

/**
 * Reduces each section to a pair of title and body, so that the tables need not repeat the icon.
 */
const sections = (html: string) =>
  _parseSections(html, LockRounded).map(({ title, body }) => [title, body]);

describe('_parseSections', () => {
  // The rows also pin down odd input: a blank heading becomes a dash if text follows it and
  // vanishes if none does, and a heading without a closing tag is dropped along with its text.
  it.each([
    [
      'no heading: one Overview',
      '<p>All of it.</p>\n<p>Still it.</p>',
      [['Overview', 'All of it. Still it.']],
    ],
    ['starts with a heading: no Overview', '<h2>A</h2><p>a</p>', [['A', 'a']]],
    [
      'Overview, then one section per h2 and h3, in document order',
      '<p>Intro</p><h2 id="x">First</h2><p>one</p><h3 class="y">Second</h3><p>two</p>',
      [
        ['Overview', 'Intro'],
        ['First', 'one'],
        ['Second', 'two'],
      ],
    ],
    ['a heading with nothing after it', '<h2>Lonely</h2>', [['Lonely', '']]],
    ['an empty heading followed by text', '<h2> </h2><p>text</p>', [['—', 'text']]],
    ['an empty heading with nothing after it', '<h2></h2>  ', []],
    [
      'upper-case tags split and close',
      '<H2>Big</H2>x<h3>Mixed</H3>y',
      [
        ['Big', 'x'],
        ['Mixed', 'y'],
      ],
    ],
    ['an h2 closed by an h3 still counts', '<h2>Odd</h3>body', [['Odd', 'body']]],
    [
      'a heading never closed is dropped whole',
      '<p>Intro</p><h2>Open <p>lost text',
      [['Overview', 'Intro']],
    ],
    [
      'other levels and lists split nothing',
      '<h1>Top</h1><h4>Low</h4><ul><li>a</li></ul>',
      [['Overview', 'TopLowa']],
    ],
    ['a blank first piece gives no Overview', '   <h2>T</h2>b', [['T', 'b']]],
    ['a first piece of tags only gives no Overview', '<div><br/></div><h2>T</h2>b', [['T', 'b']]],
  ])('%s', (_name, html, expected) => {
    expect(sections(html)).toEqual(expected);
  });

  it('collapses white space before removing tags: one paragraph, back-to-back tags leave none', () => {
    // The line break between the second and third tag pair collapses to one blank, giving "two
    // three". Between the third and fourth paragraph there is no white space, so the words join as
    // "threefour".
    expect(sections('<h2>T</h2><p>one\n\n  two</p>\n<p>three</p><p>four</p>')).toEqual([
      ['T', 'one two threefour'],
    ]);
  });

  it('gives every section the screen icon', () => {
    // The "x" ahead of the heading forms an Overview, which makes two sections and hence two
    // icons.
    const result = _parseSections('x<h2>y</h2>z', LockRounded);
    expect(result.map((section) => section.icon)).toEqual([LockRounded, LockRounded]);
  });
});

describe('_stripTags', () => {
  // The doubly encoded row depends on the order of decoding: "&amp;lt;" first becomes "&lt;" and
  // then "<". Entities outside the six supported ones pass through unchanged.
  it.each([
    ['tags removed without a blank', '<b>bold</b><i>it</i>', 'boldit'],
    ['the six entities', '&nbsp;&amp;&lt;&gt;&#39;&quot;', ' &<>\'"'],
    ['a doubly encoded sign ends decoded', '&amp;lt;b&amp;gt;', '<b>'],
    ['other entities stay as typed', 'Wait&hellip; &copy; &#8230;', 'Wait&hellip; &copy; &#8230;'],
    [
      'encoded markup becomes text, real markup goes',
      '&lt;script&gt;alert(1)&lt;/script&gt;<img src=x onerror="alert(2)">',
      '<script>alert(1)</script>',
    ],
  ])('%s', (_name, html, expected) => {
    // Tags must be removed before entities are decoded, or the script text in the last row would
    // be stripped as well.
    expect(_stripTags(html)).toBe(expected);
  });
});
