/*
 * Draws a product as a pressable card: a fixed-size photo beside a column of brand, name, rating
 * and prices that takes the remaining width. It keeps no state; what it shows comes from the
 * product, the `showReviewCount` flag and the theme's light or dark mode. A press hands the
 * product's id to the router as part of a path. The list that stacks these tiles reckons their
 * height from the photo and padding set here, so the two belong together.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import StarRounded from '@mui/icons-material/StarRounded';
import { Navigation } from '../../core/router/navigation';
import { AppColors, alpha } from '../../core/theme/app_colors';
import { rem } from '../../core/theme/app_text_styles';
import { rupeesWhole } from '../../core/utils/money';
import { ratingText } from '../../core/utils/rating_text';
import type { Product } from '../../data/models/product';
import { NetworkImage } from './network_image';

/**
 * In pixels, for width and height alike. The list's row height counts this 90, the card's 10 of
 * padding above and below, and a gap of 12, which makes 122; a change here needs the same change
 * there, or the list reckons a screenful from the wrong height.
 */
const photoSize = 90;

/**
 * Fills the box it is put in with a faint tint. The same square serves as placeholder and
 * fallback, so the two look alike.
 */
function PaleSquare() {
  return <Box sx={{ width: '100%', height: '100%', bgcolor: alpha(AppColors.primary, 0.1) }} />;
}

interface ProductListTileProps {
  product: Product;
  /** Adds " (reviews)" after the rating. */
  showReviewCount?: boolean;
}

/** A product as one row of a list: photo, brand, name, rating and price; a tap opens it. */
export function ProductListTile({ product, showReviewCount = false }: ProductListTileProps) {
  const dark = useTheme().palette.mode === 'dark';
  // The text column needs `minWidth: 0`, because a flex item otherwise does not shrink below its
  // content and a long brand would push past the card instead of being cut off. The old price and
  // the percentage need both `hasDiscount` and an `originalPrice` that is not null; a product with
  // only one of them shows its price alone.
  return (
    <ButtonBase
      component="div"
      role="link"
      // The id goes into the address as it is; the router encodes what the address bar needs.
      onClick={() => void Navigation.push(`/product/${product.id}`)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '12px',
        p: '10px',
        boxSizing: 'border-box',
        borderRadius: '16px',
        textAlign: 'start',
        bgcolor: dark ? AppColors.darkSurface : AppColors.white,
        boxShadow: dark ? 'none' : AppColors.softShadow,
      }}
    >
      <NetworkImage
        src={product.primaryImage}
        alt={product.name}
        fallback={<PaleSquare />}
        placeholder={<PaleSquare />}
        sx={{ width: photoSize, height: photoSize, flexShrink: 0, borderRadius: '12px' }}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '3px' }}>
        <Typography
          component="span"
          noWrap
          sx={{ fontSize: rem(11), fontWeight: 700, color: AppColors.primary }}
        >
          {product.brand}
        </Typography>
        <Typography
          component="span"
          sx={{
            fontSize: rem(13),
            fontWeight: 600,
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product.name}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <StarRounded sx={{ fontSize: 14, color: AppColors.warning }} />
          <Typography variant="bodySmall" component="span">
            {` ${ratingText(product.rating)}`}
            {showReviewCount ? ` (${product.reviewCount})` : ''}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '6px', flexWrap: 'wrap' }}>
          <Typography
            component="span"
            sx={{ fontSize: rem(16), fontWeight: 800, color: AppColors.primary }}
          >
            {rupeesWhole(product.price)}
          </Typography>
          {product.hasDiscount && product.originalPrice !== null ? (
            <>
              <Typography
                component="span"
                sx={{ fontSize: rem(11), color: 'text.disabled', textDecoration: 'line-through' }}
              >
                {rupeesWhole(product.originalPrice)}
              </Typography>
              <Typography
                component="span"
                sx={{ fontSize: rem(11), fontWeight: 700, color: AppColors.success }}
              >
                {`${product.shownDiscountPercent}% OFF`}
              </Typography>
            </>
          ) : null}
        </Box>
      </Box>
    </ButtonBase>
  );
}
