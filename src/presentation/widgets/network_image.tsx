import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface NetworkImageProps {
  /** The photo's complete address; null shows the placeholder. */
  src: string | null;
  width: number;
  height: number;
  radius?: number;
  /** Shown while the photo loads and when there is none. */
  placeholder: ReactNode;
  /** Shown when the photo fails to load; the placeholder when omitted. */
  error?: ReactNode;
  alt?: string;
}

/**
 * A photo from the backend, cropped to fill its box: the placeholder shows until it has loaded
 * (the browser's cache serves photos seen before at once), the error view when it fails.
 */
export function NetworkImage({
  src,
  width,
  height,
  radius = 0,
  placeholder,
  error,
  alt = '',
}: NetworkImageProps) {
  // The outcome belongs to one address: a new address starts loading afresh.
  const [outcome, setOutcome] = useState<{ src: string; state: 'loaded' | 'failed' } | null>(null);
  const state = src !== null && outcome?.src === src ? outcome.state : 'loading';
  const failed = src === null || state === 'failed';
  return (
    <Box
      sx={{
        position: 'relative',
        flexShrink: 0,
        width,
        height,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
      }}
    >
      {state !== 'loaded' ? (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          {failed && src !== null ? (error ?? placeholder) : placeholder}
        </Box>
      ) : null}
      {src !== null && state !== 'failed' ? (
        <Box
          component="img"
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setOutcome({ src, state: 'loaded' })}
          onError={() => setOutcome({ src, state: 'failed' })}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: state === 'loaded' ? 1 : 0,
            transition: 'opacity 200ms ease-out',
          }}
        />
      ) : null}
    </Box>
  );
}
