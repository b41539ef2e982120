/*
 * Draws a product tile: a photo with its badges, a wishlist button over the corner, and brand,
 * name, rating and prices beneath. A click, Enter or Space on the card pushes the product's page,
 * with the photo element handed over under a shared tag. The heart is a real button nested in the
 * card, so it stops its own press starts and clicks from bubbling, while the card's key handlers
 * disregard keys aimed at the heart. Card, heart and flash badge take their styles from the same
 * class hook.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import Skeleton from '@mui/material/Skeleton';
import type { Theme } from '@mui/material/styles';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Navigation } from '../../core/router/navigation';
import { AppColors, alpha } from '../../core/theme/app_colors';
import { rem } from '../../core/theme/app_text_styles';
import { fixedClasses } from '../../core/theme/fixed_classes';
import { rupeesWhole } from '../../core/utils/money';
import { ratingText } from '../../core/utils/rating_text';
import type { Product } from '../../data/models/product';
import { useWishlist } from '../../providers/wishlist_scope';
import { DiscountBadge } from './discount_badge';
import { NetworkImage, type NetworkImageProps } from './network_image';
import { PhotoFailureBox } from './photo_failure_box';
import {
  activateOnKeyDown,
  activateOnKeyUp,
  pressableStyles,
  usePressRipple,
} from './plain_pressable';
import { openWithSharedPhoto, sharedPhotoTag } from './shared_photo';

/**
 * In pixels. The card and the photo's top corners both use it, so the photo follows the card's
 * outline.
 */
const radius = 14;

// A card is drawn many times on every first view (each strip of Home, the catalogue grid, the
// similar products of a product page), so its parts are plain elements with classes made once
// per light or dark mode, rather than the toolkit's boxes, texts and button base.
const useCardClasses = fixedClasses((theme: Theme) => {
  // The two modes separate the card from the page differently: dark has no border and a black
  // shadow, light has a thin primary-tinted border and a fainter tinted shadow.
  const dark = theme.palette.mode === 'dark';
  const cardColor = dark ? AppColors.darkSurface : AppColors.white;
  const { labelSmall, bodyMedium } = theme.typography;
  // The text styles as the toolkit's text element draws them: no margin, the style's font.
  const label = { margin: 0, ...labelSmall };
  const body = { margin: 0, ...bodyMedium };
  // Where `pressableStyles` is spread it comes first, so that later keys such as `display`,
  // `padding` and `borderRadius` override its resets. The card's `position: relative` and
  // `overflow: hidden` also keep its ripple inside the rounded edge. `flex: 1` with `minHeight: 0`
  // lets the photo take the height left by the texts and shrink below its content's natural size.
  return {
    card: {
      ...pressableStyles,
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
      backgroundColor: cardColor,
      border: dark ? 'none' : `1px solid ${alpha(AppColors.primary, 0.06)}`,
      boxShadow: `0 4px 10px ${dark ? alpha(AppColors.black, 0.25) : alpha(AppColors.primary, 0.07)}`,
    },
    photo: {
      position: 'relative',
      flex: 1,
      minHeight: 0,
      borderRadius: `${radius}px ${radius}px 0 0`,
      overflow: 'hidden',
    },
    picture: { width: '100%', height: '100%' },
    discount: { position: 'absolute', top: 10, left: 10 },
    flash: {
      position: 'absolute',
      left: 10,
      bottom: 10,
      display: 'flex',
      alignItems: 'center',
      gap: '2px',
      padding: '3px 6px',
      borderRadius: '6px',
      backgroundColor: alpha(AppColors.black, 0.7),
    },
    flashText: { color: AppColors.white, fontSize: rem(9), fontWeight: 700 },
    heart: {
      ...pressableStyles,
      position: 'absolute',
      top: 8,
      right: 8,
      zIndex: 1,
      padding: '7px',
      borderRadius: '50%',
      backgroundColor: alpha(cardColor, 0.9),
    },
    texts: { padding: '9px', display: 'flex', flexDirection: 'column' },
    brand: {
      ...label,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      color: theme.palette.primary.main,
      display: 'block',
      fontWeight: 600,
    },
    name: {
      ...body,
      marginTop: '2px',
      fontSize: rem(12.5),
      lineHeight: 1.25,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    },
    ratingRow: { marginTop: '5px', display: 'flex', alignItems: 'center', gap: '3px' },
    rating: { ...label, color: theme.palette.text.primary, fontWeight: 600 },
    muted: label,
    priceRow: { marginTop: '4px', display: 'flex', alignItems: 'flex-end', gap: '6px' },
    price: { ...body, fontSize: rem(14.5), fontWeight: 700 },
    listPrice: { ...label, textDecoration: 'line-through' },
  };
});

/**
 * These style objects and the two elements below are created once for the module, so every card
 * passes the same references at every render instead of building new ones.
 */
