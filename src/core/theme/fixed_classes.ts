import { __unsafe_useEmotionCache, type CSSObject, type EmotionCache } from '@emotion/react';
import { useTheme, type Theme } from '@mui/material/styles';
import { insertedClass } from '../ui/style_rule.js';

type Mode = Theme['palette']['mode'];

/**
 * Class names for a widget's parts whose styles depend on nothing but the light or dark mode
 * (`stylesFor` may read the theme, but only what follows from its mode). The styles go into
 * the page's style cache once per mode, the first time a widget is drawn in it; after that a
 * draw costs a lookup. A widget drawn many times in a list (a product card) saves what an `sx`
 * value or a styled part costs on each draw: turning the style into CSS text, hashing it and
 * looking the rule up again.
 */
export function fixedClasses<Part extends string>(
  stylesFor: (theme: Theme) => Record<Part, CSSObject>,
): () => Record<Part, string> {
  const made = new WeakMap<EmotionCache, Partial<Record<Mode, Record<Part, string>>>>();
  return function useFixedClasses() {
    const cache = __unsafe_useEmotionCache();
    const theme = useTheme();
    // The style engine always has a cache in a browser; only a server render has none.
    if (cache === null) throw new Error('[FixedClasses] no style cache');
    let byMode = made.get(cache);
    if (byMode === undefined) {
      byMode = {};
      made.set(cache, byMode);
    }
    let classes = byMode[theme.palette.mode];
    if (classes === undefined) {
      const styles = stylesFor(theme);
      classes = {} as Record<Part, string>;
      for (const part of Object.keys(styles) as Part[]) {
        classes[part] = insertedClass(cache, styles[part]);
      }
      byMode[theme.palette.mode] = classes;
    }
    return classes;
  };
}
