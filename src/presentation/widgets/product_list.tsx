import { memo } from 'react';
import Box from '@mui/material/Box';
import type { Product } from '../../data/models/product';
import { Entrance } from './entrance';
import { ProductListTile } from './product_list_tile';
import { useRowsInView, useScreenful } from './use_rows_in_view';

const staggerMs = 50;
// Past the first screenful the rows would wait too long for their turn; the rest come together.
const staggeredRows = 10;
// About 30 px of a row's height.
const riseFraction = 0.27;
// A row: the 90 high photo, its card's padding, and the space to the next row.
const rowHeight = 90 + 20 + 12;

interface ProductListProps {
  products: readonly Product[];
  showReviewCount?: boolean;
  label?: string;
}

const listSx = {
  listStyle: 'none',
  m: 0,
  p: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
} as const;

// A row draws again only when its own inputs change, so a new batch leaves the rows already
// there alone.
const ListRow = memo(function ListRow({
  product,
  index,
  showReviewCount,
}: {
  product: Product;
  index: number;
  showReviewCount?: boolean;
}) {
  return (
    <Box component="li">
      <Entrance
        riseFraction={riseFraction}
        durationMs={400}
        delayMs={Math.min(index, staggeredRows) * staggerMs}
      >
        <ProductListTile product={product} showReviewCount={showReviewCount} />
      </Entrance>
    </Box>
  );
});

/**
 * Products as rows 12 apart, each sliding up into place as it fades in; built in batches as
 * they scroll into view.
 */
export function ProductList({ products, showReviewCount, label = 'Products' }: ProductListProps) {
  const rows = useRowsInView(products.length, useScreenful(rowHeight));
  return (
    <>
      <Box component="ul" aria-label={label} sx={listSx}>
        {products.slice(0, rows.limit).map((product, index) => (
          <ListRow
            key={product.id}
            product={product}
            index={index}
            showReviewCount={showReviewCount}
          />
        ))}
      </Box>
      {rows.sentinel}
    </>
  );
}
