// Only the weights and the Latin subset that the styles below use are bundled, which keeps
// the first load small; the files ship with the app, so text looks the same offline. The files
// the first view draws with are preloaded by the page itself (see the font preload plugin).
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-800.css';
import './app_fonts.css';
import { AppColors } from './app_colors';

const fallbacks = '"Roboto", "Noto Sans", sans-serif';
export const displayFontFamily = `"Poppins", ${fallbacks}`;
export const bodyFontFamily = `"Inter", ${fallbacks}`;

/** The root font size that rem sizes rest on before the user's text scale is applied. */
export const htmlFontSize = 16;

/** A size in pixels as rem, so text follows the root font size (the user's text scale). */
export function rem(px: number): string {
  return `${px / htmlFontSize}rem`;
}

// A type literal rather than an interface, so a style passes wherever CSS properties are asked for.
export type AppTextStyle = {
  fontFamily: string;
  fontSize: string;
  fontWeight: number;
  letterSpacing?: string;
  lineHeight?: number;
  color: string;
};

export const appTextStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type AppTextStyleName = (typeof appTextStyleNames)[number];
export type AppTextTheme = Record<AppTextStyleName, AppTextStyle>;

interface StyleSpec {
  family: string;
  size: number;
  weight: number;
  letterSpacing?: number;
  lineHeight?: number;
  muted?: boolean;
}

const specs: Record<AppTextStyleName, StyleSpec> = {
  displayLarge: {
    family: displayFontFamily,
    size: 48,
    weight: 800,
    letterSpacing: -1.5,
    lineHeight: 1.1,
  },
  displayMedium: {
    family: displayFontFamily,
    size: 36,
    weight: 700,
    letterSpacing: -1.0,
    lineHeight: 1.15,
  },
  displaySmall: { family: displayFontFamily, size: 28, weight: 700, letterSpacing: -0.5 },
  headlineLarge: { family: displayFontFamily, size: 24, weight: 700 },
  headlineMedium: { family: displayFontFamily, size: 20, weight: 600 },
  headlineSmall: { family: displayFontFamily, size: 18, weight: 600 },
  titleLarge: { family: displayFontFamily, size: 16, weight: 600 },
  titleMedium: { family: displayFontFamily, size: 14, weight: 600 },
  titleSmall: { family: displayFontFamily, size: 12, weight: 600 },
  bodyLarge: { family: bodyFontFamily, size: 16, weight: 400, lineHeight: 1.5 },
  bodyMedium: { family: bodyFontFamily, size: 14, weight: 400, lineHeight: 1.5 },
  bodySmall: { family: bodyFontFamily, size: 12, weight: 400, lineHeight: 1.4, muted: true },
  labelLarge: { family: bodyFontFamily, size: 14, weight: 600 },
  labelMedium: { family: bodyFontFamily, size: 12, weight: 500 },
  labelSmall: { family: bodyFontFamily, size: 11, weight: 500, muted: true },
};

export const AppTextStyles = {
  /** The fifteen text styles in `color`; small body and label text stays muted. */
  textTheme(color: string): AppTextTheme {
    const theme = {} as AppTextTheme;
    for (const name of appTextStyleNames) {
      const spec = specs[name];
      const style: AppTextStyle = {
        fontFamily: spec.family,
        fontSize: rem(spec.size),
        fontWeight: spec.weight,
        color: spec.muted ? AppColors.textMuted : color,
      };
      if (spec.letterSpacing !== undefined) style.letterSpacing = `${spec.letterSpacing}px`;
      if (spec.lineHeight !== undefined) style.lineHeight = spec.lineHeight;
      theme[name] = style;
    }
    return theme;
  },
};
