import { SessionManager } from '../../data/api/session_manager';
import { matcherPath } from './in_app_address';

/** Addresses at or below these need a signed-in user, checked in this order. */
export const guardedPrefixes: readonly string[] = [
  '/checkout',
  '/order-success',
  '/orders',
  '/wallet',
  '/coupons',
  '/notifications',
  '/wishlist',
  '/edit-profile',
  '/addresses',
  '/payment-methods',
  '/my-reviews',
  '/returns',
  '/refer',
  '/chat-support',
];

/** Whether `path` (without its query) needs a signed-in user: a prefix itself, or below it. */
export function _needsAuth(path: string): boolean {
  return guardedPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

export const signInPath = '/login';

/**
 * Where the guard sends an address with this URL path instead, or null to let it through. The
 * path is decoded as the matcher decodes it, so "/%6Frders" cannot reach the orders screen
 * unguarded; matching is case-sensitive on both sides, so "/ORDERS" is simply unknown.
 */
export function guardRedirect(pathname: string): string | null {
  if (!_needsAuth(matcherPath(pathname))) return null;
  return SessionManager.isAuthenticated ? null : signInPath;
}
