/*
 * Draws the coupons screen's header and its offer cards. The wording and the reading of the raw
 * coupon are left to `coupon_texts`, so the components here deal with layout, colour and entrance
 * timing. A card turns its coupon into texts once per render, colours itself by its position in
 * the list, and reports a tap to its parent with the coupon's code.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ConfirmationNumberRounded from '@mui/icons-material/ConfirmationNumberRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { Entrance } from '../../widgets/entrance';
import { HeroCard, HeroTitle } from '../../widgets/hero_card';
import { couponAccent, couponCardTexts, offersHeader } from './coupon_texts';

/** The blue header card: how many offers there are. */
export function OffersHeader({ count }: { count: number }) {
  // The wording depends on the count: 0 gives "No offers right now", 1 gives "You have 1 offer"
  // and 2 gives "You have 2 offers".
  const { title, subtitle } = offersHeader(count);
  return (
    <Entrance durationMs={450} riseFraction={0.15}>
      <HeroCard
        icon={<ConfirmationNumberRounded sx={{ fontSize: 28 }} />}
        tileSize={52}
        tileRadius={16}
        padding="20px"
      >
        <HeroTitle>{title}</HeroTitle>
        <Typography variant="bodyMedium" sx={{ color: alpha(AppColors.white, 0.85) }}>
          {subtitle}
        </Typography>
      </HeroCard>
    </Entrance>
  );
}

/** One offer: the saving on the accent panel, then title, description, code and expiry. */
export function CouponCard({
  coupon,
  position,
  onCopy,
}: {
  /**
   * Left as `unknown` because `couponCardTexts` does the checking: a value that is not a map still
   * gives a card, with "Rs 0 OFF" as its saving.
   */
  coupon: unknown;
  /**
   * Counted from 0; it sets both the accent colour and the entrance delay, so reordering the list
   * recolours the cards.
   */
  position: number;
  /**
   * Called for a tap anywhere on the card, even when the coupon carries no code, so the parent has
   * to cope with an empty one.
   */
  onCopy: (code: string) => void;
}) {
  // Only the card's background follows the theme mode; the accent panel and its white text stay
  // the same in both.
  const dark = useTheme().palette.mode === 'dark';
  // Accents repeat after five cards, so positions 0 and 5 look alike. Border, panel gradient and
  // code chip are all derived from this one colour.
  const accent = couponAccent(position);
  // A null `description` or `until` leaves its element out. `saving` can hold a line break, as in
  // "FREE\nSHIP", which is why the panel uses `pre-line`; without it the break would collapse into
  // a space.
  const texts = couponCardTexts(coupon);
  // Cards enter 80 ms apart, with the delay capped at the tenth step: position 3 waits 240 ms,
  // while 10 and 25 both wait 800 ms, so a long list does not keep its last cards hidden for
  // seconds. In the text column `minWidth: 0` lets a long title shrink and be cut with an ellipsis
  // instead of pushing the "EXCLUSIVE" badge out.
  return (
    <Entrance durationMs={450} delayMs={Math.min(position, 10) * 80} riseFraction={0.25}>
      <ButtonBase
        onClick={() => onCopy(texts.code)}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'stretch',
          textAlign: 'left',
          borderRadius: '18px',
          overflow: 'hidden',
          bgcolor: dark ? AppColors.darkSurface : AppColors.white,
          border: `1px solid ${alpha(accent, 0.18)}`,
          boxShadow: AppColors.softShadow,
        }}
      >
        <Box
          sx={{
            flexShrink: 0,
            width: 90,
            py: '16px',
            px: '6px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '6px',
            background: `linear-gradient(to bottom right, ${accent}, ${alpha(accent, 0.75)})`,
            color: AppColors.white,
          }}
        >
          <LocalOfferRounded sx={{ fontSize: 24 }} />
          <Box
            component="span"
            sx={{
              whiteSpace: 'pre-line',
              textAlign: 'center',
              fontSize: rem(14),
              fontWeight: 800,
              lineHeight: 1.2,
            }}
          >
            {texts.saving}
          </Box>
        </Box>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            p: '14px',
            display: 'grid',
            gap: '6px',
            gridTemplateColumns: 'minmax(0, 1fr)',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
            <Typography variant="titleLarge" component="h3" noWrap sx={{ minWidth: 0 }}>
              {texts.title}
            </Typography>
            {texts.exclusive ? (
              <Box
                component="span"
                sx={{
                  flexShrink: 0,
                  px: '6px',
                  py: '2px',
                  borderRadius: '6px',
                  bgcolor: alpha(AppColors.tertiary, 0.15),
                  color: AppColors.tertiary,
                  fontSize: rem(10),
                  fontWeight: 800,
                  letterSpacing: '0.6px',
                }}
              >
                EXCLUSIVE
              </Box>
            ) : null}
          </Box>
          {texts.description !== null ? (
            <Typography variant="bodySmall" component="p">
              {texts.description}
            </Typography>
          ) : null}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '2px' }}>
            <Box
              component="span"
              sx={{
                px: '10px',
                py: '4px',
                minHeight: 16,
                borderRadius: '8px',
                bgcolor: alpha(accent, 0.15),
                border: `1px dashed ${alpha(accent, 0.4)}`,
                color: accent,
                fontSize: rem(12),
                fontWeight: 800,
                letterSpacing: '1.5px',
              }}
            >
              {texts.code}
            </Box>
            {texts.until !== null ? (
              <Typography variant="labelSmall" sx={{ ml: 'auto', flexShrink: 0 }}>
                {texts.until}
              </Typography>
            ) : null}
          </Box>
        </Box>
      </ButtonBase>
    </Entrance>
  );
}
