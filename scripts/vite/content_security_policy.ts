// The app's Content-Security-Policy, worked out from the build's settings: scripts, frames and
// connections go only to this origin and to what the build configures (the backend, the payment
// gateway, Firebase, the geocoding service). The build writes it next to the app
// (content_security_policy.txt) for the server to send; the nonce placeholder in it is replaced
// with a fresh value for each response, like the one in index.html.
import type { BuildSettingsValues } from '../../src/core/utils/build_settings.ts';
import { CSP_NONCE_PLACEHOLDER } from '../../src/core/theme/style_nonce.ts';

export const policyFileName = 'content_security_policy.txt';

type PolicySettings = Pick<
  BuildSettingsValues,
  'apiBaseUrl' | 'razorpayCheckoutUrl' | 'geocodingUrl' | 'firebase'
>;

// The payment gateway's checkout script opens its own frame and reports to its own hosts.
const gatewayFrames = ['https://api.razorpay.com'];
const gatewayConnections = ['https://api.razorpay.com', 'https://lumberjack.razorpay.com'];

// Firebase messaging and phone sign-in (with its reCAPTCHA check).
const firebaseScripts = ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'];
const firebaseFrames = [
  'https://www.google.com/recaptcha/',
  'https://recaptcha.google.com/recaptcha/',
];
const firebaseConnections = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
];

/** The origin of an http(s) address, or null for anything else (a typo never widens the policy). */
export function originOf(address: string | null): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

function sources(...lists: (string | null | readonly string[])[]): string {
  const all: string[] = [];
  for (const item of lists) {
    for (const source of typeof item === 'string' ? [item] : (item ?? [])) {
      if (!all.includes(source)) all.push(source);
    }
  }
  return all.length === 0 ? "'none'" : all.join(' ');
}

/** The policy as the server sends it, with `nonce` for the style elements of this response. */
export function contentSecurityPolicy(
  settings: PolicySettings,
  nonce: string = CSP_NONCE_PLACEHOLDER,
): string {
  const backend = originOf(settings.apiBaseUrl);
  const gateway = originOf(settings.razorpayCheckoutUrl);
  const geocoding = originOf(settings.geocodingUrl);
  const firebase = settings.firebase;
  const authDomain = firebase?.authDomain ? `https://${firebase.authDomain}` : null;

  // Any HTTPS host may serve pictures; a backend on plain HTTP (the demo) is named as well.
  const plainBackend = backend?.startsWith('http:') ? backend : null;

  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', sources("'self'", gateway, firebase ? firebaseScripts : [])],
    // Style elements only with this response's nonce; style attributes are never needed (the
    // toolkit sets styles through the DOM, which the policy does not govern).
    ['style-src', sources("'self'", `'nonce-${nonce}'`)],
    // Product photos and videos may come from the backend or any HTTPS host it names.
    ['img-src', sources("'self'", 'data:', 'blob:', 'https:', plainBackend)],
    ['media-src', sources("'self'", 'blob:', 'https:', plainBackend)],
    ['font-src', "'self'"],
    [
      'connect-src',
      sources(
        "'self'",
        backend,
        geocoding,
        gateway ? gatewayConnections : [],
        firebase ? firebaseConnections : [],
      ),
    ],
    [
      'frame-src',
      sources(gateway, gateway ? gatewayFrames : [], firebase ? firebaseFrames : [], authDomain),
    ],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * The policy text for one response: the nonce placeholder replaced by `nonce`, or, for
 * responses that are not the page (scripts, the worker), the nonce source left out.
 */
export function policyForResponse(policy: string, nonce: string | null): string {
  const source = `'nonce-${CSP_NONCE_PLACEHOLDER}'`;
  return nonce === null
    ? policy.replaceAll(` ${source}`, '')
    : policy.replaceAll(source, `'nonce-${nonce}'`);
}
