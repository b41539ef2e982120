// The app's texts are drawn with the toolkit's Typography, which merges its theme defaults and
// resolves and serializes its styles anew on every draw: a first view draws a few hundred of
// them. The bundler hands the app's imports of Typography this component instead: it draws the
// same element with the same classes and style rule, looked up once per theme, variant and sx
// value. Anything beyond a text style (a colour, an alignment, classes) is drawn by the toolkit.
import { createElement, type ReactNode } from 'react';
import { __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import type { EmotionCache } from '@emotion/cache';
import Typography from '#toolkit-typography';
import { useTheme, type Theme } from '@mui/material/styles';
import { holdsEngineClass, insertedClass, sxKey } from './style_rule.js';

type Props = Record<string, unknown> & { children?: ReactNode };

// The props a text style may carry; any other prop (the toolkit reads many as style shorthands)
// sends the text to the toolkit's component.
const passedProps = new Set(['children', 'id', 'htmlFor', 'role', 'tabIndex', 'title', 'ref']);
const ownProps = new Set(['variant', 'component', 'sx', 'noWrap', 'className']);

const noWrapStyle = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

// The toolkit's elements for its own variants, where the theme names none.
const defaultElements: Record<string, string> = {
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  h5: 'h5',
  h6: 'h6',
  subtitle1: 'h6',
  subtitle2: 'h6',
  body1: 'p',
  body2: 'p',
  inherit: 'p',
};

interface ThemeTexts {
  defaults: { variant?: string; variantMapping?: Record<string, string> };
  /** Whether the theme styles texts itself, which only the toolkit's component follows. */
  toolkitOnly: boolean;
  classes: Map<string, string>;
}

const textsByTheme = new WeakMap<Theme, ThemeTexts>();

function textsOf(theme: Theme): ThemeTexts {
  let texts = textsByTheme.get(theme);
  if (texts === undefined) {
    const config = theme.components?.MuiTypography;
    const defaults = (config?.defaultProps ?? {}) as ThemeTexts['defaults'];
    const known = new Set(['variant', 'variantMapping']);
    texts = {
      defaults,
      toolkitOnly:
        config?.styleOverrides !== undefined ||
        config?.variants !== undefined ||
        Object.keys(defaults).some((name) => !known.has(name)),
      classes: new Map(),
    };
    textsByTheme.set(theme, texts);
  }
  return texts;
}

/**
 * The sx value as the toolkit's Typography passes it on: led by its colour (which it takes as a
 * style prop, here none), so that the declarations come out in the same order.
 */
function withColourFirst(sx: unknown): unknown {
  const colour = { color: undefined };
  if (Array.isArray(sx)) return [colour, ...sx];
  if (typeof sx === 'function') {
    return (theme: Theme) => {
      const result: unknown = sx(theme);
      return result !== null && typeof result === 'object' && !Array.isArray(result)
        ? { ...colour, ...result }
        : colour;
    };
  }
  return { ...colour, ...(sx as object) };
}

/** The toolkit's rule for this variant, in its order. */
function ruleClass(
  cache: EmotionCache,
  theme: Theme,
  variant: string,
  noWrap: boolean,
  sx: unknown,
): string {
  const typography = theme.typography as unknown as Record<string, unknown>;
  const variantStyle =
    variant === 'inherit'
      ? { font: 'inherit', lineHeight: 'inherit', letterSpacing: 'inherit' }
      : typography[variant] !== null && typeof typography[variant] === 'object'
        ? typography[variant]
        : undefined;
  return insertedClass(
    cache,
    { margin: 0 },
    variantStyle,
    noWrap ? noWrapStyle : undefined,
    sx == null ? undefined : theme.unstable_sx(withColourFirst(sx) as never),
  );
}

function styleClass(
  cache: EmotionCache,
  texts: ThemeTexts,
  theme: Theme,
  variant: string,
  noWrap: boolean,
  sx: unknown,
): string {
  const valueKey = sx == null ? '' : sxKey(sx);
  if (valueKey === null) return ruleClass(cache, theme, variant, noWrap, sx);
  const key = `${variant}|${noWrap ? 1 : 0}|${valueKey}`;
  let className = texts.classes.get(key);
  if (className === undefined) {
    className = ruleClass(cache, theme, variant, noWrap, sx);
    texts.classes.set(key, className);
  }
  return className;
}

function drawsItself(props: Props, cache: EmotionCache): boolean {
  for (const name in props) {
    if (ownProps.has(name) || passedProps.has(name) || name === 'style') continue;
    if (name.startsWith('aria-') || name.startsWith('data-') || /^on[A-Z]/.test(name)) continue;
    return false;
  }
  if (props.component !== undefined && typeof props.component !== 'string') return false;
  const className = props.className;
  if (className === undefined) return true;
  // A styled parent handing its own rule down: the toolkit merges it into the text's rule.
  return typeof className === 'string' && !holdsEngineClass(cache, className);
}

/** Typography drawing its element and style class directly, for the props of a text style. */
export default function PlainTypography(props: Props) {
  const theme = useTheme();
  // Outside a provider the context holds the style engine's own cache, so there always is one.
  const cache = useEmotionCache()!;
  const texts = textsOf(theme);
  if (texts.toolkitOnly || !drawsItself(props, cache)) return createElement(Typography, props);
  const variant = (props.variant ?? texts.defaults.variant ?? 'body1') as string;
  const noWrap = props.noWrap === true;
  const element =
    (props.component as string | undefined) ??
    (texts.defaults.variantMapping ?? defaultElements)[variant] ??
    defaultElements[variant] ??
    'span';
  const className = props.className as string | undefined;
  const domProps: Record<string, unknown> = {
    className:
      `MuiTypography-root MuiTypography-${variant}${noWrap ? ' MuiTypography-noWrap' : ''}` +
      `${className ? ` ${className}` : ''} ${styleClass(cache, texts, theme, variant, noWrap, props.sx)}`,
  };
  for (const name in props) {
    if (!ownProps.has(name)) domProps[name] = props[name];
  }
  return createElement(element, domProps);
}
