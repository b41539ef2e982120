import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { Navigation } from '../../../core/router/navigation';
import { usePageIsTop } from '../../../core/router/page_context';
import { debugLog } from '../../../core/utils/logger';
import { Responsive } from '../../../core/utils/responsive';
import { CatalogService } from '../../../data/api/catalog_service';
import type { Product } from '../../../data/models/product';
import { useCart } from '../../../providers/cart_scope';
import { categorySlug } from '../../../core/utils/category_slug';
import { DrawnLater } from '../../widgets/drawn_later';
import { leaveWithSharedPhoto } from '../../widgets/shared_photo';
import type { ProductGalleryHandle } from './product_gallery';
import { ProductHeader } from './product_header';
import { ProductInfoSection } from './product_info_section';
import {
  fullProductFrom,
  initialColorOf,
  initialSizeOf,
  shareLinkOf,
  similarFrom,
} from './product_details_logic';
import { ProductReviewsSection, useProductReviews } from './product_reviews';
import { ProductSnack, type ProductSnackMessage } from './product_snack';
import { PurchaseBar, purchaseBarHeight } from './purchase_bar';
import { SimilarProducts } from './similar_products';
import { usePageTitle } from '../../../core/router/page_title';

// Each part of the page draws again only when what it shows changes: the reviews, the similar
// products and the full details each arrive on their own, and a long page drawn whole for each
// of them keeps a phone busy.
const Header = memo(ProductHeader);
const Info = memo(ProductInfoSection);
const Similar = memo(SimilarProducts);
const Reviews = memo(ProductReviewsSection);
const Purchase = memo(PurchaseBar);
const Snack = memo(ProductSnack);

const pageSx = { minHeight: '100dvh', bgcolor: 'background.default' } as const;
const bottomRoomSx = { height: 120 } as const;

/** Similar products: the first page of the product's category (by its slug), minus itself. */
async function fetchSimilar(category: string, id: string): Promise<Product[] | null> {
  if (category === '') return null;
  try {
    return similarFrom(await CatalogService.products({ category: categorySlug(category) }), id);
  } catch (error) {
    debugLog('[ProductDetails] similar products failed', error);
    return null;
  }
}

/**
 * The product page. It opens on the product it is given, then shows the backend's full
 * details in its place once they arrive (the only source of the video and similar products).
 */
export function ProductDetailsScreen({ product }: { product: Product }) {
  const cart = useCart();
  const isTop = usePageIsTop();
  const maxWidth = Responsive.useContentMaxWidth();
  // The reviews load starts first, then the full details.
  const reviews = useProductReviews(product.id);
  const [full, setFull] = useState<Product | null>(null);
  const [similar, setSimilar] = useState<readonly Product[]>([]);
  const [quantity, setQuantity] = useState(1);
  const [selectedSize, setSelectedSize] = useState(() => initialSizeOf(product.sizes));
  const [selectedColor, setSelectedColor] = useState(() => initialColorOf(product.colors));
  const [snack, setSnack] = useState<ProductSnackMessage | null>(null);
  const gallery = useRef<ProductGalleryHandle>(null);
  const shown = useRef(true);
  const snackId = useRef(0);
  const shownProduct = full ?? product;
  usePageTitle(shownProduct.name);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    let alive = true;
    const fetchFullDetails = async () => {
      let next: Product;
      try {
        // The id goes out as it is, also one that is not a number.
        next = fullProductFrom(await CatalogService.product(product.id));
      } catch (error) {
        debugLog('[ProductDetails] full details failed', error);
        return;
      }
      if (!alive) return;
      setFull(next);
      // A choice already made stays, even when the new details do not list it.
      setSelectedSize((size) => size ?? initialSizeOf(next.sizes));
      setSelectedColor((color) => color ?? initialColorOf(next.colors));
      const list = await fetchSimilar(next.category, next.id);
      if (alive && list) setSimilar(list);
    };
    void fetchFullDetails();
    return () => {
      alive = false;
    };
  }, [product.id]);

  const say = useCallback((text: string, success: boolean) => {
    snackId.current += 1;
    setSnack({ id: snackId.current, text, success });
  }, []);

  // The purchase bar's taps read the page's choices as they are at the tap, so the bar itself
  // draws again only when the quantity changes, not when the full details or a choice arrive.
  const order = useRef({ product: shownProduct, quantity, selectedSize, selectedColor });
  useLayoutEffect(() => {
    order.current = { product: shownProduct, quantity, selectedSize, selectedColor };
  });
  const addOrder = useCallback(() => {
    const now = order.current;
    // The holder tells the backend on its own; its failures stay inside it.
    void cart.addItem(now.product, now.quantity, now.selectedSize, now.selectedColor);
  }, [cart]);

  const addToCart = useCallback(() => {
    addOrder();
    say('Added to cart', true);
  }, [addOrder, say]);

  const buyNow = useCallback(() => {
    addOrder();
    void Navigation.push('/checkout');
  }, [addOrder]);

  const shownId = shownProduct.id;
  const share = useCallback(() => {
    void (async () => {
      try {
        await navigator.clipboard.writeText(shareLinkOf(shownId));
      } catch (error) {
        // Nothing was copied, so nothing is announced.
        debugLog('[ProductDetails] copying the link failed', error);
        return;
      }
      if (shown.current) say('Product link copied to clipboard', false);
    })();
  }, [shownId, say]);

  const back = useCallback(() => {
    if (Navigation.canPop()) leaveWithSharedPhoto(() => Navigation.pop());
    else Navigation.go('/home');
  }, []);

  const watchVideo = useCallback(() => gallery.current?.showVideo(), []);
  const closeSnack = useCallback(() => setSnack(null), []);

  // The first view (the gallery, the texts and price, the purchase bar) is drawn first, in a few
  // short pieces; what lies below it follows, each part in a task of its own (see DrawnLater).
  return (
    <Box sx={pageSx}>
      <Box sx={{ maxWidth, mx: 'auto' }}>
        <Header
          product={shownProduct}
          active={isTop}
          onBack={back}
          onShare={share}
          galleryRef={gallery}
        />
        <Info
          product={shownProduct}
          selectedSize={selectedSize}
          selectedColor={selectedColor}
          onSelectSize={setSelectedSize}
          onSelectColor={setSelectedColor}
          onWatchVideo={watchVideo}
        />
        {/* Asked for only once drawn itself, so its parts come after the purchase bar's. */}
        <DrawnLater>
          <DrawnLater>
            <Similar products={similar} />
          </DrawnLater>
          <DrawnLater>
            <Reviews product={shownProduct} reviews={reviews} />
          </DrawnLater>
        </DrawnLater>
        {/* Room so that the purchase bar never covers the last review. */}
        <Box sx={bottomRoomSx} />
      </Box>
      <Purchase
        quantity={quantity}
        onQuantity={setQuantity}
        onAddToCart={addToCart}
        onBuyNow={buyNow}
      />
      <DrawnLater>
        <Snack message={snack} onClose={closeSnack} bottom={purchaseBarHeight} />
      </DrawnLater>
    </Box>
  );
}
