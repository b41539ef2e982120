import { createTheme, type Theme } from '@mui/material/styles';
import { AppColors, alpha } from './app_colors';
import {
  AppTextStyles,
  bodyFontFamily,
  htmlFontSize,
  rem,
  type AppTextStyle,
  type AppTextStyleName,
} from './app_text_styles';

/** The Material colour roles, kept whole so screens can read every one of them. */
export interface AppColorScheme {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  tertiary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
}

type TextStyleVariants = Record<AppTextStyleName, AppTextStyle>;
type TextStyleVariantOptions = Partial<Record<AppTextStyleName, AppTextStyle>>;
type TextStyleVariantFlags = Record<AppTextStyleName, true>;

declare module '@mui/material/styles' {
  interface Palette {
    tertiary: Palette['primary'];
    colorScheme: AppColorScheme;
  }
  interface PaletteOptions {
    tertiary?: PaletteOptions['primary'];
    colorScheme?: AppColorScheme;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends TextStyleVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends TextStyleVariantOptions {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends TextStyleVariantFlags {}
}

type Mode = 'light' | 'dark';

/** The only values in which the light and the dark theme differ. */
interface ModeValues {
  page: string;
  scheme: AppColorScheme;
  text: string;
  appBarBackground: string;
  appBarForeground: string;
  card: string;
  cardBorder: string;
  fieldFill: string;
  navBar: string;
  divider: string;
}

function modeValues(mode: Mode): ModeValues {
  const shared = {
    primary: AppColors.primary,
    onPrimary: AppColors.white,
    secondary: AppColors.secondary,
    onSecondary: AppColors.white,
    tertiary: AppColors.tertiary,
    error: AppColors.error,
    onError: AppColors.white,
  };
  if (mode === 'light') {
    return {
      page: AppColors.white,
      scheme: {
        ...shared,
        surface: AppColors.white,
        onSurface: AppColors.ink,
        background: AppColors.white,
        onBackground: AppColors.black,
      },
      text: AppColors.ink,
      appBarBackground: AppColors.white,
      appBarForeground: AppColors.ink,
      card: AppColors.white,
      cardBorder: `1px solid ${alpha(AppColors.primary, 0.08)}`,
      fieldFill: AppColors.lightField,
      navBar: AppColors.white,
      divider: AppColors.lightDivider,
    };
  }
  return {
    page: AppColors.ink,
    scheme: {
      ...shared,
      surface: AppColors.darkSurface,
      onSurface: AppColors.paper,
      background: AppColors.darkBackground,
      onBackground: AppColors.white,
    },
    text: AppColors.paper,
    appBarBackground: AppColors.ink,
    appBarForeground: AppColors.paper,
    card: AppColors.darkSurface,
    cardBorder: 'none',
    fieldFill: AppColors.darkField,
    navBar: AppColors.darkSurface,
    divider: AppColors.darkField,
  };
}

// Which element each text style renders as when a screen names no other.
const variantMapping: Record<AppTextStyleName, string> = {
  displayLarge: 'h1',
  displayMedium: 'h1',
  displaySmall: 'h2',
  headlineLarge: 'h2',
  headlineMedium: 'h3',
  headlineSmall: 'h4',
  titleLarge: 'h5',
  titleMedium: 'h6',
  titleSmall: 'h6',
  bodyLarge: 'p',
  bodyMedium: 'p',
  bodySmall: 'p',
  labelLarge: 'span',
  labelMedium: 'span',
  labelSmall: 'span',
};

/**
 * The keyboard focus ring: the toolkit's buttons drop the browser's outline, so keyboard users
 * would not see where they are. Shown for keyboard focus only (`:focus-visible`, which the
 * toolkit mirrors as `Mui-focusVisible`), never on a tap or a click.
 */
function focusRing(offset: number) {
  return { outline: `2px solid ${AppColors.primary}`, outlineOffset: offset };
}

/** The ring of a focusable element that has room around it. */
export const focusRingOutside = focusRing(2);
// Tabs and the bottom bar sit in boxes that clip what lies outside them: their ring goes inside.
const focusRingInside = focusRing(-2);
const keyboardFocus = '&.Mui-focusVisible, &:focus-visible';

function buildTheme(mode: Mode): Theme {
  const v = modeValues(mode);
  const text = AppTextStyles.textTheme(v.text);
  const splash = alpha(AppColors.primary, 0.1);
  const highlight = alpha(AppColors.primary, 0.05);

  return createTheme({
    palette: {
      mode,
      primary: {
        main: AppColors.primary,
        dark: AppColors.primaryDark,
        contrastText: AppColors.white,
      },
      secondary: { main: AppColors.secondary, contrastText: AppColors.white },
      tertiary: { main: AppColors.tertiary, contrastText: AppColors.white },
      error: { main: AppColors.error, contrastText: AppColors.white },
      success: { main: AppColors.success, contrastText: AppColors.white },
      warning: { main: AppColors.warning, contrastText: AppColors.white },
      info: { main: AppColors.primary, contrastText: AppColors.white },
      background: { default: v.page, paper: v.scheme.surface },
      text: { primary: v.text, secondary: AppColors.textMuted },
      divider: v.divider,
      action: { active: v.text, hover: highlight, hoverOpacity: 0.05 },
      colorScheme: v.scheme,
    },
    typography: {
      htmlFontSize,
      fontFamily: bodyFontFamily,
      ...text,
      // The toolkit's own variants point at the matching styles, so its components agree.
      h1: text.displayLarge,
      h2: text.displayMedium,
      h3: text.displaySmall,
      h4: text.headlineLarge,
      h5: text.headlineMedium,
      h6: text.headlineSmall,
      subtitle1: text.titleLarge,
      subtitle2: text.titleMedium,
      body1: text.bodyLarge,
      body2: text.bodyMedium,
      caption: text.bodySmall,
      overline: text.labelSmall,
      button: { ...text.labelLarge, textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        // Plain text on a page reads as the body-medium style. Texts from the backend can hold
        // words wider than a phone: every text may break inside a word where nothing else fits,
        // and, unlike break-word, "anywhere" lets flex and grid items shrink below such a word.
        styleOverrides: {
          body: { ...text.bodyMedium, backgroundColor: v.page, overflowWrap: 'anywhere' },
          // Plain links, buttons and focusable boxes outside the toolkit get the same ring;
          // `:where` keeps it weaker than any component's own focus style.
          ':where(a[href], button, summary, [tabindex]:not([tabindex="-1"])):focus-visible':
            focusRingOutside,
        },
      },
      MuiTypography: {
        defaultProps: { variant: 'bodyMedium', variantMapping },
      },
      MuiButtonBase: {
        // A browser's buttons do not inherit the page font on their own.
        styleOverrides: { root: { fontFamily: 'inherit', [keyboardFocus]: focusRingOutside } },
      },
      MuiLink: {
        styleOverrides: { root: { [keyboardFocus]: focusRingOutside } },
      },
      MuiTab: {
        styleOverrides: { root: { [keyboardFocus]: focusRingInside } },
      },
      MuiTouchRipple: {
        styleOverrides: {
          rippleVisible: { opacity: 1 },
          child: { backgroundColor: splash },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: v.appBarBackground,
            backgroundImage: 'none',
            color: v.appBarForeground,
            boxShadow: 'none',
            fontFamily: text.headlineSmall.fontFamily,
            fontSize: text.headlineSmall.fontSize,
            fontWeight: text.headlineSmall.fontWeight,
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: v.card,
            backgroundImage: 'none',
            borderRadius: 20,
            border: v.cardBorder,
            boxShadow: 'none',
          },
        },
      },
      MuiTextField: {
        defaultProps: { variant: 'outlined', fullWidth: true },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 16,
            backgroundColor: v.fieldFill,
            '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              border: `1.5px solid ${AppColors.primary}`,
            },
          },
          input: {
            padding: 16,
            '&::placeholder': { color: AppColors.textMuted, opacity: 1 },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: { root: { color: AppColors.textMuted } },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          contained: {
            padding: '16px 24px',
            borderRadius: 16,
            fontSize: rem(15),
            fontWeight: 600,
            boxShadow: 'none',
            // Presses on a filled button show in its own text colour, not the brand tint.
            '& .MuiTouchRipple-child': { backgroundColor: 'currentColor' },
            '& .MuiTouchRipple-rippleVisible': { opacity: 0.3 },
          },
          containedPrimary: {
            backgroundColor: AppColors.primary,
            color: AppColors.white,
          },
        },
      },
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: { root: { backgroundColor: v.navBar, boxShadow: 'none' } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: AppColors.textMuted,
            '&.Mui-selected': { color: AppColors.primary },
            [keyboardFocus]: focusRingInside,
          },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: v.divider } },
      },
    },
  });
}

export const AppTheme = {
  /** The complete light theme, built anew on every call. */
  light(): Theme {
    return buildTheme('light');
  },
  /** The complete dark theme, built anew on every call. */
  dark(): Theme {
    return buildTheme('dark');
  },
};
