/*
 * Draws two blocks of fixed content: a sign-up offer that can be dismissed and a strip of service
 * promises. Neither keeps state: closing the offer just calls back, and whoever renders it must
 * then take it off the screen. Both are memoised, which helps the offer as long as its parent
 * passes the same callback each time; the strip has no props and redraws when the theme changes.
 */
import { memo } from 'react';
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';

/** The guest's sign-up offer; only its close button does anything. */
export const SignupOffer = memo(function SignupOffer({ onClose }: { onClose: () => void }) {
  // The gift box and the close button refuse to shrink, so on a narrow screen the text between
  // them wraps instead. The quoted strings keep the spaces around the coloured words, which JSX
  // would trim at the line breaks. The close button holds nothing but an icon, so its label is the
  // one name a screen reader has for it.
  return (
    <Box
      component="aside"
      aria-label="Sign-up offer"
      sx={{
        m: '18px 20px 0',
        p: '14px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        borderRadius: '16px',
        background: `linear-gradient(to bottom right, ${alpha(AppColors.primary, 0.08)}, ${alpha(AppColors.tertiary, 0.05)})`,
        border: `1.2px solid ${alpha(AppColors.primary, 0.25)}`,
      }}
    >
      <Box
        sx={{
          flexShrink: 0,
          p: '10px',
          display: 'flex',
          borderRadius: '12px',
          background: AppColors.primaryGradient,
        }}
      >
        <CardGiftcardRounded sx={{ fontSize: 22, color: AppColors.white }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="p"
          sx={{ m: 0, fontSize: rem(13), fontWeight: 700, lineHeight: 1.35, color: 'text.primary' }}
        >
          {'SIGN UP '}
          <Box component="span" sx={{ color: AppColors.primary }}>
            and Get Rs 100 OFF
          </Box>
          {' on your first purchase'}
        </Box>
        <Box sx={{ mt: '6px', fontSize: rem(12), color: AppColors.textMuted }}>
          {'Use code: '}
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              px: '6px',
              py: '1px',
              borderRadius: '4px',
              border: `1px solid ${AppColors.success}`,
              bgcolor: alpha(AppColors.success, 0.15),
              color: AppColors.success,
              fontSize: rem(11),
              fontWeight: 700,
              letterSpacing: '1px',
            }}
          >
            TNTDA
          </Box>
        </Box>
      </Box>
      <ButtonBase
        aria-label="Close"
        onClick={onClose}
        sx={{ width: 32, height: 32, flexShrink: 0, borderRadius: '50%', color: 'text.primary' }}
      >
        <CloseRounded sx={{ fontSize: 18 }} />
      </ButtonBase>
    </Box>
  );
});

interface _TrustItem {
  /**
   * A component and not a finished element, so the strip sets size and colour itself. The capital
   * letter is needed: JSX takes a lower-case tag for an HTML element.
   */
  Icon: ComponentType<SvgIconProps>;
  /**
   * Doubles as the React key, so no two items may share a title.
   */
  title: string;
  subtitle: string;
}

/**
 * The order here is the order on screen. The grid has four fixed columns, so a fifth item would
 * wrap to a second line.
 */
const trustItems: readonly _TrustItem[] = [
  { Icon: LocalShippingOutlined, title: 'Fast Delivery', subtitle: '3-7 days' },
  { Icon: AutorenewRounded, title: '7-Day Returns', subtitle: 'No questions' },
  { Icon: VerifiedOutlined, title: 'Trusted Sellers', subtitle: 'Verified vendors' },
  { Icon: LockOutlined, title: 'Secure Pay', subtitle: 'UPI/Cards/COD' },
];

/** The four fixed service promises. */
export const TrustStrip = memo(function TrustStrip() {
  // The two field colours are separate constants and not one palette entry, so the mode is read
  // here to choose between them. The hook subscribes to the theme, so a switch of mode gets
  // through `memo`.
  const dark = useTheme().palette.mode === 'dark';
  // `minmax(0, 1fr)` keeps the columns equal: with a plain `1fr` a long word would widen its own
  // column at the cost of the others. On a 320 px screen the margins take 40 px and the padding 28
  // px, which leaves 252 px, or 63 px a column. In the text styles the theme's label style is
  // spread first, so the weight, size and colour after it win.
  return (
    <Box
      component="ul"
      aria-label="Our promises"
      sx={{
        m: '28px 20px 0',
        p: '14px',
        listStyle: 'none',
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        borderRadius: '16px',
        bgcolor: dark ? AppColors.darkField : AppColors.lightField,
      }}
    >
      {trustItems.map(({ Icon, title, subtitle }) => (
        <Box
          component="li"
          key={title}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <Icon sx={{ fontSize: 24, color: AppColors.primary }} />
          <Box
            component="span"
            sx={(theme) => ({ ...theme.typography.labelSmall, mt: '6px', fontWeight: 800 })}
          >
            {title}
          </Box>
          <Box
            component="span"
            sx={(theme) => ({
              ...theme.typography.labelSmall,
              fontSize: rem(10),
              color: AppColors.textMuted,
            })}
          >
            {subtitle}
          </Box>
        </Box>
      ))}
    </Box>
  );
});
