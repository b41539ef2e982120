/*
 * Checks `parseIsoDateTime` on texts without a zone, texts with one, and texts that are no date.
 * The first group is compared by local fields, the second as UTC instants, so the expected values
 * do not name the test machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './dates';

describe('parseIsoDateTime', () => {
  // Expected months count from 0, so March is 2. The fraction ".1234" is cut to 123 ms, and year
  // 45 must not become 1945.
  it.each([
    ['2025-03-04', [2025, 2, 4, 0, 0, 0, 0]],
    ['2025-12-31 23:59:59', [2025, 11, 31, 23, 59, 59, 0]],
    ['2025-12-31T23:59', [2025, 11, 31, 23, 59, 0, 0]],
    ['2025-12-31T08:05:06.1234', [2025, 11, 31, 8, 5, 6, 123]],
    ['20251231T235959', [2025, 11, 31, 23, 59, 59, 0]],
    ['0045-06-07', [45, 5, 7, 0, 0, 0, 0]],
  ] as const)('reads %j without a zone as local time', (text, [y, mo, d, h, mi, s, ms]) => {
    const date = parseIsoDateTime(text);
    expect(date).not.toBeNull();
    expect([
      date!.getFullYear(),
      date!.getMonth(),
      date!.getDate(),
      date!.getHours(),
      date!.getMinutes(),
      date!.getSeconds(),
      date!.getMilliseconds(),
    ]).toEqual([y, mo, d, h, mi, s, ms]);
  });

  // The offset is taken off: 10:00 at +05:30 is 04:30 UTC, and at -0200 it is 12:00.
  it.each([
    ['2025-03-04T10:00:00Z', '2025-03-04T10:00:00.000Z'],
    ['2025-03-04T10:00:00+05:30', '2025-03-04T04:30:00.000Z'],
    ['2025-03-04 10:00:00 -0200', '2025-03-04T12:00:00.000Z'],
    ['2025-03-04T10:00+05', '2025-03-04T05:00:00.000Z'],
  ])('reads %j with its zone as that instant', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  // Some of these fail the pattern (two blanks, a bare "T"), others match it and fail a range
  // check (29 February 2025, offset hour 25).
  it.each([
    '',
    'soon',
    '2025-13-01',
    '2025-02-29',
    '2025-04-31',
    '2025-03-04T24:00',
    '2025-03-04T10:60',
    '2025-03-04  10:00',
    ' 2025-03-04',
    '2025-03-04T',
    '04/03/2025',
    '2025-03-04T10:00:00+25:00',
  ])('tells %j from a date', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('accepts a leap day', () => {
    expect(parseIsoDateTime('2024-02-29')?.getDate()).toBe(29);
  });
});
