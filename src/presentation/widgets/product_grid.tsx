import { memo, useMemo, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { Responsive } from '../../core/utils/responsive';
import type { Product } from '../../data/models/product';
import { DrawnLater } from './drawn_later';
import { Entrance } from './entrance';
import { ProductCard } from './product_card';
import type { NetworkImageProps } from './network_image';
import { useRowsInView, useScreenful } from './use_rows_in_view';

export interface ProductGridProps {
  products: readonly Product[];
  /** Height of every cell. */
  tileHeight?: number;
  /** Space between cells, both ways. */
  gap?: number;
  /** Each card grows from this size while it fades in, one after another. */
  fromScale?: number;
  entranceMs?: number;
  /** Off: the cards are simply there, without an entrance. */
  animated?: boolean;
  /** Free space below the last row. */
  bottomSpace?: number;
  label?: string;
  /** How many cards are built at a time, as the grid's end nears the view; a screenful unless given. */
  batch?: number;
  /**
   * The grid opens its page: the first screenful's photos are fetched at once (the first card's
   * before the page's other pictures), and each card is drawn in a task of its own after the
   * grid's cells, so the page's first draw stays short and answers between the cards.
   */
  inFirstView?: boolean;
}

const staggerMs = 50;
// Past the first screenful the cards would wait too long for their turn; the rest come together.
const staggeredCards = 12;
const cellSx = { minWidth: 0 } as const;
const fillCell: CSSProperties = { width: '100%', height: '100%' };

/** When a first-view grid's card at `index` fetches its photo, `screenful` cards making a view. */
function photoFetchAt(index: number, screenful: number): NetworkImageProps['fetchWhen'] {
  if (index === 0) return 'first';
  return index < screenful ? 'eager' : 'lazy';
}

interface GridCellProps {
  product: Product;
  index: number;
  screenful: number;
  fromScale: number;
  entranceMs: number;
  animated: boolean;
  inFirstView: boolean;
}

// A cell draws again only when its own inputs change, so a new batch or a parent's draw leaves
// the cards already there alone.
const GridCell = memo(function GridCell({
  product,
  index,
  screenful,
  fromScale,
  entranceMs,
  animated,
  inFirstView,
}: GridCellProps) {
  const card = (
    <ProductCard
      product={product}
      photoFetch={inFirstView ? photoFetchAt(index, screenful) : undefined}
    />
  );
  const shown = animated ? (
    <Entrance
      fromScale={fromScale}
      durationMs={entranceMs}
      delayMs={Math.min(index, staggeredCards) * staggerMs}
      style={fillCell}
    >
      {card}
    </Entrance>
  ) : (
    card
  );
  return (
    <Box component="li" sx={cellSx}>
      {inFirstView ? <DrawnLater>{shown}</DrawnLater> : shown}
    </Box>
  );
});

/**
 * Product cards in the window's number of columns, each card filling its cell; built in batches
 * as they scroll into view.
 */
export function ProductGrid({
  products,
  tileHeight = 252,
  gap = 10,
  fromScale = 0.9,
  entranceMs = 400,
  animated = true,
  bottomSpace = 0,
  label = 'Products',
  batch,
  inFirstView = false,
}: ProductGridProps) {
  const columns = Responsive.useGridColumns();
  const screenful = useScreenful(tileHeight + gap, columns);
  const rows = useRowsInView(products.length, batch ?? screenful);
  const gridSx = useMemo(
    () => ({
      listStyle: 'none',
      m: 0,
      p: 0,
      pb: `${bottomSpace}px`,
      display: 'grid',
      gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
      gridAutoRows: `${tileHeight}px`,
      gap: `${gap}px`,
    }),
    [bottomSpace, columns, tileHeight, gap],
  );
  return (
    <>
      <Box component="ul" aria-label={label} sx={gridSx}>
        {products.slice(0, rows.limit).map((product, index) => (
          <GridCell
            key={product.id}
            product={product}
            index={index}
            screenful={screenful}
            fromScale={fromScale}
            entranceMs={entranceMs}
            animated={animated}
            inFirstView={inFirstView}
          />
        ))}
      </Box>
      {rows.sentinel}
    </>
  );
}
