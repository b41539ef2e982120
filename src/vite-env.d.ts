/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable may be absent from a build, so code that reads one must handle undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_RAZORPAY_CHECKOUT_URL?: string;
  readonly VITE_GEOCODING_URL?: string;
  readonly VITE_SHOP_WEB_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}

/**
 * Merges with Vite's own global `ImportMeta`; a top-level import here would make these
 * declarations local to a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
