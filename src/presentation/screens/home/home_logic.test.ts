/*
 * Checks the home screen's pure rules with tables of inputs and expected results, without
 * rendering or mocks. Times are passed in as arguments, so the countdown needs no fake clock.
 * `decodeJson` supplies the input where the written form of a number matters, since a literal 3.0
 * in TypeScript is simply 3.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../data/api/api_client';
import { decodeJson } from '../../../core/utils/json_decode';
import {
  _bannerRoute,
  _fmt,
  _formatAddress,
  addressTextOf,
  flashCardWidth,
  flashEndOf,
  flashLeft,
  greetingOf,
  rowCardWidth,
  toList,
  unreadCountOf,
} from './home_logic';

describe('_bannerRoute', () => {
  // The flash check ignores case and runs before the path check, so even a full web address
  // containing "Flash" stays in the app. A followed path keeps its own case and query. The last
  // two links also begin with a slash and are turned away only by the check for leaving the app.
  it.each([
    ['', '/browse'],
    ['   ', '/browse'],
    ['  /flash-sale  ', '/flash-sale'],
    ['https://x.test/Flash-Deals', '/flash-sale'],
    ['/category/Home & Kitchen', '/category/Home & Kitchen'],
    ['/Browse?sort=newest', '/Browse?sort=newest'],
    ['/a/page.php', '/browse'],
    ['/A/PAGE.PHP?x=1', '/browse'],
    ['https://x.test/promo', '/browse'],
    ['promo', '/browse'],
    ['//evil.test', '/browse'],
    ['/\\evil.test', '/browse'],
  ])('%j leads to %j', (link, route) => {
    expect(_bannerRoute(link)).toBe(route);
  });
});

describe('the delivery line', () => {
  const address = (fields: JsonMap): JsonMap => ({
    address_line1: '12 MG Road',
    city: 'Pune',
    pincode: '411001',
    ...fields,
  });

  // Trimming only decides whether a part is blank; the part itself is joined as it stands, hence
  // the two spaces before "Pune" in the untrimmed case.
  it.each<[string, JsonMap, string | null]>([
    ['all three parts', address({}), '12 MG Road, Pune, 411001'],
    [
      'the PIN code alone when line and city are blank',
      address({ address_line1: ' ', city: '' }),
      '411001',
    ],
    ['parts that are missing or null left out', { city: 'Pune', pincode: null }, 'Pune'],
    ['a number in its text form', address({ pincode: 560001 }), '12 MG Road, Pune, 560001'],
    ['parts joined untrimmed', address({ city: ' Pune ' }), '12 MG Road,  Pune , 411001'],
    ['nothing when every part is blank', { address_line1: '', city: '  ' }, null],
  ])('_formatAddress: %s', (_case, map, text) => {
    expect(_formatAddress(map)).toBe(text);
  });

  it('keeps a number as the backend wrote it', () => {
    const map = decodeJson('{"address_line1":"Flat 4","pincode":411001.0}') as JsonMap;
    expect(_formatAddress(map)).toBe('Flat 4, 411001.0');
  });

  const book = (...flags: unknown[]): JsonMap[] =>
    flags.map((flag, i) => ({ address_line1: `Line ${i + 1}`, is_default: flag }));

  // The first accepted flag wins, even when a later one also counts. Flags are compared strictly,
  // so "true" and 2 mark nothing and the choice falls back to the first address.
  it.each<[string, JsonMap[] | null, string | null]>([
    ['no answer', null, null],
    ['an empty book', [], null],
    ['the first when none is default', book(0, false, null), 'Line 1'],
    ['the one marked "1"', book(0, '1', 1), 'Line 2'],
    ['the one marked 1', book(false, 0, 1), 'Line 3'],
    ['the one marked true', book('0', true), 'Line 2'],
    ['not one marked "true" or 2', book(0, 'true', 2), 'Line 1'],
  ])('the address shown for %s', (_case, addresses, text) => {
    expect(addressTextOf(addresses)).toBe(text);
  });
});

describe('the flash-sale countdown', () => {
  // A date and time without a zone is read as local time, which matches the local end of day from
  // `flashEndOf`.
  const at = (time: string) => new Date(`2025-03-04T${time}`);
  const left = (time: string) => _fmt(flashLeft(flashEndOf(at(time)), at(time)));

  // The end is 23:59:59, so midnight shows one second less than 24 hours. At 20:00:00.900 there
  // are 3 h 59 min 58.1 s left, and the fraction is dropped.
  it.each([
    ['23:59:58', '00 : 00 : 01'],
    ['09:58:50', '14 : 01 : 09'],
    ['00:00:00', '23 : 59 : 59'],
    ['20:00:00.900', '03 : 59 : 58'],
  ])('at %s shows %s', (time, shown) => {
    expect(left(time)).toBe(shown);
  });

  it('stays at zero once the day has passed, since its end is never moved', () => {
    const end = flashEndOf(at('23:59:58'));
    expect(_fmt(flashLeft(end, new Date('2025-03-05T00:00:30')))).toBe('00 : 00 : 00');
  });

  // `_fmt` has its own floor at zero, apart from the one in `flashLeft`, and lets hours grow past
  // two digits.
  it.each([
    [(5 * 3600 + 3 * 60 + 9.5) * 1000, '05 : 03 : 09'],
    [125 * 3600 * 1000, '125 : 00 : 00'],
    [-5000, '00 : 00 : 00'],
  ])('writes %d ms as %s', (ms, shown) => {
    expect(_fmt(ms)).toBe(shown);
  });
});

describe('card widths from the window width', () => {
  // At 390 a row card is (390 - 34) / 2.2 = 161.818, and a flash card, with 28 less room, is
  // 149.091. At 320 the row result of 130 is raised to 132; at 480 it would be 202.7 and is held
  // at 190.
  it.each([
    [320, 132, 132],
    [390, 161.818, 149.091],
    [452, 190, 177.273],
    [480, 190, 190],
    [1200, 190, 190],
  ])('%d wide: rows %d, flash %d', (width, row, flash) => {
    expect(rowCardWidth(width)).toBeCloseTo(row, 3);
    expect(flashCardWidth(width)).toBeCloseTo(flash, 3);
  });
});

describe('reading the answers', () => {
  // The string is dropped for not being a map, the entry with a numeric name because
  // `Product.fromJson` throws on it; neither stops the entries after it.
  it('turns every readable product entry into a row card, in order', () => {
    const products = toList({
      products: [{ id: 2, name: 'Two' }, 'not a map', { id: 1, name: 5 }, { id: 3, name: 'Three' }],
    });
    expect(products.map((p) => p.name)).toEqual(['Two', 'Three']);
  });

  it.each([null, [], { products: null }, { products: 'many' }, { other: [] }])(
    'gives an empty row for %j',
    (result) => {
      expect(toList(result)).toEqual([]);
    },
  );

  // Zero means that no count was given, null that one was given but cannot be used. Once parsed,
  // 3.0 equals 3, so only the record of how it was written tells them apart.
  it.each<[string, unknown, number | null]>([
    ['a whole count', { unread_count: 7 }, 7],
    ['an absent count', { notifications: [] }, 0],
    ['no answer', null, 0],
    ['a count written with a fraction', decodeJson('{"unread_count":3.0}'), null],
    ['a count in text', { unread_count: '3' }, null],
  ])('reads %s', (_case, result, count) => {
    expect(unreadCountOf(result)).toBe(count);
  });
});

describe('the greeting', () => {
  // The name is cut at its first space and not trimmed before, so a leading space leaves nothing
  // after the comma.
  it.each([
    [false, 'Asha Rao', 'Tntda, Guest'],
    [true, 'Asha Rao Kumar', 'Tntda, Asha'],
    [true, 'Asha', 'Tntda, Asha'],
    [true, '', 'Tntda, '],
    [true, ' Asha', 'Tntda, '],
  ])('signed in %s as %j reads %j', (signedIn, name, greeting) => {
    expect(greetingOf(signedIn, name)).toBe(greeting);
  });
});
