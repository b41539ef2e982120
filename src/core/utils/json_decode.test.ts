/*
 * Holds `decodeJson` to the behaviour of `JSON.parse`: the same values and key order for good
 * texts, a SyntaxError for bad ones. The second half covers what `JSON.parse` loses, the way a
 * number was written, which `jsonNumberText` and `isWrittenAsReal` answer for a container and a
 * key or index.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, isWrittenAsReal, jsonNumberText } from './json_decode';

describe('decodeJson', () => {
  // The repeated "k" keeps its first place but takes its last value, and the keys "2" and "1" come
  // out in ascending order before "x". "1E+400" overflows to Infinity rather than failing.
  it.each([
    '{"a":1,"b":[true,false,null],"c":{"d":"e"}}',
    ' \t\r\n[ 1 , -2.5e-3 , "x" ] \n',
    '"plain"',
    '0',
    '-0',
    '1E+400',
    '[[],{},[[[]]],{"a":{}}]',
    '"esc \\" \\\\ \\/ \\b \\f \\n \\r \\t \\u00e9 \\uD83D\\uDE00"',
    '"lone \\uD800 surrogate"',
    '"raw \u{1F600} é"',
    '{"k":1,"k":2,"j":3}',
    '{"2":"b","1":"a","x":0}',
    '12345678901234567890',
  ])('gives what JSON.parse gives for %s', (text) => {
    const decoded = decodeJson(text);
    expect(decoded).toStrictEqual(JSON.parse(text));
    if (decoded !== null && typeof decoded === 'object') {
      // Object equality ignores the order of keys, so the order is compared on its own.
      expect(Object.keys(decoded)).toEqual(Object.keys(JSON.parse(text) as object));
    }
  });

  it.each([
    '',
    ' ',
    '[1,]',
    '{"a":1,}',
    '[1 2]',
    '{"a" 1}',
    '{a:1}',
    "{'a':1}",
    '01',
    '-01',
    '1.',
    '.5',
    '1e',
    '1e+',
    '+1',
    '-',
    'NaN',
    'Infinity',
    '0x10',
    'tru',
    'nul',
    'True',
    '"unterminated',
    '"tab\there"',
    '"bad \\x escape"',
    '"\\u12g4"',
    '[1] // comment',
    '/* c */ 1',
    '[1]]',
    '{"a":1}}',
    '[',
    '{"a":[1,{"b":2}]',
    '\uFEFF{}',
    '1 2',
  ])('rejects %j as JSON.parse does', (text) => {
    // Proves the case itself first: a text that `JSON.parse` accepts has no place in this list.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  // A plain assignment to `__proto__` would run the inherited setter and swap the object's
  // prototype instead of adding a member.
  it('keeps "__proto__" as a plain member without touching the prototype', () => {
    const decoded = decodeJson('{"__proto__":{"polluted":true},"a":1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(decoded, '__proto__')).toBe(true);
    expect(decoded['__proto__']).toEqual({ polluted: true });
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.keys(decoded)).toEqual(['__proto__', 'a']);
  });

  it('decodes deeply nested input without overflowing the stack', () => {
    // A decoder that called itself for each level would run out of stack at this depth.
    const depth = 100_000;
    const decoded = decodeJson('['.repeat(depth) + ']'.repeat(depth));
    let level: unknown = decoded;
    // Starts at 1 because `level` already holds the outermost list: 99,999 steps down reach the
    // innermost, empty one. Comparing only that one spares the matcher the same deep nesting.
    for (let i = 1; i < depth; i++) level = (level as unknown[])[0];
    expect(level).toEqual([]);
  });
});

describe('number forms', () => {
  // A fraction or an exponent makes a number real, whatever its value: 10.0 equals 10 and 1e3
  // equals 1000, yet both count as real. 9007199254740993 has no exact double and becomes ...992,
  // while its text keeps the last digit.
  it.each([
    // written,               value,                 text kept,               real
    ['10', 10, '10', false],
    ['10.0', 10, '10.0', true],
    ['10.50', 10.5, '10.50', true],
    ['1.5', 1.5, '1.5', true],
    ['1e3', 1000, '1e3', true],
    ['1E3', 1000, '1E3', true],
    ['2.5e-1', 0.25, '2.5e-1', true],
    ['0', 0, '0', false],
    ['-0', -0, '-0', false],
    ['-0.0', -0, '-0.0', true],
    ['-7', -7, '-7', false],
    ['12345678901234567890', Number('12345678901234567890'), '12345678901234567890', false],
    ['9007199254740993', 9007199254740992, '9007199254740993', false],
    ['1e400', Infinity, '1e400', true],
  ] as const)('%s decodes to %d and is remembered as %s', (written, value, text, real) => {
    const object = decodeJson(`{"n":${written}}`) as Record<string, unknown>;
    const list = decodeJson(`[${written}]`) as unknown[];
    // `toBe` compares with `Object.is`, so -0 and 0 are told apart here.
    expect(object['n']).toBe(value);
    expect(list[0]).toBe(value);
    expect(jsonNumberText(object, 'n')).toBe(text);
    expect(jsonNumberText(list, 0)).toBe(text);
    expect(isWrittenAsReal(object, 'n')).toBe(real);
    expect(isWrittenAsReal(list, 0)).toBe(real);
  });

  // "a" is written 10 in the outer object and 5.0 in the inner one, so a record by key name alone
  // would mix them up.
  it('tracks each container and key on its own, however deep', () => {
    const data = decodeJson(
      '{"a":10,"b":10.0,"list":[1.0,1,{"x":2.00,"y":[3e0,3]}],"inner":{"a":5.0}}',
    ) as { list: [number, number, { x: number; y: number[] }]; inner: object };
    expect(isWrittenAsReal(data, 'a')).toBe(false);
    expect(isWrittenAsReal(data, 'b')).toBe(true);
    expect(isWrittenAsReal(data.list, 0)).toBe(true);
    expect(isWrittenAsReal(data.list, 1)).toBe(false);
    expect(jsonNumberText(data.list[2], 'x')).toBe('2.00');
    expect(jsonNumberText(data.list[2].y, 0)).toBe('3e0');
    expect(jsonNumberText(data.list[2].y, 1)).toBe('3');
    expect(jsonNumberText(data.inner, 'a')).toBe('5.0');
  });

  // Both writings give the value 1, so only the record of the form can tell which came last.
  it('follows a repeated key to its last value', () => {
    expect(isWrittenAsReal(decodeJson('{"n":1.0,"n":1}') as object, 'n')).toBe(false);
    expect(isWrittenAsReal(decodeJson('{"n":1,"n":1.0}') as object, 'n')).toBe(true);
  });

  it('answers from the current value, not a stale record, once a value is replaced', () => {
    const data = decodeJson('{"n":10.0,"s":"10.0"}') as Record<string, unknown>;
    // The record for "n" still says 10.0; since the value is now 11, the answer must be "11" and
    // no longer real.
    data['n'] = 11;
    expect(jsonNumberText(data, 'n')).toBe('11');
    expect(isWrittenAsReal(data, 'n')).toBe(false);
    // A string gives undefined even when it reads like a number, as does a missing key.
    expect(jsonNumberText(data, 's')).toBeUndefined();
    expect(jsonNumberText(data, 'missing')).toBeUndefined();
    // An object that `decodeJson` did not make still gets an answer, the number's usual text.
    expect(jsonNumberText({ n: 2.5 }, 'n')).toBe('2.5');
  });
});
