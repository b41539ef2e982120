// @ts-check
// The style rules of the app's plain icons and texts: made by the style engine from the same
// declarations the toolkit would give it, so that the class name and the rule come out the same,
// and inserted through the page's style cache (the one that carries the page's nonce) once.
// Plain JavaScript: in the unit tests the icon library, which uses it, is loaded by Node itself.
import { css } from '@emotion/react';

/**
 * An sx value as a text key, or null when it holds a function (whose result may differ per draw).
 * @param {unknown} sx
 * @returns {string | null}
 */
export function sxKey(sx) {
  let plain = true;
  const key = JSON.stringify(sx, (_name, value) => {
    if (typeof value === 'function') plain = false;
    return value;
  });
  return plain ? key : null;
}

/**
 * The class of the rule that holds these styles in order, inserted into the cache if new.
 * @param {import('@emotion/cache').EmotionCache} cache
 * @param {...unknown} styles
 * @returns {string}
 */
export function insertedClass(cache, ...styles) {
  const serialized = css(/** @type {never} */ (styles));
  const className = `${cache.key}-${serialized.name}`;
  if (cache.inserted[serialized.name] === undefined) {
    cache.insert(`.${className}`, serialized, cache.sheet, true);
  }
  return className;
}

/**
 * Whether a class handed in is one of the style engine's own (a styled parent passing its rule
 * down), which the toolkit's components merge into their rule and these plain ones do not.
 * @param {import('@emotion/cache').EmotionCache} cache
 * @param {string} className
 */
export function holdsEngineClass(cache, className) {
  return className.split(' ').some((name) => cache.registered[name] !== undefined);
}
