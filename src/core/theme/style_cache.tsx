import type { ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { styleNonce } from './style_nonce';

// The toolkit's styles go through one Emotion cache that stamps this page's nonce on its style
// elements, which is what lets them pass the page's Content-Security-Policy.
const styleCache = createCache({ key: 'css', nonce: styleNonce });

/** Provides the nonce-stamped style cache to everything below. */
export function StyleCacheScope({ children }: { children: ReactNode }) {
  return <CacheProvider value={styleCache}>{children}</CacheProvider>;
}
