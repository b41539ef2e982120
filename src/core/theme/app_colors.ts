// The app's palette. Colours are CSS hex texts; `alpha` gives a colour at an opacity.

/** A `#RRGGBB` colour at `opacity` (0 to 1), as an `rgba()` text. */
export function alpha(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

const primary = '#2563EB';

export const AppColors = {
  /** Brand blue: filled buttons, focused fields, the selected navigation item, information messages. */
  primary,
  /** First stop of the hero gradient. */
  primaryDark: '#1D4ED8',
  secondary: '#0EA5E9',
  /** End of the primary gradient. */
  tertiary: '#3B82F6',
  success: '#10B981',
  warning: '#F59E0B',
  error: '#EF4444',
  /** Start of the sale gradient. */
  sale: '#FF6B6B',
  /** Hints, unselected navigation items, small body and label text. */
  textMuted: '#94A3B8',
  /** Text and icons of the light theme; page background and app bar of the dark theme. */
  ink: '#0F172A',
  /** Surfaces, cards and the bottom bar of the dark theme. */
  darkSurface: '#1E293B',
  /** Field fill and divider of the dark theme. */
  darkField: '#334155',
  /** Text and icons of the dark theme. */
  paper: '#F8FAFC',
  lightField: '#EFF6FF',
  lightDivider: '#F1F5F9',
  white: '#FFFFFF',
  black: '#000000',
  /** The colour-scheme background of the dark theme (the page itself is `ink`). */
  darkBackground: '#121212',

  // Gradients run from the top-left to the bottom-right corner.
  /** The gradient button, the cart button and other brand surfaces. */
  primaryGradient: `linear-gradient(to bottom right, ${primary}, #3B82F6)`,
  /** Header cards of the account, wallet, coupons and information pages. */
  heroGradient: `linear-gradient(to bottom right, #1D4ED8 0%, ${primary} 50%, #0EA5E9 100%)`,
  /** Flash-sale headers, discount badges, referral and reward cards. */
  saleGradient: 'linear-gradient(to bottom right, #FF6B6B, #F59E0B)',

  /** Glow under a highlighted icon or card (CSS `box-shadow`). */
  neonShadow: `0 0 24px 1px ${alpha(primary, 0.35)}`,
  /** Soft shadow under plain cards (CSS `box-shadow`). */
  softShadow: `0 8px 20px 0 ${alpha(primary, 0.08)}`,
} as const;