const savedHeartSx = { fontSize: 18, color: AppColors.error };
const heartSx = { fontSize: 18, color: 'action.active' };
const flashIconSx = { fontSize: 12, color: AppColors.warning };
const starSx = { fontSize: 14, color: AppColors.warning };
const photoPlaceholder = (
  <Skeleton variant="rectangular" animation="wave" width="100%" height="100%" />
);
const photoFailure = <PhotoFailureBox />;

/**
 * The save button of one product. It reads the saved state from the shared wishlist and keeps just
 * a local `busy` flag, which is set from the click until the wishlist's promise settles, so one
 * heart runs one toggle at a time.
 */
function WishlistHeart({ product }: { product: Product }) {
  const wishlist = useWishlist();
  const classes = useCardClasses();
  const [busy, setBusy] = useState(false);
  // Tells the pending toggle whether the heart is still mounted when it finishes; a ref, since
  // changing it needs no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just by the initial value: React's strict mode runs the cleanup and
    // then the effect once more in development. Without this line the ref would stay false and a
    // finished toggle would never free the heart.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Presses on the heart are its own, not the card's.
  const press = usePressRipple({
    disabled: busy,
    // Stops the mouse or touch start before the card's own handler can begin a ripple. The click
    // is a separate event and is stopped in `toggle`.
    onPressStart: (event) => event.stopPropagation(),
  });

  const saved = wishlist.contains(product.id);

  const toggle = async (event: MouseEvent) => {
    // Comes before the busy check, so a click handled here never opens the product, even when it
    // is then ignored.
    event.stopPropagation();
    if (busy) return;
    setBusy(true);
    try {
      await wishlist.toggle(product);
    } finally {
      // Being in `finally`, this also runs when the toggle rejects, so a failed save does not
      // leave the heart disabled.
      if (shown.current) setBusy(false);
    }
  };

  return (
    <button
      type="button"
      className={classes.heart}
      aria-label="Wishlist"
      aria-pressed={saved}
      // A busy heart lets taps through to the card below it, which opens the product.
      disabled={busy}
      tabIndex={busy ? -1 : 0}
      onClick={(event) => void toggle(event)}
      {...press.handlers}
    >
      {saved ? <FavoriteRounded sx={savedHeartSx} /> : <FavoriteBorderRounded sx={heartSx} />}
      {press.ripple}
    </button>
  );
}

function FlashBadge() {
  const classes = useCardClasses();
  return (
    <div className={classes.flash}>
      <FlashOnRounded sx={flashIconSx} />
      <span className={classes.flashText}>FLASH</span>
    </div>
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
  const classes = useCardClasses();
  // The box around the photo and its badges, read when the card is opened rather than while
  // rendering, since it is null until the card is mounted.
  const photo = useRef<HTMLDivElement>(null);
  // One value serves both the `data-shared-tag` attribute and the opening call, so the two cannot
  // differ.
  const tag = sharedPhotoTag(product.id);
  const press = usePressRipple();

  // The push is passed as a callback, which leaves its timing to `openWithSharedPhoto`. Click,
  // Enter and Space all end here.
  const open = () => {
    // The id goes into the address as it is; the router encodes what the address bar needs.
    openWithSharedPhoto(photo.current, tag, () => void Navigation.push(`/product/${product.id}`));
  };

  // A div with the link role, because HTML does not allow a button inside another button or link.
  // `tabIndex` makes it focusable, and both key handlers are needed: Enter acts on key down, Space
  // on key up. The heart sits beside the photo box, not in it, so it is placed against the card
  // and is not clipped by the photo. A list price is struck through just when the product has a
  // discount and the price is not null.
  return (
    <div
      className={classes.card}
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={(event) => activateOnKeyDown(event, open)}
      onKeyUp={(event) => activateOnKeyUp(event, open)}
      {...press.handlers}
    >
      <div ref={photo} className={classes.photo} data-shared-tag={tag}>
        <NetworkImage
          src={product.primaryImage}
          alt={product.name}
          fetchWhen={photoFetch}
          placeholder={photoPlaceholder}
          fallback={photoFailure}
          className={classes.picture}
        />
        <div className={classes.discount}>
          <DiscountBadge product={product} />
        </div>
        {product.isFlashSale ? <FlashBadge /> : null}
      </div>
      <WishlistHeart product={product} />
      <div className={classes.texts}>
        <span className={classes.brand}>{product.brand}</span>
        <span className={classes.name}>{product.name}</span>
        <div className={classes.ratingRow}>
          <StarRounded sx={starSx} />
          <span className={classes.rating}>{ratingText(product.rating)}</span>
          <span className={classes.muted}>({product.reviewCount})</span>
        </div>
        <div className={classes.priceRow}>
          <span className={classes.price}>{rupeesWhole(product.price)}</span>
          {product.hasDiscount && product.originalPrice !== null ? (
            <span className={classes.listPrice}>{rupeesWhole(product.originalPrice)}</span>
          ) : null}
        </div>
      </div>
      {press.ripple}
    </div>
  );
}
