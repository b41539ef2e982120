// The link that makes the app installable. The first seconds of a visit do not need it, so it is
// added once the offline shell's worker is in place (or has failed to be): until then, on a slow
// link, the manifest and the install icon it names would take connections and bandwidth from the
// page's own scripts and first requests.

const baseUrl = import.meta.env?.BASE_URL ?? '/';

/** Adds the manifest link to the page's head, unless it has one. */
export function addManifestLink(): void {
  if (document.head.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = `${baseUrl}manifest.webmanifest`;
  document.head.append(link);
}

/** Adds it once `shellReady` settles, either way. */
export function addManifestLinkOnce(shellReady: Promise<unknown>): void {
  shellReady.then(addManifestLink, addManifestLink);
}
