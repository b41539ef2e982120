import { memo, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import type { Product } from '../../../data/models/product';
import { useWishlist } from '../../../providers/wishlist_scope';
import { DrawnLater } from '../../widgets/drawn_later';
import { sameIn } from './product_details_logic';
import { ProductGallery, type ProductGalleryHandle } from './product_gallery';

export const headerHeight = 400;
export const collapsedBarHeight = 56;

interface CircleButtonProps {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  pressed?: boolean;
}

// The styles of the header are made once, not at every draw.
const circleSx = {
  width: 40,
  height: 40,
  borderRadius: '50%',
  bgcolor: 'background.default',
  boxShadow: `0 4px 12px ${alpha(AppColors.black, 0.12)}`,
  '& .MuiSvgIcon-root': { fontSize: 20 },
} as const;
const barSx = {
  position: 'sticky',
  top: 0,
  zIndex: 3,
  height: collapsedBarHeight,
  mb: `-${collapsedBarHeight}px`,
  px: 1.5,
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  transition: 'background-color 150ms ease, box-shadow 150ms ease',
} as const;
const openBarSx = { ...barSx, bgcolor: 'transparent', boxShadow: 'none' } as const;
const collapsedBarSx = {
  ...barSx,
  bgcolor: 'background.default',
  boxShadow: `0 1px 0 ${alpha(AppColors.black, 0.06)}`,
} as const;
const spacerSx = { flex: 1 } as const;
const galleryBoxSx = { height: headerHeight } as const;
const savedSx = { color: AppColors.error } as const;
const notSavedSx = { color: 'action.active' } as const;

/** A 40-pixel round button in the page's colour with a soft shadow. */
function CircleButton({ icon, label, onTap, pressed }: CircleButtonProps) {
  return (
    <ButtonBase aria-label={label} aria-pressed={pressed} onClick={onTap} sx={circleSx}>
      {icon}
    </ButtonBase>
  );
}

// The window's scroll offset as last seen, kept up to date from the moment this code loads:
// drawing the header reads this instead of asking the window, because that question makes the
// browser lay out at once a page that is still being built.
let lastScrollY = window.scrollY;
window.addEventListener(
  'scroll',
  () => {
    lastScrollY = window.scrollY;
  },
  { passive: true },
);

function subscribeToScroll(onChange: () => void): () => void {
  window.addEventListener('scroll', onChange, { passive: true });
  return () => window.removeEventListener('scroll', onChange);
}

/** Whether the window has scrolled the expanded header out of view (the page scrolls it). */
function useCollapsed(): boolean {
  return useSyncExternalStore(
    subscribeToScroll,
    () => lastScrollY >= headerHeight - collapsedBarHeight,
    () => false,
  );
}

/** The fields that the gallery shows. */
const galleryFields = ['id', 'name', 'images', 'videoUrl'] as const;

// The full details replace the product with a new one that mostly shows the same photos.
const Gallery = memo(
  ProductGallery,
  (a, b) => a.active === b.active && a.ref === b.ref && sameIn(a.product, b.product, galleryFields),
);

interface ProductHeaderProps {
  product: Product;
  active: boolean;
  onBack: () => void;
  onShare: () => void;
  galleryRef: Ref<ProductGalleryHandle>;
}

/**
 * The collapsing header: the gallery, 400 high, scrolls away under a 56-pixel bar that stays
 * pinned at the top with the back button, the wishlist heart and the share button.
 */
export function ProductHeader({
  product,
  active,
  onBack,
  onShare,
  galleryRef,
}: ProductHeaderProps) {
  const wishlist = useWishlist();
  const saved = wishlist.contains(product.id);
  const collapsed = useCollapsed();
  return (
    <>
      <Box component="header" sx={collapsed ? collapsedBarSx : openBarSx}>
        {/* The gallery, the page's largest picture, is drawn first; its buttons a task later. */}
        <DrawnLater>
          <CircleButton icon={<ArrowBackRounded />} label="Back" onTap={onBack} />
          <Box sx={spacerSx} />
          <CircleButton
            label="Wishlist"
            pressed={saved}
            icon={
              saved ? <FavoriteRounded sx={savedSx} /> : <FavoriteBorderRounded sx={notSavedSx} />
            }
            onTap={() => void wishlist.toggle(product)}
          />
          <CircleButton icon={<ShareRounded />} label="Share" onTap={onShare} />
        </DrawnLater>
      </Box>
      <Box sx={galleryBoxSx}>
        <Gallery product={product} active={active} ref={galleryRef} />
      </Box>
    </>
  );
}
