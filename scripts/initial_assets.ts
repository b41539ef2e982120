/** The files a built index.html makes the browser fetch at once. */
export interface InitialAssets {
  scripts: string[];
  styles: string[];
}

function attributes(tag: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of tag.matchAll(
    /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g,
  )) {
    const name = match[1];
    if (name) found.set(name.toLowerCase(), match[2] ?? match[3] ?? match[4] ?? '');
  }
  return found;
}

/**
 * The module entry script, its module preloads and the stylesheets of a built index.html,
 * as the paths written there (each once, in document order).
 */
export function initialAssets(html: string): InitialAssets {
  const scripts: string[] = [];
  const styles: string[] = [];
  const add = (list: string[], value: string | undefined) => {
    if (value && !list.includes(value)) list.push(value);
  };
  for (const match of html.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const element = match[1]?.toLowerCase();
    const attrs = attributes(match[2] ?? '');
    if (element === 'script' && attrs.get('type') === 'module') add(scripts, attrs.get('src'));
    if (element !== 'link') continue;
    const rel = (attrs.get('rel') ?? '').toLowerCase().split(/\s+/);
    if (rel.includes('modulepreload')) add(scripts, attrs.get('href'));
    if (rel.includes('stylesheet')) add(styles, attrs.get('href'));
  }
  return { scripts, styles };
}
