/*
 * Checks the form rules as plain functions, without rendering: the validators by their message or
 * null, and the birth date through reading, showing and sending.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultDobPickerDate,
  dobSent,
  dobShown,
  storedDob,
  validateName,
  validatePhone,
} from './profile_form_rules';

describe('profile form checks', () => {
  // Length counts after trimming: " A " leaves one character and is too short, while two are
  // enough.
  it.each([
    ['', 'Name is required'],
    ['   ', 'Name is required'],
    [' A ', 'Name is too short'],
    ['Al', null],
  ])('name %j gives %j', (text, message) => {
    expect(validateName(text)).toBe(message);
  });

  it.each([
    ['', null],
    ['987654321', 'Phone must be 10 digits'],
    ['98765432101', 'Phone must be 10 digits'],
    [' 9876543210 ', null],
  ])('phone %j gives %j', (text, message) => {
    expect(validatePhone(text)).toBe(message);
  });
});

describe('date of birth', () => {
  it('reads a stored "yyyy-MM-dd" as a local date and writes it back unchanged', () => {
    const date = storedDob('1994-08-05');
    // Months count from zero, so 7 is August. Reading the local parts would reveal a day shifted
    // by a time zone.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([1994, 7, 5]);
    expect(date && dobShown(date)).toBe('5 Aug 1994');
    expect(dobSent(date)).toBe('1994-08-05');
  });

  it.each(['1994-08-05 10:30:00', '1994-08-05T10:30'])('takes a date with a time (%s)', (text) => {
    expect(dobSent(storedDob(text))).toBe('1994-08-05');
  });

  // 30 February must give null and not roll over into March.
  it.each(['', '05/08/1994', '1994-02-30'])('finds no date in %j', (text) => {
    expect(storedDob(text)).toBeNull();
    expect(dobSent(storedDob(text))).toBe('');
  });

  it('opens the picker on 1 January, 25 years back', () => {
    // Month 5 is June. 2026 minus 25 gives 2001, and the rest of the given date is dropped.
    const opened = defaultDobPickerDate(new Date(2026, 5, 13, 15, 0));
    expect(format(opened)).toBe('2001-01-01');
  });
});

function format(date: Date): string {
  return dobSent(date);
}
