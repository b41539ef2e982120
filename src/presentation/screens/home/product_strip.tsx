import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Navigation } from '../../../core/router/navigation';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { useNotifier } from '../../../core/state/use_notifier';
import type { Product } from '../../../data/models/product';
import { SectionHeader } from '../../widgets/section_header';
import { SidewaysCards } from '../../widgets/sideways_cards';
import type { RowHolder } from './home_holders';
import { ShimmerBox, sidewaysScroll } from './shimmer_box';

const bandHeight = 252;
const cardGap = 10;
const placeholderCards = 4;
// The cards a wide window shows of a row at once.
const firstViewCards = 5;
export const emptyRowText = 'Nothing here yet — check back soon.';

/** A sideways list of product cards, `cardWidth` wide each and as high as the band leaves. */
export function ProductBand({
  products,
  cardWidth,
  height,
  inset,
  firstView = false,
}: {
  products: readonly Product[];
  cardWidth: number;
  height: number;
  /** Space above the cards, at both ends and below them. */
  inset: readonly [number, number, number];
  /** The band shows in the first view: the photos of its first cards are fetched at once. */
  firstView?: boolean;
}) {
  return (
    <SidewaysCards
      products={products}
      cardWidth={cardWidth}
      gap={cardGap}
      top={inset[0]}
      ends={inset[1]}
      bottom={inset[2]}
      height={height}
      sx={{ overscrollBehaviorX: 'contain', ...sidewaysScroll }}
      firstViewCards={firstView ? firstViewCards : 0}
      // A band in the first view is built with the rows' answers; the others once near the view.
      untilNear={!firstView}
    />
  );
}

function _stripShimmer(cardWidth: number) {
  return (
    <Box
      aria-label="Loading"
      aria-busy
      sx={{
        height: bandHeight,
        boxSizing: 'border-box',
        p: '4px 12px 10px',
        display: 'flex',
        gap: `${cardGap}px`,
        overflow: 'hidden',
      }}
    >
      {Array.from({ length: placeholderCards }, (_, i) => (
        <ShimmerBox key={i} width={cardWidth} height="100%" radius={14} />
      ))}
    </Box>
  );
}

function EmptyRow() {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      sx={{
        height: 80,
        m: '4px 20px 16px',
        borderRadius: '14px',
        bgcolor: dark ? AppColors.darkField : AppColors.lightField,
        display: 'grid',
        placeItems: 'center',
        px: 2,
      }}
    >
      <Typography variant="bodySmall" sx={{ color: AppColors.textMuted, textAlign: 'center' }}>
        {emptyRowText}
      </Typography>
    </Box>
  );
}

export interface ProductStripProps {
  title: string;
  /** The row's products, or that they are loading; the row redraws itself when they change. */
  row: RowHolder;
  /** The browse address that "See all" opens. */
  seeAll: string;
  badge?: string;
  cardWidth: number;
  /** The row shows in the first view. */
  firstView?: boolean;
}

/** `_strip`: one home row with its header, an optional badge and `_stripBody`. */
export const ProductStrip = memo(function ProductStrip({
  title,
  row,
  seeAll,
  badge,
  cardWidth,
  firstView,
}: ProductStripProps) {
  const { products, loading } = useNotifier(row);
  let body;
  if (loading) body = _stripShimmer(cardWidth);
  else if (products.length > 0)
    body = (
      <ProductBand
        products={products}
        cardWidth={cardWidth}
        height={bandHeight}
        inset={[4, 12, 10]}
        firstView={firstView}
      />
    );
  else body = <EmptyRow />;
  return (
    <Box component="section" aria-label={title}>
      <SectionHeader
        title={title}
        actionLabel="See all"
        onAction={() => void Navigation.push(seeAll)}
      />
      {badge !== undefined && (loading || products.length > 0) ? (
        <Box sx={{ px: '20px', pb: '8px' }}>
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              p: '4px 10px',
              borderRadius: '20px',
              bgcolor: alpha(AppColors.primary, 0.12),
              color: AppColors.primary,
              fontSize: rem(11),
              fontWeight: 800,
              letterSpacing: '0.3px',
            }}
          >
            {badge}
          </Box>
        </Box>
      ) : null}
      {body}
    </Box>
  );
});
