/*
 * Draws the flash-sale headline card with the remaining time beside it. It keeps no clock: the
 * caller passes the seconds left, and each new value is split into hour, minute and second boxes
 * and drawn again.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { Entrance } from '../../widgets/entrance';
import { countdownBoxes } from './flash_sale_logic';

/**
 * The order must match the tuple from countdownBoxes, because the boxes are labelled by index;
 * these names are also their React keys.
 */
const units = ['hours', 'minutes', 'seconds'] as const;

/**
 * The timer role isn't announced on every change by default, so a screen reader doesn't read out
 * each second. Tabular digits and a minimum width keep the boxes from shifting as the numbers
 * change.
 */
function Countdown({ seconds }: { seconds: number }) {
  // For example, 8072 seconds give "02", "14" and "32"; the colon is drawn before every box but
  // the first.
  const boxes = countdownBoxes(seconds);
  return (
    <Box
      role="timer"
      aria-label="Ends in"
      sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}
    >
      {boxes.map((value, i) => (
        <Fragment key={units[i]}>
          {i > 0 ? (
            <Box component="span" sx={{ color: AppColors.white, fontWeight: 800 }}>
              :
            </Box>
          ) : null}
          <Box
            component="span"
            aria-label={units[i]}
            sx={{
              minWidth: 34,
              px: '6px',
              py: '5px',
              boxSizing: 'border-box',
              textAlign: 'center',
              borderRadius: '8px',
              bgcolor: AppColors.white,
              color: AppColors.sale,
              fontSize: rem(15),
              fontWeight: 800,
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            {value}
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}

/** The sale's headline on the coral-to-amber card, with the time left. */
export function FlashSaleBanner({ seconds }: { seconds: number }) {
  // The text column may shrink and wrap (minWidth 0) while the countdown column may not, so a
  // narrow screen squeezes the words and never the digits.
  return (
    <Entrance riseFraction={0.1}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '12px',
          p: '18px',
          borderRadius: '20px',
          background: AppColors.saleGradient,
          boxShadow: `0 10px 24px ${alpha(AppColors.sale, 0.3)}`,
          color: AppColors.white,
        }}
      >
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography
            variant="headlineLarge"
            component="p"
            sx={{ color: 'inherit', fontSize: { xs: rem(21), sm: rem(24) }, lineHeight: 1.2 }}
          >
            Up to 70% OFF
          </Typography>
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ color: alpha(AppColors.white, 0.9) }}
          >
            Limited time deals on premium items
          </Typography>
        </Box>
        <Box
          sx={{
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: '6px',
          }}
        >
          <Typography variant="labelMedium" component="p" sx={{ color: 'inherit' }}>
            Ends in
          </Typography>
          <Countdown seconds={seconds} />
        </Box>
      </Box>
    </Entrance>
  );
}
