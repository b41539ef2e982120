import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

export interface NetworkImageProps {
  /** The picture's address; an empty one shows `fallback` at once. */
  src: string;
  alt?: string;
  fit?: 'cover' | 'contain';
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded or there is none. */
  fallback: ReactNode;
  sx?: SxProps<Theme>;
  /**
   * How soon the picture is fetched: `lazy` (the default) waits until it comes near the view,
   * `eager` fetches it at once (a picture of the first view), `first` fetches it before the
   * page's other pictures (the first view's largest).
   */
  fetchWhen?: 'lazy' | 'eager' | 'first';
}

type LoadState = 'loading' | 'loaded' | 'failed';

function LoadedImage({
  src,
  alt = '',
  fit = 'cover',
  placeholder,
  fallback,
  fetchWhen = 'lazy',
}: NetworkImageProps) {
  const [state, setState] = useState<LoadState>(src.trim() === '' ? 'failed' : 'loading');
  // The first view's largest picture lies over its placeholder and shows the moment the browser
  // has drawn it, without waiting for the page to note that it has loaded (a busy page may take
  // a while for that). Any other stays hidden until then.
  const showsAtOnce = fetchWhen === 'first';
  if (state === 'failed') return <>{fallback}</>;
  return (
    <>
      {state === 'loading' ? (
        <Box sx={{ position: 'absolute', inset: 0 }}>{placeholder ?? fallback}</Box>
      ) : null}
      <Box
        component="img"
        src={src}
        alt={alt}
        draggable={false}
        loading={fetchWhen === 'lazy' ? 'lazy' : 'eager'}
        fetchPriority={fetchWhen === 'first' ? 'high' : undefined}
        // Decoded off the main thread, so a row of new pictures does not hold up scrolling.
        decoding="async"
        // The browser's own cache keeps a picture once it has been fetched.
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        sx={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: fit,
          position: showsAtOnce ? 'relative' : undefined,
          opacity: state === 'loaded' || showsAtOnce ? 1 : 0,
          userSelect: 'none',
        }}
      />
    </>
  );
}

/** A picture from the network that fills its box, with a placeholder and a failure view. */
export function NetworkImage(props: NetworkImageProps) {
  return (
    <Box
      sx={[
        { position: 'relative', overflow: 'hidden' },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {/* A new address starts a new load with its own state. */}
      <LoadedImage key={props.src} {...props} />
    </Box>
  );
}
