// The page's Content-Security-Policy admits only <style> elements that carry the nonce the
// server wrote into this response, so every style engine of the app must put it on its elements.
// The server (or the offline shell) replaces the placeholder below with a fresh value for every
// response, in the policy and in <meta property="csp-nonce" nonce="...">.

/** What the built page carries where the server puts each response's nonce. */
export const CSP_NONCE_PLACEHOLDER = 'KIVO_CSP_NONCE';

declare global {
  interface Window {
    /** Read by the snack library's style engine when its module loads. */
    __nonce__?: string;
  }
}

/** The nonce of this page, or undefined where none was served (dev server, tests). */
export function readStyleNonce(doc: Document): string | undefined {
  const meta = doc.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]');
  // Browsers hide the attribute once a policy applies; the property keeps the value.
  const nonce = meta?.nonce || meta?.getAttribute('nonce') || '';
  return nonce === '' || nonce === CSP_NONCE_PLACEHOLDER ? undefined : nonce;
}

export const styleNonce: string | undefined =
  typeof document === 'undefined' ? undefined : readStyleNonce(document);

// Import this module before the snack library so the global is set when that library injects
// its styles at load.
if (typeof window !== 'undefined' && styleNonce) window.__nonce__ = styleNonce;
