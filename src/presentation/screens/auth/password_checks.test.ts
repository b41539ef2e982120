/*
 * Pins down the rules for a new password: which labels pass for a given input, and in what order.
 * The helper passed reduces the result to the labels that were met, so each table row reads as
 * input and expected list.
 */
import { describe, expect, it } from 'vitest';
import { isStrongPassword, passwordChecks, specialCharacters } from './password_checks';

const passed = (password: string) =>
  passwordChecks(password)
    .filter((c) => c.passed)
    .map((c) => c.label);

describe('passwordChecks', () => {
  it('lists the four requirements in their order', () => {
    expect(passwordChecks('').map((c) => c.label)).toEqual([
      '8+ characters',
      'One uppercase letter',
      'One number',
      'One special character',
    ]);
  });

  it.each([
    ['abcdefgh', ['8+ characters']],
    ['abcdefgH1', ['8+ characters', 'One uppercase letter', 'One number']],
    [
      'abcdefgH1-',
      ['8+ characters', 'One uppercase letter', 'One number', 'One special character'],
    ],
    ['Ab1_', ['One uppercase letter', 'One number', 'One special character']],
    // Not special: full stop, comma, blank, accented letters; not capitals: accented capitals.
    ['ÉÀabcd.,  1', ['8+ characters', 'One number']],
    ['١٢٣abcdefg', ['8+ characters']],
    ['Ab1!', ['One uppercase letter', 'One number', 'One special character']],
  ])('%j passes %j', (password, labels) => {
    expect(passed(password)).toEqual(labels);
  });

  it('counts UTF-16 code units, blanks included', () => {
    // Each emoji takes two code units, so four make 8 and pass, while three plus a letter make 7
    // and fail.
    expect(passed('😀😀😀😀')).toEqual(['8+ characters']);
    expect(passed('😀😀😀a')).toEqual([]);
    expect(passed(' Abc12$ ')).toContain('8+ characters');
    expect(passed(' Abc12$')).not.toContain('8+ characters');
  });

  it.each([...specialCharacters])('%s is special', (c) => {
    // The eight characters before it already meet the other three requirements, so the result
    // hangs on this one character.
    expect(isStrongPassword(`Abcdefg1${c}`)).toBe(true);
  });

  it('has 24 special characters', () => {
    // The loop above runs over the string itself and would not notice a character being removed;
    // the count does.
    expect(specialCharacters).toHaveLength(24);
  });
});
