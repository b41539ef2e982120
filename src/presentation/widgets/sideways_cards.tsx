import { memo, useLayoutEffect, useState } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { inOwnTask } from '../../core/utils/own_task';
import type { Product } from '../../data/models/product';
import { ProductCard } from './product_card';
import { useShownOnce } from './use_shown_once';
import { useSidewaysWindow } from './use_sideways_window';

/** How many cards one task builds: a card takes several milliseconds on a slow phone. */
const cardsPerTask = 2;

/**
 * How many of the `wanted` cards may be built now once `shown`: a few at first, a few more in
 * each following task, so the browser can paint and answer a tap between them; all of them from
 * the moment they were once all built (a scroll then builds what it brings into view at once).
 */
function useCardsBuilt(shown: boolean, wanted: number): number {
  const [built, setBuilt] = useState(cardsPerTask);
  useLayoutEffect(() => {
    if (!shown || built >= wanted) return;
    return inOwnTask(() => setBuilt((n) => n + cardsPerTask));
  }, [shown, built, wanted]);
  return built >= wanted && shown ? Infinity : built;
}

/**
 * One card of the list, in the list's order (`place` counts from 1). Drawn again only when what
 * it shows changes: not when the list builds more cards or scrolls on.
 */
const CardItem = memo(function CardItem({
  product,
  place,
  setSize,
  width,
  height,
  photoFetch,
}: {
  product: Product;
  place: number;
  setSize: number;
  width: number;
  height?: number;
  photoFetch: 'eager' | 'lazy';
}) {
  return (
    <Box
      role="listitem"
      aria-posinset={place}
      aria-setsize={setSize}
      sx={{ width, height, flexShrink: 0 }}
    >
      <ProductCard product={product} photoFetch={photoFetch} />
    </Box>
  );
});

export interface SidewaysCardsProps {
  products: readonly Product[];
  cardWidth: number;
  gap: number;
  /** Space before the first card and after the last. */
  ends: number;
  /** Space above and below the cards. */
  top: number;
  bottom: number;
  /** The band's whole height, the cards filling what the space above and below leaves. */
  height?: number;
  /** Else the cards' own height. */
  cardHeight?: number;
  /** How the list scrolls (its scroll bar, its overscroll). */
  sx?: SxProps<Theme>;
  /** How many cards from the start show in the first view: their photos are fetched at once. */
  firstViewCards?: number;
  /** No cards at all until the list first nears the view in a shown page. */
  untilNear?: boolean;
}

/**
 * A sideways list of product cards, each product of the list reachable by scrolling, of which
 * only the cards in and near the view are built, a few per task: blank space of the right width
 * stands for the others, so the scroll width is that of the whole list and a card being built
 * moves nothing.
 */
export function SidewaysCards({
  products,
  cardWidth,
  gap,
  ends,
  top,
  bottom,
  height,
  cardHeight,
  sx,
  firstViewCards = 0,
  untilNear = false,
}: SidewaysCardsProps) {
  const step = cardWidth + gap;
  const around = useSidewaysWindow(products.length, step, ends);
  const { ref, onScroll } = around;
  // Far below the fold or in a hidden tab, such a list is all blank until it nears the view.
  const shown = useShownOnce(ref) || !untilNear;
  const built = useCardsBuilt(shown, around.last - around.first + 1);
  const first = shown ? around.first : 0;
  const last = shown ? Math.min(around.last, around.first + built - 1) : -1;
  // The list's gap stands between a blank and its neighbouring card, so a blank is one gap short.
  const before = first * step - gap;
  const after = (products.length - 1 - last) * step - gap;
  // Inline widths: one made style rule per scroll position would pile up in the page.
  const blank = (width: number) => <div aria-hidden style={{ width, flexShrink: 0 }} />;
  return (
    <Box
      ref={ref}
      role="list"
      onScroll={onScroll}
      sx={[
        {
          height,
          boxSizing: 'border-box',
          p: `${top}px ${ends}px ${bottom}px`,
          display: 'flex',
          gap: `${gap}px`,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {first > 0 ? blank(before) : null}
      {products.slice(first, last + 1).map((product, offset) => (
        <CardItem
          key={`${first + offset}:${product.id}`}
          product={product}
          place={first + offset + 1}
          setSize={products.length}
          width={cardWidth}
          height={cardHeight}
          photoFetch={first + offset < firstViewCards ? 'eager' : 'lazy'}
        />
      ))}
      {last < products.length - 1 ? blank(after) : null}
    </Box>
  );
}
