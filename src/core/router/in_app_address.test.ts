/*
 * Pins how addresses become in-app paths: which pass unchanged, which are escaped into a single
 * segment, and that an encoded name comes back whole after one decoding.
 */
import { describe, expect, it } from 'vitest';
import { addressForDisplay, encodedPath, inAppAddress, matcherPath } from './in_app_address';

describe('inAppAddress', () => {
  // Escaping stops at the query: `/a\b?x=\` changes only its first backslash, and `100%
  // Cotton?q=5%` only its first percent sign.
  it.each([
    ['/orders/17?tab=1', '/orders/17?tab=1'],
    ['/category/Men%27s', '/category/Men%27s'],
    ['/a\\b?x=\\', '/a%5Cb?x=\\'],
    ['//evil.example/x', '/%2Fevil.example%2Fx'],
    ['/\\evil.example', '/%5Cevil.example'],
    ['https://evil.example', '/https%3A%2F%2Fevil.example'],
    ['javascript:alert(1)', '/javascript%3Aalert(1)'],
    ['/\t/evil.example', '/%09%2Fevil.example'],
    ['orders/17', '/orders/17'],
    ['\\\\evil.example', '/%5C%5Cevil.example'],
    ['/category/100% Cotton?q=5%', '/category/100%25 Cotton?q=5%'],
    ['/category/100%25 Cotton', '/category/100%25 Cotton'],
    ['/category/%zz%2', '/category/%25zz%252'],
  ])('%s → %s', (address, expected) => {
    expect(inAppAddress(address)).toBe(expected);
  });

  it('keeps a foreign address readable on the error page', () => {
    for (const address of ['//evil.example/x?y=1', '/\\evil.example']) {
      // The leading slash stays out of the encoding, so one decoding gives back the exact text
      // asked for.
      const path = inAppAddress(address);
      expect(addressForDisplay(path, '')).toBe(address);
      expect(new URL(path, 'https://shop.example').origin).toBe('https://shop.example');
    }
  });
});

describe('path segments', () => {
  it.each(['100% Cotton', 'Kids & Baby', 'What?', 'No. #1', 'Tops/Tees', 'Café'])(
    '%s survives encoding and one decoding',
    (name) => {
      const path = encodedPath('/category', name);
      expect(path.split('/')).toHaveLength(3);
      const segment = matcherPath(new URL(path, 'https://shop.example').pathname).split('/')[2];
      // `Tops/Tees` travels as `Tops%2FTees`, and the matcher keeps that `%2F`, hence the
      // replacement before comparing.
      expect(segment?.replace(/%2F/g, '/')).toBe(name);
    },
  );

  it('leaves a malformed path as it is', () => {
    // The lone `%` makes decoding throw, which returns the whole path undecoded.
    expect(matcherPath('/category/100%')).toBe('/category/100%');
  });
});
