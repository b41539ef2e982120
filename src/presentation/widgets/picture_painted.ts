// When the browser has painted a picture, which may be well after the picture has loaded and
// been decoded. The page's largest-contentful-paint entries name an element at the moment it is
// drawn; where the browser reports none, or none names this picture (a larger element is drawn,
// the picture lies out of view, the shopper has already touched the page), the picture counts
// as painted a moment after it loaded.

const unreportedPaintMs = 1000;

function paintsReported(): boolean {
  return (
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint')
  );
}

/** Calls `painted` once `picture` (loaded) has been drawn; returns the way to stop waiting. */
export function whenPicturePainted(picture: Element, painted: () => void): () => void {
  if (!paintsReported()) {
    painted();
    return () => undefined;
  }
  let waiting = true;
  const stop = () => {
    waiting = false;
    window.clearTimeout(timer);
    observer.disconnect();
  };
  const finish = () => {
    if (!waiting) return;
    stop();
    painted();
  };
  const timer = window.setTimeout(finish, unreportedPaintMs);
  const observer = new PerformanceObserver((list) => {
    const entries = list.getEntries() as LargestContentfulPaint[];
    if (entries.some((entry) => entry.element === picture)) finish();
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
  return stop;
}
