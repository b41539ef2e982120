// The link that makes the app installable. The first view does not need it, so it is added once
// that view has been shown: on a slow link the manifest and the install icon it names would
// otherwise take connections and bandwidth from the page's own script in the first second.

const baseUrl = import.meta.env?.BASE_URL ?? '/';

/** Adds the manifest link to the page's head, unless it has one. */
export function addManifestLink(): void {
  if (document.head.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = `${baseUrl}manifest.webmanifest`;
  document.head.append(link);
}

/** Adds it after the frame being drawn now has been shown. */
export function addManifestLinkAfterFirstFrame(): void {
  requestAnimationFrame(() => window.setTimeout(addManifestLink, 0));
}
