import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Navigation } from '../../../core/router/navigation';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import type { Product } from '../../../data/models/product';
import { ProductCard } from '../../widgets/product_card';
import { SectionHeader } from '../../widgets/section_header';
import { ShimmerBox, sidewaysScroll } from './shimmer_box';

const bandHeight = 252;
const cardGap = 10;
const placeholderCards = 4;
export const emptyRowText = 'Nothing here yet — check back soon.';

/** A sideways list of product cards, `cardWidth` wide each and as high as the band leaves. */
export function ProductBand({
  products,
  cardWidth,
  height,
  padding,
}: {
  products: readonly Product[];
  cardWidth: number;
  height: number;
  padding: string;
}) {
  return (
    <Box
      role="list"
      sx={{
        height,
        boxSizing: 'border-box',
        p: padding,
        display: 'flex',
        gap: `${cardGap}px`,
        overscrollBehaviorX: 'contain',
        ...sidewaysScroll,
      }}
    >
      {products.map((product, i) => (
        <Box key={`${i}:${product.id}`} role="listitem" sx={{ width: cardWidth, flexShrink: 0 }}>
          <ProductCard product={product} />
        </Box>
      ))}
    </Box>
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
  products: readonly Product[];
  /** The browse address that "See all" opens. */
  seeAll: string;
  badge?: string;
  loading: boolean;
  cardWidth: number;
}

/** `_strip`: one home row with its header, an optional badge and `_stripBody`. */
export function ProductStrip({
  title,
  products,
  seeAll,
  badge,
  loading,
  cardWidth,
}: ProductStripProps) {
  let body;
  if (loading) body = _stripShimmer(cardWidth);
  else if (products.length > 0)
    body = (
      <ProductBand
        products={products}
        cardWidth={cardWidth}
        height={bandHeight}
        padding="4px 12px 10px"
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
}
