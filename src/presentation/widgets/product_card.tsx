import { useEffect, useRef, useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Navigation } from '../../core/router/navigation';
import { AppColors, alpha } from '../../core/theme/app_colors';
import { rem } from '../../core/theme/app_text_styles';
import { rupeesWhole } from '../../core/utils/money';
import { ratingText } from '../../core/utils/rating_text';
import type { Product } from '../../data/models/product';
import { useWishlist } from '../../providers/wishlist_scope';
import { DiscountBadge } from './discount_badge';
import { NetworkImage, type NetworkImageProps } from './network_image';
import { PhotoFailureBox } from './photo_failure_box';
import { openWithSharedPhoto, sharedPhotoTag } from './shared_photo';

const radius = 14;

function WishlistHeart({ product }: { product: Product }) {
  const wishlist = useWishlist();
  const theme = useTheme();
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const saved = wishlist.contains(product.id);
  const cardColor = theme.palette.mode === 'dark' ? AppColors.darkSurface : AppColors.white;

  const toggle = async (event: MouseEvent) => {
    event.stopPropagation();
    if (busy) return;
    setBusy(true);
    try {
      await wishlist.toggle(product);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  return (
    <ButtonBase
      aria-label="Wishlist"
      aria-pressed={saved}
      disabled={busy}
      onClick={(event) => void toggle(event)}
      // Presses on the heart are its own, not the card's.
      onMouseDown={(event) => event.stopPropagation()}
      onTouchStart={(event) => event.stopPropagation()}
      sx={{
        position: 'absolute',
        top: 8,
        right: 8,
        zIndex: 1,
        p: '7px',
        borderRadius: '50%',
        bgcolor: alpha(cardColor, 0.9),
        // A busy heart lets taps through to the card below it, which opens the product.
        '&.Mui-disabled': { pointerEvents: 'none' },
      }}
    >
      {saved ? (
        <FavoriteRounded sx={{ fontSize: 18, color: AppColors.error }} />
      ) : (
        <FavoriteBorderRounded sx={{ fontSize: 18, color: 'action.active' }} />
      )}
    </ButtonBase>
  );
}

function FlashBadge() {
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 10,
        bottom: 10,
        display: 'flex',
        alignItems: 'center',
        gap: '2px',
        px: '6px',
        py: '3px',
        borderRadius: '6px',
        bgcolor: alpha(AppColors.black, 0.7),
      }}
    >
      <FlashOnRounded sx={{ fontSize: 12, color: AppColors.warning }} />
      <Box component="span" sx={{ color: AppColors.white, fontSize: rem(9), fontWeight: 700 }}>
        FLASH
      </Box>
    </Box>
  );
}

/** The product tile of every list, grid and strip; it fills the box its parent gives it. */
export function ProductCard({
  product,
  photoFetch,
}: {
  product: Product;
  /** When the photo is fetched; lazily unless the card is in the first view. */
  photoFetch?: NetworkImageProps['fetchWhen'];
}) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const photo = useRef<HTMLDivElement>(null);
  const tag = sharedPhotoTag(product.id);

  const open = () => {
    // The id goes into the address as it is; the router encodes what the address bar needs.
    openWithSharedPhoto(photo.current, tag, () => void Navigation.push(`/product/${product.id}`));
  };

  return (
    <ButtonBase
      component="div"
      role="link"
      onClick={open}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'start',
        overflow: 'hidden',
        borderRadius: `${radius}px`,
        bgcolor: dark ? AppColors.darkSurface : AppColors.white,
        border: dark ? 'none' : `1px solid ${alpha(AppColors.primary, 0.06)}`,
        boxShadow: `0 4px 10px ${dark ? alpha(AppColors.black, 0.25) : alpha(AppColors.primary, 0.07)}`,
      }}
    >
      <Box
        ref={photo}
        data-shared-tag={tag}
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          borderRadius: `${radius}px ${radius}px 0 0`,
          overflow: 'hidden',
        }}
      >
        <NetworkImage
          src={product.primaryImage}
          alt={product.name}
          fetchWhen={photoFetch}
          placeholder={
            <Skeleton variant="rectangular" animation="wave" width="100%" height="100%" />
          }
          fallback={<PhotoFailureBox />}
          sx={{ width: '100%', height: '100%' }}
        />
        <Box sx={{ position: 'absolute', top: 10, left: 10 }}>
          <DiscountBadge product={product} />
        </Box>
        {product.isFlashSale ? <FlashBadge /> : null}
      </Box>
      <WishlistHeart product={product} />
      <Box sx={{ p: '9px', display: 'flex', flexDirection: 'column' }}>
        <Typography
          variant="labelSmall"
          noWrap
          sx={{ display: 'block', color: 'primary.main', fontWeight: 600 }}
        >
          {product.brand}
        </Typography>
        <Typography
          component="span"
          sx={{
            mt: '2px',
            fontSize: rem(12.5),
            lineHeight: 1.25,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product.name}
        </Typography>
        <Box sx={{ mt: '5px', display: 'flex', alignItems: 'center', gap: '3px' }}>
          <StarRounded sx={{ fontSize: 14, color: AppColors.warning }} />
          <Typography variant="labelSmall" sx={{ color: 'text.primary', fontWeight: 600 }}>
            {ratingText(product.rating)}
          </Typography>
          <Typography variant="labelSmall">({product.reviewCount})</Typography>
        </Box>
        <Box sx={{ mt: '4px', display: 'flex', alignItems: 'flex-end', gap: '6px' }}>
          <Typography component="span" sx={{ fontSize: rem(14.5), fontWeight: 700 }}>
            {rupeesWhole(product.price)}
          </Typography>
          {product.hasDiscount && product.originalPrice !== null ? (
            <Typography variant="labelSmall" sx={{ textDecoration: 'line-through' }}>
              {rupeesWhole(product.originalPrice)}
            </Typography>
          ) : null}
        </Box>
      </Box>
    </ButtonBase>
  );
}
