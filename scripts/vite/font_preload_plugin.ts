import type { HtmlTagDescriptor, Plugin } from 'vite';

/** A built file as the preload list sees it: its output name and the source files it came from. */
export interface EmittedAsset {
  fileName: string;
  originalFileNames: readonly string[];
}

/**
 * The preload links for the fonts that the first view draws with: one per source file name in
 * `fonts` (matched by the end of its path), pointing at the file the build emitted for it. A
 * font the build did not emit is left out rather than preloading something that is not used.
 */
export function fontPreloadTags(
  assets: readonly EmittedAsset[],
  fonts: readonly string[],
  base: string,
): HtmlTagDescriptor[] {
  const tags: HtmlTagDescriptor[] = [];
  for (const font of fonts) {
    const asset = assets.find(({ originalFileNames }) =>
      originalFileNames.some((name) => name === font || name.endsWith(`/${font}`)),
    );
    if (!asset) continue;
    tags.push({
      tag: 'link',
      // A font is always fetched in anonymous CORS mode, so its preload must be too, or the
      // browser fetches the file a second time.
      attrs: {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        href: `${base}${asset.fileName}`,
        crossorigin: '',
      },
      injectTo: 'head',
    });
  }
  return tags;
}

/**
 * Lets the browser fetch the first view's fonts with the page instead of discovering them only
 * once the app has drawn its first text. Build only: the file names carry the build's hashes.
 */
export function fontPreloadPlugin(fonts: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'kivo-font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const assets = Object.values(bundle).flatMap((file) =>
          file.type === 'asset'
            ? [{ fileName: file.fileName, originalFileNames: file.originalFileNames }]
            : [],
        );
        return fontPreloadTags(assets, fonts, base);
      },
    },
  };
}
