// Addresses handed to the navigator come from screens, the backend and push messages. Only an
// absolute path of this app is followed as such; anything the browser would resolve elsewhere
// ("//host", "/\host", a scheme) is turned into a path that matches no route, so it shows the
// error page with the text that was asked for instead of leaving the app.

const schemeLike = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
// The URL parser drops tabs and line breaks, so "/\t/host" would become "//host".
const droppedByUrlParser = /[\t\n\r]/;

function isForeign(address: string): boolean {
  if (schemeLike.test(address) || droppedByUrlParser.test(address)) return true;
  return address.startsWith('//') || address.startsWith('/\\');
}

/** The in-app path to navigate to for `address`; a relative one counts from the root. */
export function inAppAddress(address: string): string {
  const absolute = address.startsWith('/') || schemeLike.test(address) ? address : `/${address}`;
  if (isForeign(absolute)) {
    const rest = absolute.startsWith('/') ? absolute.slice(1) : absolute;
    return `/${encodeURIComponent(rest)}`;
  }
  // A backslash in a path is read as "/" by the URL parser; keep it a character of its segment so
  // that the address bar, the matcher and the guard all see the same path. A "%" that starts no
  // escape is a character too ("/category/100% Cotton"): left bare, the matcher could not decode
  // the path and the page would get its name still encoded.
  const query = absolute.search(/[?#]/);
  const path = query < 0 ? absolute : absolute.slice(0, query);
  const tail = query < 0 ? '' : absolute.slice(query);
  return path.replace(/\\/g, '%5C').replace(/%(?![0-9A-Fa-f]{2})/g, '%25') + tail;
}

/** `prefix` followed by each segment in URI-component form ("/category", "100% Cotton"). */
export function encodedPath(prefix: string, ...segments: string[]): string {
  return [prefix.replace(/\/+$/, ''), ...segments.map(encodeURIComponent)].join('/');
}

/**
 * The path as the route matcher sees it: each segment decoded once, an encoded "/" kept as
 * "%2F" so it stays inside its segment. A malformed encoding leaves the path as it is.
 */
export function matcherPath(pathname: string): string {
  try {
    return pathname
      .split('/')
      .map((segment) => decodeURIComponent(segment).replace(/\//g, '%2F'))
      .join('/');
  } catch {
    return pathname;
  }
}

/** The address a person asked for, readable: the path fully decoded, the query as written. */
export function addressForDisplay(pathname: string, search: string): string {
  let path = pathname;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    // shown as written
  }
  return path + (search === '?' ? '' : search);
}
