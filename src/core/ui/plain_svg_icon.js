// @ts-check
// The icon library builds each of its icons with a factory of the component toolkit, whose icon
// is three components deep (memo, forwardRef, SvgIcon) and resolves its styles anew on every
// draw. A first view draws well over a hundred icons, so the bundler and the test runner hand the
// library this factory instead (scripts/runtime/icon_factory_alias.js): an icon is one component
// that draws the same <svg> (classes, attributes, styles) and looks its style class up once per
// theme, size and sx value.
//
// Plain JavaScript on purpose: in the unit tests the icon library is loaded by Node itself, and
// so is this module.
import { jsx } from 'react/jsx-runtime';
import { __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import SvgIcon from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import { holdsEngineClass, insertedClass, sxKey } from './style_rule.js';

const testIds = process.env.NODE_ENV !== 'production';

/** The toolkit's named sizes, in pixels (its "inherit" size takes the parent's font size). */
const pixelsOf = /** @type {const} */ ({ small: 20, medium: 24, large: 35 });

/** @type {Record<string, string>} */
const rootClasses = {
  inherit: 'MuiSvgIcon-root MuiSvgIcon-fontSizeInherit',
  small: 'MuiSvgIcon-root MuiSvgIcon-fontSizeSmall',
  medium: 'MuiSvgIcon-root MuiSvgIcon-fontSizeMedium',
  large: 'MuiSvgIcon-root MuiSvgIcon-fontSizeLarge',
};

// The props this icon draws itself; anything else the toolkit's icon understands (another root
// element, a theme colour, its own viewBox or classes) is drawn by the toolkit's icon.
const ownProps = new Set(['fontSize', 'sx', 'className', 'htmlColor', 'titleAccess', 'color']);

/**
 * @typedef {import('@mui/material/styles').Theme} Theme
 * @typedef {{ toolkitOnly: boolean, byValue: Map<string, string> }} ThemeClasses
 */

/** @type {WeakMap<Theme, ThemeClasses>} */
const classesByTheme = new WeakMap();

/** @param {Theme} theme */
function classesOf(theme) {
  let classes = classesByTheme.get(theme);
  if (classes === undefined) {
    classes = {
      // A theme that gives icons their own defaults or styles is followed by the toolkit's icon.
      toolkitOnly: theme.components?.MuiSvgIcon !== undefined,
      byValue: new Map(),
    };
    classesByTheme.set(theme, classes);
  }
  return classes;
}

/**
 * The toolkit icon's own styles at this size, declared in the toolkit's order so that the rule,
 * and with it the class name, comes out the same.
 * @param {Theme} theme
 * @param {string} fontSize
 */
function rootStyles(theme, fontSize) {
  const pixels = pixelsOf[/** @type {keyof typeof pixelsOf} */ (fontSize)];
  return {
    userSelect: 'none',
    width: '1em',
    height: '1em',
    display: 'inline-block',
    flexShrink: 0,
    transition: theme.transitions?.create?.('fill', {
      duration: theme.transitions?.duration?.shorter,
    }),
    fill: 'currentColor',
    fontSize:
      pixels === undefined ? 'inherit' : theme.typography?.pxToRem?.(pixels) || `${pixels / 16}rem`,
  };
}

/**
 * @param {import('@emotion/cache').EmotionCache} cache
 * @param {Theme} theme
 * @param {string} fontSize
 * @param {unknown} sx
 */
function ruleClass(cache, theme, fontSize, sx) {
  return insertedClass(
    cache,
    rootStyles(theme, fontSize),
    sx == null ? undefined : theme.unstable_sx(/** @type {never} */ (sx)),
  );
}

/**
 * The style class for this size and sx value (once classesOf has seen the theme). An sx literal is
 * made anew on each draw, so the class is looked up by the value's text.
 * @param {import('@emotion/cache').EmotionCache} cache
 * @param {Theme} theme
 * @param {string} fontSize
 * @param {unknown} sx
 */
function styleClass(cache, theme, fontSize, sx) {
  const key = sx == null ? fontSize : sxKey(sx);
  if (key === null) return ruleClass(cache, theme, fontSize, sx);
  const classes = /** @type {ThemeClasses} */ (classesByTheme.get(theme)).byValue;
  const valueKey = sx == null ? key : `${fontSize}|${key}`;
  let className = classes.get(valueKey);
  if (className === undefined) {
    className = ruleClass(cache, theme, fontSize, sx);
    classes.set(valueKey, className);
  }
  return className;
}

/**
 * An icon component drawing `path`, named `<displayName>Icon`, with the toolkit icon's props.
 * @param {import('react').ReactNode} path
 * @param {string} displayName
 */
export default function createSvgIcon(path, displayName) {
  const testId = testIds ? `${displayName}Icon` : undefined;

  /** @param {Record<string, any>} props */
  function PlainSvgIcon(props) {
    const theme = useTheme();
    const cache = useEmotionCache();
    const fontSize = props.fontSize ?? 'medium';
    const className = props.className;
    if (
      classesOf(theme).toolkitOnly ||
      rootClasses[fontSize] === undefined ||
      (props.color !== undefined && props.color !== 'inherit') ||
      props.component !== undefined ||
      props.inheritViewBox !== undefined ||
      props.viewBox !== undefined ||
      props.classes !== undefined ||
      (className !== undefined && holdsEngineClass(cache, className))
    ) {
      return jsx(SvgIcon, { 'data-testid': testId, ...props, children: path });
    }
    const title = props.titleAccess;
    /** @type {Record<string, unknown>} */
    const svgProps = {
      className: `${rootClasses[fontSize]}${className ? ` ${className}` : ''} ${styleClass(cache, theme, fontSize, props.sx)}`,
      focusable: 'false',
      color: props.htmlColor,
      'aria-hidden': title ? undefined : true,
      role: title ? 'img' : undefined,
      viewBox: '0 0 24 24',
      'data-testid': testId,
    };
    for (const name in props) {
      if (!ownProps.has(name)) svgProps[name] = props[name];
    }
    svgProps.children = title ? [path, jsx('title', { children: title })] : path;
    return jsx('svg', svgProps);
  }
  PlainSvgIcon.displayName = `${displayName}Icon`;
  // The toolkit recognises its icons by this name (buttons and inputs size them).
  PlainSvgIcon.muiName = 'SvgIcon';
  return PlainSvgIcon;
}
