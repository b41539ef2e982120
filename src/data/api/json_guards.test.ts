/*
 * Puts the shape and argument guards through one shared table of good and bad values, then checks
 * their fallbacks, their wording and the reading of integers from decoded JSON. A table row
 * supplies both the value that must pass and those that must raise a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../core/utils/json_decode';
import {
  amountArg,
  expectInteger,
  expectList,
  expectMap,
  expectNumber,
  expectText,
  intArg,
  listOrEmpty,
  textOr,
} from './json_guards';
import { decoderKeepsNumberForms } from './service_test_tables';

type Guard = (value: unknown) => unknown;

/**
 * Columns are name, guard, a good value and bad ones. The empty text and 0 count as good because
 * the guards test the kind of a value, not its truthiness. 2 ** 53 is the first whole number past
 * the safe integers, so `intArg` refuses it.
 */
const guards: [string, Guard, unknown, unknown[]][] = [
  ['expectMap', (v) => expectMap(v, 'data'), { a: 1 }, [null, undefined, [], 'x', 1, true]],
  ['expectList', (v) => expectList(v, 'data'), [1], [null, undefined, {}, 'x', 1]],
  ['expectText', (v) => expectText(v, 'data'), '', [null, undefined, 1, [], {}]],
  ['expectNumber', (v) => expectNumber(v, 'data'), 0, [null, undefined, '5', true, []]],
  ['textOr', (v) => textOr(v, 'INR', 'data'), 'USD', [5, [], {}, false]],
  ['listOrEmpty', (v) => listOrEmpty(v, 'data'), [1], ['x', {}, 0]],
  [
    'expectInteger',
    (v) => expectInteger({ id: v }, 'id', 'data.id'),
    12,
    ['12', 12.5, null, undefined],
  ],
  ['intArg', (v) => intArg(v as number, 'id'), -3, [1.5, NaN, Infinity, 2 ** 53]],
  ['amountArg', (v) => amountArg(v as number, 'amount'), 12.5, [NaN, Infinity, -Infinity]],
];

describe.each(guards)('%s', (_name, guard, good, bad) => {
  it('hands a good value back as it is', () => {
    expect(guard(good)).toBe(good);
  });

  // Each value is wrapped in a row of its own, since `it.each` spreads an array into arguments and
  // a bare [] would arrive as no argument.
  it.each(bad.map((value) => [value]))('throws a TypeError for %j', (value) => {
    expect(() => guard(value)).toThrow(TypeError);
  });
});

describe('fallbacks', () => {
  it.each([undefined, null])('textOr and listOrEmpty fall back for %j', (value) => {
    expect(textOr(value, 'INR', 'currency')).toBe('INR');
    expect(listOrEmpty(value, 'faqs')).toEqual([]);
  });

  it('names what was expected and what came', () => {
    expect(() => expectList(null, 'data.banners')).toThrow(
      'Expected data.banners to be a list, got null',
    );
  });
});

describe('expectInteger on decoded answers', () => {
  it('accepts an integer literal', () => {
    expect(
      expectInteger(decodeJson('{"id": 12}') as Record<string, unknown>, 'id', 'data.id'),
    ).toBe(12);
  });

  // Once parsed, 12.0 and 12 are the same JavaScript number. Only the source text kept by the
  // decoder tells them apart, so the cases are skipped where it is not kept.
  it.skipIf(!decoderKeepsNumberForms).each(['{"id": 12.0}', '{"id": 1e3}'])(
    'refuses %s, a whole value written as a real number',
    (json) => {
      expect(() =>
        expectInteger(decodeJson(json) as Record<string, unknown>, 'id', 'data.id'),
      ).toThrow(TypeError);
    },
  );
});
