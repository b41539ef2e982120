import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { fixedClasses } from '../../core/theme/fixed_classes';
import { ViewWaits } from '../../core/utils/view_waits';
import { whenPicturePainted } from './picture_painted';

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
   * A class for the picture's box instead of `sx`, for a widget drawn many times (a card); it
   * sizes the box and leaves its position and overflow alone.
   */
  className?: string;
  /**
   * How soon the picture is fetched: `lazy` (the default) waits until it comes near the view,
   * `eager` fetches it at once (a picture of the first view), `first` fetches it before the
   * page's other pictures (the first view's largest).
   */
  fetchWhen?: 'lazy' | 'eager' | 'first';
}

type LoadState = 'loading' | 'loaded' | 'failed';

// Pictures are drawn in every card of every list, so their parts are plain elements with
// classes made once. No two classes of one element set the same property.
const useImageClasses = fixedClasses(() => ({
  frame: { position: 'relative', overflow: 'hidden' },
  placeholder: { position: 'absolute', inset: 0 },
  picture: { display: 'block', width: '100%', height: '100%', userSelect: 'none' },
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
  raised: { position: 'relative' },
  shown: { opacity: 1 },
  hidden: { opacity: 0 },
}));

function LoadedImage({
  src,
  alt = '',
  fit = 'cover',
  placeholder,
  fallback,
  fetchWhen = 'lazy',
}: NetworkImageProps) {
  const classes = useImageClasses();
  const [state, setState] = useState<LoadState>(src.trim() === '' ? 'failed' : 'loading');
  // The first view's largest picture lies over its placeholder and shows the moment the browser
  // has drawn it, without waiting for the page to note that it has loaded (a busy page may take
  // a while for that). Any other stays hidden until then.
  const showsAtOnce = fetchWhen === 'first';
  // A picture fetched at once belongs to the view on show, which is not complete until the
  // picture is drawn (or has failed). The largest one may be painted a good while after it has
  // loaded, so the view waits for the browser to report it painted.
  const picture = useRef<HTMLImageElement>(null);
  const [painted, setPainted] = useState(false);
  const awaited =
    fetchWhen !== 'lazy' &&
    (state === 'loading' || (fetchWhen === 'first' && state === 'loaded' && !painted));
  useEffect(() => (awaited ? ViewWaits.begin() : undefined), [awaited]);
  useEffect(() => {
    if (!showsAtOnce || state !== 'loaded' || !picture.current) return;
    return whenPicturePainted(picture.current, () => setPainted(true));
  }, [showsAtOnce, state]);
  if (state === 'failed') return <>{fallback}</>;
  return (
    <>
      {state === 'loading' ? (
        <div className={classes.placeholder}>{placeholder ?? fallback}</div>
      ) : null}
      <img
        ref={picture}
        className={
          `${classes.picture} ${classes[fit]} ` +
          (showsAtOnce
            ? `${classes.raised} ${classes.shown}`
            : classes[state === 'loaded' ? 'shown' : 'hidden'])
        }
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
      />
    </>
  );
}

/** A picture from the network that fills its box, with a placeholder and a failure view. */
export function NetworkImage(props: NetworkImageProps) {
  const classes = useImageClasses();
  // A new address starts a new load with its own state.
  const image = <LoadedImage key={props.src} {...props} />;
  if (props.sx === undefined) {
    const className = props.className ? `${classes.frame} ${props.className}` : classes.frame;
    return <div className={className}>{image}</div>;
  }
  return (
    <Box
      className={props.className}
      sx={[
        { position: 'relative', overflow: 'hidden' },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {image}
    </Box>
  );
}
