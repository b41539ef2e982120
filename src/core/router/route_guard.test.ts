/*
 * Checks the prefix test on plain paths first, then the whole guard with and without a session,
 * including percent-encoded paths.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SessionManager } from '../../data/api/session_manager';
import { _needsAuth, guardRedirect } from './route_guard';

describe('_needsAuth', () => {
  // Near misses matter most here: "/orders-x" and "/referral" begin with a guarded prefix but have
  // no slash right after it, so they stay open.
  it.each([
    ['/orders', true],
    ['/orders/17', true],
    ['/orders/17/extra', true],
    ['/orders/', true],
    ['/orders-x', false],
    ['/ordersx', false],
    ['/ORDERS', false],
    ['/wishlist', true],
    ['/home', false],
    ['/checkout', true],
    ['/order-success', true],
    ['/chat-support', true],
    ['/refer', true],
    ['/referral', false],
    ['/cart', false],
    ['/product/5', false],
    ['/settings', false],
    ['/become-seller', false],
    ['/login', false],
    ['/', false],
  ])('%s → %s', (path, expected) => {
    expect(_needsAuth(path)).toBe(expected);
  });
});

describe('guardRedirect', () => {
  // The session outlives a test, so a saved token would let the next test's guest through.
  afterEach(() => SessionManager.clear());

  it('sends a guest to sign-in and lets a signed-in user through', async () => {
    expect(guardRedirect('/orders/17')).toBe('/login');
    expect(guardRedirect('/cart')).toBeNull();
    await SessionManager.save('token', {});
    expect(guardRedirect('/orders/17')).toBeNull();
  });

  // "%6F" decodes to "o", so the first path is guarded. An encoded slash does not separate
  // segments, so "/orders%2F17" is not below "/orders".
  it.each([
    ['/%6Frders', '/login'],
    ['/orders%2F17', null],
    ['/wallet%2', null],
  ])('sees %s as the matcher decodes it', (pathname, expected) => {
    expect(guardRedirect(pathname)).toBe(expected);
  });
});
