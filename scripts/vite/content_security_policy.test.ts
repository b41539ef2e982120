// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildSettingsFrom } from '../../src/core/utils/build_settings';
import { contentSecurityPolicy, originOf, policyForResponse } from './content_security_policy';

/**
 * Parses a policy into directive name and source list, keeping the order of the sources, so the
 * toEqual checks below also fix that order. A repeated directive would overwrite the earlier one
 * in the Map.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      // Directives are joined with "; ", so each part after the first starts with a space; without
      // trim() its name would come out empty.
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

/**
 * A backend on plain HTTP and no other service, so the optional sources all fall away.
 */
const demo = buildSettingsFrom({ VITE_API_BASE_URL: 'http://127.0.0.1:8787' });
const production = buildSettingsFrom({
  VITE_API_BASE_URL: 'https://api.kivoshop.in/v1',
  VITE_RAZORPAY_CHECKOUT_URL: 'https://checkout.razorpay.com/v1/checkout.js',
  VITE_GEOCODING_URL: 'https://geo.example.org/reverse?format=json',
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'kivo',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_AUTH_DOMAIN: 'kivo.firebaseapp.com',
});

describe('contentSecurityPolicy', () => {
  it('locks a build without third parties to its own origin and its backend', () => {
    const policy = directives(contentSecurityPolicy(demo, 'n0nce'));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('style-src')).toEqual(["'self'", "'nonce-n0nce'"]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:8787']);
    // With no gateway and no Firebase the source list is empty, and an empty list is written as
    // 'none'.
    expect(policy.get('frame-src')).toEqual(["'none'"]);
    for (const [name, value] of [
      ['object-src', "'none'"],
      ['base-uri', "'none'"],
      ['frame-ancestors', "'none'"],
      ['worker-src', "'self'"],
    ])
      expect(policy.get(name!)).toEqual([value]);
    // Nothing anywhere lets inline or evaluated script run.
    expect(contentSecurityPolicy(demo)).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
  });

  it('opens exactly the origins the build configures', () => {
    const policy = directives(contentSecurityPolicy(production, 'n'));
    expect(policy.get('script-src')).toEqual([
      "'self'",
      'https://checkout.razorpay.com',
      'https://www.google.com/recaptcha/',
      'https://www.gstatic.com/recaptcha/',
    ]);
    // arrayContaining checks only that these are present; the other Firebase and gateway hosts may
    // stand beside them.
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining([
        'https://api.kivoshop.in',
        'https://geo.example.org',
        'https://api.razorpay.com',
        'https://fcmregistrations.googleapis.com',
      ]),
    );
    expect(policy.get('frame-src')).toEqual(
      expect.arrayContaining(['https://checkout.razorpay.com', 'https://kivo.firebaseapp.com']),
    );
  });

  // The javascript: and data: addresses parse as URLs and are refused by their protocol, while
  // "not a url" makes the URL constructor throw. The last row keeps its port and loses path and
  // query.
  it.each([
    ['javascript:alert(1)', null],
    ['not a url', null],
    ['data:text/html,x', null],
    ['https://pay.example.com:8443/x.js?v=1', 'https://pay.example.com:8443'],
  ])('takes only http(s) origins from settings (%s)', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('policyForResponse', () => {
  // Built without a nonce, so style-src holds the placeholder that policyForResponse searches for.
  const policy = contentSecurityPolicy(demo);

  it('puts the response nonce into the page policy', () => {
    const page = policyForResponse(policy, 'abc123==');
    expect(directives(page).get('style-src')).toEqual(["'self'", "'nonce-abc123=='"]);
  });

  it('leaves the nonce out for files that are not the page', () => {
    expect(directives(policyForResponse(policy, null)).get('style-src')).toEqual(["'self'"]);
  });
});
