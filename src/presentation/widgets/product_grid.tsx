import Box from '@mui/material/Box';
import { Responsive } from '../../core/utils/responsive';
import type { Product } from '../../data/models/product';
import { Entrance } from './entrance';
import { ProductCard } from './product_card';
import { screenfulOf, useRowsInView } from './use_rows_in_view';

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
}

const staggerMs = 50;
// Past the first screenful the cards would wait too long for their turn; the rest come together.
const staggeredCards = 12;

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
}: ProductGridProps) {
  const columns = Responsive.useGridColumns();
  const rows = useRowsInView(products.length, batch ?? screenfulOf(tileHeight + gap, columns));
  return (
    <>
      <Box
        component="ul"
        aria-label={label}
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          pb: `${bottomSpace}px`,
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gridAutoRows: `${tileHeight}px`,
          gap: `${gap}px`,
        }}
      >
        {products.slice(0, rows.limit).map((product, index) => (
          <Box component="li" key={product.id} sx={{ minWidth: 0 }}>
            {animated ? (
              <Entrance
                fromScale={fromScale}
                durationMs={entranceMs}
                delayMs={Math.min(index, staggeredCards) * staggerMs}
                style={{ width: '100%', height: '100%' }}
              >
                <ProductCard product={product} />
              </Entrance>
            ) : (
              <ProductCard product={product} />
            )}
          </Box>
        ))}
      </Box>
      {rows.sentinel}
    </>
  );
}
