import Box from '@mui/material/Box';
import { Responsive } from '../../core/utils/responsive';
import type { Product } from '../../data/models/product';
import { Entrance } from './entrance';
import { ProductCard } from './product_card';

export interface ProductGridProps {
  products: readonly Product[];
  /** Height of every cell. */
  tileHeight?: number;
  /** Space between cells, both ways. */
  gap?: number;
  /** Each card grows from this size while it fades in, one after another. */
  fromScale?: number;
  entranceMs?: number;
  /** Free space below the last row. */
  bottomSpace?: number;
  label?: string;
}

const staggerMs = 50;
// Past the first screenful the cards would wait too long for their turn; the rest come together.
const staggeredCards = 12;

/** Product cards in the window's number of columns, each card filling its cell. */
export function ProductGrid({
  products,
  tileHeight = 252,
  gap = 10,
  fromScale = 0.9,
  entranceMs = 400,
  bottomSpace = 0,
  label = 'Products',
}: ProductGridProps) {
  const columns = Responsive.useGridColumns();
  return (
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
      {products.map((product, index) => (
        <Box component="li" key={product.id} sx={{ minWidth: 0 }}>
          <Entrance
            fromScale={fromScale}
            durationMs={entranceMs}
            delayMs={Math.min(index, staggeredCards) * staggerMs}
            style={{ width: '100%', height: '100%' }}
          >
            <ProductCard product={product} />
          </Entrance>
        </Box>
      ))}
    </Box>
  );
}
