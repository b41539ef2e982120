import { AppColors } from '../../core/theme/app_colors';
import { rem } from '../../core/theme/app_text_styles';
import { fixedClasses } from '../../core/theme/fixed_classes';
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

// The badge sits on every product card, so its look is a class made once; only its size is
// given on the element itself.
const useBadgeClasses = fixedClasses(() => ({
  badge: {
    display: 'inline-block',
    background: AppColors.saleGradient,
    color: AppColors.white,
    fontWeight: 700,
    lineHeight: 1.3,
  },
}));

/** The red-to-amber discount badge; nothing without a real discount. */
export function DiscountBadge({
  product,
  fontSize = 10,
  radius = 8,
  padding = '3px 7px',
}: DiscountBadgeProps) {
  const classes = useBadgeClasses();
  const label = discountLabel(product);
  if (label === null) return null;
  return (
    <span
      className={classes.badge}
      style={{ padding, borderRadius: `${radius}px`, fontSize: rem(fontSize) }}
    >
      {label}
    </span>
  );
}
