import { memo, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { Navigation } from '../../../core/router/navigation';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { useNotifier } from '../../../core/state/use_notifier';
import type { RowHolder } from './home_holders';
import { _fmt, flashLeft } from './home_logic';
import { ProductBand } from './product_strip';

const cardRadius = '24px';

/**
 * The time left until `end`, ticking once a second while `running`. A covered screen stops
 * ticking; the time is read afresh from the clock whenever it runs again.
 */
function useFlashLeft(end: Date, running: boolean): number {
  const [left, setLeft] = useState(() => flashLeft(end, new Date()));
  useEffect(() => {
    if (!running) return;
    const tick = () => setLeft(flashLeft(end, new Date()));
    const timer = window.setInterval(tick, 1000);
    // Catches up at once after a time under another page.
    const catchUp = window.setTimeout(tick, 0);
    return () => {
      window.clearInterval(timer);
      window.clearTimeout(catchUp);
    };
  }, [end, running]);
  return left;
}

function Countdown({ end, running }: { end: Date; running: boolean }) {
  const left = useFlashLeft(end, running);
  return (
    <Box
      role="timer"
      aria-label="Time left"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        p: '6px 10px',
        borderRadius: '10px',
        bgcolor: alpha(AppColors.black, 0.25),
      }}
    >
      <TimerOutlined sx={{ fontSize: 14, color: AppColors.white }} />
      <Box
        component="span"
        sx={{ fontSize: rem(12), fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}
      >
        {_fmt(left)}
      </Box>
    </Box>
  );
}

export interface FlashSaleCardProps {
  /** The flash-sale products, or that they are loading; the card redraws itself when they change. */
  row: RowHolder;
  /** `_flashEnd`: today at 23:59:59, fixed when the screen was set up. */
  end: Date;
  /** False while another page covers the screen. */
  running: boolean;
  cardWidth: number;
}

/** `_buildFlashSale`: a spinner card while loading, nothing without products, else the card. */
export const FlashSaleCard = memo(function FlashSaleCard({
  row,
  end,
  running,
  cardWidth,
}: FlashSaleCardProps) {
  const { products, loading } = useNotifier(row);
  if (loading) {
    return (
      <Box
        sx={{
          m: '24px 20px 0',
          height: 200,
          borderRadius: cardRadius,
          background: AppColors.saleGradient,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <CircularProgress aria-label="Loading flash sale" sx={{ color: AppColors.white }} />
      </Box>
    );
  }
  if (products.length === 0) return null;
  return (
    <Box
      component="section"
      aria-label="Flash Sale"
      sx={{
        m: '18px 12px 0',
        p: '14px',
        borderRadius: cardRadius,
        background: AppColors.saleGradient,
        boxShadow: `0 12px 20px ${alpha(AppColors.sale, 0.4)}`,
        color: AppColors.white,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <FlashOnRounded sx={{ fontSize: 22, color: AppColors.white }} />
        <Box component="h2" sx={{ m: 0, ml: '6px', fontSize: rem(18), fontWeight: 700 }}>
          Flash Sale
        </Box>
        <Box sx={{ flex: 1 }} />
        <Countdown end={end} running={running} />
        <ButtonBase
          onClick={() => void Navigation.push('/flash-sale')}
          sx={{ ml: '8px', fontSize: rem(12), fontWeight: 700, borderRadius: 1 }}
        >
          See all →
        </ButtonBase>
      </Box>
      <Box sx={{ mt: '12px' }}>
        <ProductBand products={products} cardWidth={cardWidth} height={248} inset={[0, 0, 0]} />
      </Box>
    </Box>
  );
});
