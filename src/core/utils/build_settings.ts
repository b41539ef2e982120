// Every setting fixed when the app is built, read in this one place.
// Outside Vite (benchmarks and tools run by Node) there are no build settings: defaults apply.

/** The build's environment as Vite hands it over (only the `VITE_` keys are read). */
export type BuildEnvironment = Partial<Record<keyof ImportMetaEnv, string | undefined>>;

function text(value: string | undefined): string | null {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string | null;
  projectId: string;
  storageBucket: string | null;
  messagingSenderId: string;
  appId: string;
  vapidKey: string | null;
}

function firebaseSettings(env: BuildEnvironment): FirebaseSettings | null {
  const apiKey = text(env.VITE_FIREBASE_API_KEY);
  const projectId = text(env.VITE_FIREBASE_PROJECT_ID);
  const messagingSenderId = text(env.VITE_FIREBASE_MESSAGING_SENDER_ID);
  const appId = text(env.VITE_FIREBASE_APP_ID);
  if (!apiKey || !projectId || !messagingSenderId || !appId) return null;
  return {
    apiKey,
    authDomain: text(env.VITE_FIREBASE_AUTH_DOMAIN),
    projectId,
    storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET),
    messagingSenderId,
    appId,
    vapidKey: text(env.VITE_FIREBASE_VAPID_KEY),
  };
}

/**
 * The settings a build with this environment has; the build itself (its security policy) reads
 * them through here too, so the app and its policy never disagree.
 */
export function buildSettingsFrom(env: BuildEnvironment) {
  return {
    /** The backend's base address; the demo backend when the build names none. */
    apiBaseUrl: text(env.VITE_API_BASE_URL) ?? 'http://127.0.0.1:8787',
    /** "fake" swaps in the test doubles of the platform layers (browser tests, demo). */
    platform: env.VITE_PLATFORM === 'fake' ? ('fake' as const) : ('web' as const),
    firebase: firebaseSettings(env),
    razorpayCheckoutUrl: text(env.VITE_RAZORPAY_CHECKOUT_URL),
    geocodingUrl: text(env.VITE_GEOCODING_URL),
    /** The shop's public web address, without a trailing "/"; referral links are built on it. */
    shopWebUrl: (text(env.VITE_SHOP_WEB_URL) ?? 'https://kivoshop.in').replace(/\/+$/, ''),
  };
}

export type BuildSettingsValues = ReturnType<typeof buildSettingsFrom>;

export const BuildSettings: BuildSettingsValues = buildSettingsFrom(import.meta.env ?? {});
