/*
 * Puts a nonce meta element into the test document and checks what readStyleNonce makes of it: the
 * nonce as served, or undefined where none is usable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CSP_NONCE_PLACEHOLDER, readStyleNonce } from './style_nonce';

// readStyleNonce takes the first matching element, so one left behind would answer for the next
// test.
afterEach(() => {
  document.head.innerHTML = '';
});

function served(nonce: string | null): void {
  const meta = document.createElement('meta');
  meta.setAttribute('property', 'csp-nonce');
  if (nonce !== null) meta.setAttribute('nonce', nonce);
  document.head.append(meta);
}

describe('readStyleNonce', () => {
  it('reads the nonce the server wrote into the page', () => {
    served('r4nd0m+Nonce/Value==');
    expect(readStyleNonce(document)).toBe('r4nd0m+Nonce/Value==');
  });

  it.each([
    ['no meta element', undefined],
    ['an empty nonce', ''],
    ['the unreplaced placeholder (dev server)', CSP_NONCE_PLACEHOLDER],
  ])('gives none for %s', (_case, nonce) => {
    // Undefined adds no element at all; the empty string adds one with an empty attribute.
    if (nonce !== undefined) served(nonce);
    expect(readStyleNonce(document)).toBeUndefined();
  });
});
