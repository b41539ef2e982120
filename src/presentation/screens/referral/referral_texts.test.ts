/*
 * Checks the pure text helpers with a fixed clock value and a fixed web address, so the results
 * depend on neither the real time nor the build settings.
 */
import { describe, expect, it } from 'vitest';
import { chooseCode, generateCode, shareLink, shareMessage } from './referral_texts';

// 1_781_234_567_891: the characters at positions 8 to 11 are "6789" (tens of seconds down to
// tens of milliseconds).
const now = 1_781_234_567_891;

describe('referral code', () => {
  // Characters outside A to Z are dropped before the cut to four: "a.l 9i" becomes ALI, while
  // digits alone or Devanagari leave nothing and fall back to KIVO.
  it.each([
    ['Asha Verma', 'ASHA6789'],
    ['a.l 9i', 'ALI6789'],
    ['', 'KIVO6789'],
    ['12345', 'KIVO6789'],
    ['अनीता', 'KIVO6789'],
  ])('%j gives %s', (name, code) => {
    expect(generateCode(name, now)).toBe(code);
  });

  it('keeps a stored code exactly as stored', () => {
    // The lower-case result shows that upper-casing applies to made codes only.
    expect(chooseCode('asha320', 'Asha', now)).toBe('asha320');
    expect(chooseCode('', 'Asha', now)).toBe('ASHA6789');
  });

  it('builds the link and the message on the shop web address with the same code', () => {
    expect(shareLink('https://kivoshop.in', 'ASHA320')).toBe('https://kivoshop.in/r/ASHA320');
    expect(shareMessage('https://kivoshop.in', 'ASHA320')).toBe(
      'Shop premium picks on Kivo Shop with my referral code ASHA320 and get INR50 off your ' +
        'first order. Sign up here: https://kivoshop.in/r/ASHA320',
    );
  });
});
