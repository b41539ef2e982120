// Opening links that leave the app: a telephone number, a mail, a web page (the WhatsApp chat
// and the map search are web pages too). Nothing else is ever opened, whoever asks.

/** How a link is handed on: the platform's usual way, or to an application outside the app. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  /** Whether `url` may be opened here and something on this device can take it. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url`; false when it may not be opened or the browser refused it. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

export type LinkScheme = 'tel' | 'mailto' | 'https';

/** The scheme of a link the app may open, or null for any other text. */
export function launchableScheme(url: string): LinkScheme | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  switch (parsed.protocol) {
    case 'tel:':
      return parsed.pathname === '' ? null : 'tel';
    case 'mailto:':
      return 'mailto';
    case 'https:':
      return parsed.hostname === '' ? null : 'https';
    default:
      return null;
  }
}

/**
 * The browser's launcher.
 *
 * A web page cannot ask whether a dialer is installed. Phones and tablets (a coarse primary
 * pointer) hand `tel:` links to their dialer, so there a telephone link counts as openable; on a
 * desktop (mouse or trackpad) it does not, and callers take their fallback (copying the number)
 * rather than a click that at best asks which program should place the call. Mail and web links
 * count as openable everywhere: a browser always has a way to offer them.
 *
 * Telephone and mail links go through an anchor in the same window (the page stays, the
 * operating system takes the link); web pages open in a new tab without an opener.
 */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    const scheme = launchableScheme(url);
    if (scheme === null) return false;
    if (scheme === 'tel') return hasCoarsePointer();
    return true;
  }

  async launch(url: string, _mode: LaunchMode): Promise<boolean> {
    const scheme = launchableScheme(url);
    if (scheme === null) return false;
    try {
      if (scheme === 'https') {
        window.open(url, '_blank', 'noopener,noreferrer');
      } else {
        const anchor = document.createElement('a');
        anchor.href = url;
        anchor.rel = 'noopener noreferrer';
        anchor.click();
      }
      return true;
    } catch {
      return false;
    }
  }
}

function hasCoarsePointer(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
}
