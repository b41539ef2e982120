import Box from '@mui/material/Box';
import { AppColors } from '../../core/theme/app_colors';
import { rem } from '../../core/theme/app_text_styles';
import type { Product } from '../../data/models/product';

/** "-25%": the discount rounded to a whole percent (halves up); null without a real discount. */
export function discountLabel(product: Product): string | null {
  if (!product.hasDiscount) return null;
  return `-${product.shownDiscountPercent}%`;
}

interface DiscountBadgeProps {
  product: Product;
  fontSize?: number;
  radius?: number;
  padding?: string;
}

/** The red-to-amber discount badge; nothing without a real discount. */
export function DiscountBadge({
  product,
  fontSize = 10,
  radius = 8,
  padding = '3px 7px',
}: DiscountBadgeProps) {
  const label = discountLabel(product);
  if (label === null) return null;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        padding,
        borderRadius: `${radius}px`,
        background: AppColors.saleGradient,
        color: AppColors.white,
        fontSize: rem(fontSize),
        fontWeight: 700,
        lineHeight: 1.3,
      }}
    >
      {label}
    </Box>
  );
}
