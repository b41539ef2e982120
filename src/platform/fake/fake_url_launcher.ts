import {
  launchableScheme,
  type LaunchMode,
  type LinkScheme,
  type UrlLauncher,
} from '../url_launcher';

export interface LaunchedLink {
  url: string;
  mode: LaunchMode;
}

/**
 * A launcher that opens nothing and records what it was asked to open. By default it takes every
 * link the real launcher may open; tests (and the browser tests, through
 * `window.__kivoUrlLauncherFake`) can tell it that no application takes a scheme.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: LaunchedLink[] = [];
  readonly asked: string[] = [];
  private readonly refused = new Set<LinkScheme>();

  /** From now on links of `scheme` ("tel", "mailto", "https"; a trailing ":" is fine) fail. */
  cannotOpen(scheme: string): void {
    this.refused.add(scheme.replace(/:$/, '').toLowerCase() as LinkScheme);
  }

  reset(): void {
    this.launched.length = 0;
    this.asked.length = 0;
    this.refused.clear();
  }

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.takes(url);
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    if (!this.takes(url)) return false;
    this.launched.push({ url, mode });
    return true;
  }

  private takes(url: string): boolean {
    const scheme = launchableScheme(url);
    return scheme !== null && !this.refused.has(scheme);
  }
}
