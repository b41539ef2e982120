/*
 * Runs the three identifier rules against tables of typed text so that their differences stay
 * fixed. The same "98765 43210" passes the code sign-in, fails the phone sign-in and is neither
 * kind for the reset request.
 */
import { describe, expect, it } from 'vitest';
import { isEmailOrMobile, isIndianMobile, looksLikeEmail } from './sign_in_identifiers';

describe('the code sign-in’s identifier rule', () => {
  it.each([
    ['asha@example.in', true],
    ['a.b+c@mail.example.co.in', true],
    ['9876543210', true],
    ['98765 43210', true],
    ['98765-43210', true],
    ['(987) 654-3210', true],
    ['+91 98765 43210', false],
    ['+919876543210', false],
    ['5876543210', false],
    ['987654321', false],
    ['asha@example', false],
    ['asha @example.in', false],
    ['asha@@example.in', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isEmailOrMobile(text)).toBe(valid);
  });
});

describe('the phone sign-in’s number rule', () => {
  it.each([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['0987654321', false],
    ['98765 43210', false],
    ['98765432101', false],
  ])('%j → %s', (text, valid) => {
    expect(isIndianMobile(text)).toBe(valid);
  });
});

describe('the reset request’s classification', () => {
  // The answer has three values, so toBe must tell false from null. "0123456789" gives false, a
  // phone number, because this rule counts ten digits and ignores the first one; nine or eleven
  // digits give null.
  it.each([
    ['', null],
    ['asha@example.in', true],
    ['@', true],
    ['not really@', true],
    ['9876543210', false],
    ['0123456789', false],
    ['987654321', null],
    ['98765432101', null],
    ['+919876543210', null],
    ['98765 43210', null],
    ['asha', null],
  ])('%j → %s', (text, kind) => {
    expect(looksLikeEmail(text)).toBe(kind);
  });
});
