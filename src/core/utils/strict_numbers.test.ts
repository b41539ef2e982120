/*
 * Holds the two strict parsers to tables of texts, each either read as an exact number or refused
 * with null. toBe compares by Object.is, so the "-0" row passes only for plain 0.
 */
import { describe, expect, it } from 'vitest';
import { parseStrictDecimal, parseStrictInt } from './strict_numbers';

describe('parseStrictInt', () => {
  it.each([
    ['12', 12],
    ['+7', 7],
    ['-42', -42],
    ['007', 7],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
  ])('reads %j as %j', (text, expected) => {
    expect(parseStrictInt(text)).toBe(expected);
  });

  // "9007199254740993" is all digits, but Number rounds it to 9007199254740992, past the safe
  // range, so it is refused.
  it.each([
    '',
    ' ',
    ' 5',
    '5 ',
    '5.0',
    '12abc',
    '1,299',
    '0x10',
    '1e3',
    '+',
    '-',
    '9007199254740993',
  ])('refuses %j', (text) => {
    expect(parseStrictInt(text)).toBeNull();
  });
});

describe('parseStrictDecimal', () => {
  it.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
  ])('reads %j as %j', (text, expected) => {
    expect(parseStrictDecimal(text)).toBe(expected);
  });

  it.each(['', ' ', '12abc', '1,299', '0x10', 'Infinity', 'NaN', '.', '1e', '1e999', '- 5'])(
    'refuses %j',
    (text) => {
      expect(parseStrictDecimal(text)).toBeNull();
    },
  );
});
