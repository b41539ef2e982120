import Box from '@mui/material/Box';
import type { Product } from '../../../data/models/product';
import { ProductCard } from '../../widgets/product_card';
import { SectionHeader } from '../../widgets/section_header';

/** "You may also like": a row of cards, 160 wide and 290 high; hidden while empty. */
export function SimilarProducts({ products }: { products: readonly Product[] }) {
  if (products.length === 0) return null;
  return (
    <Box component="section" aria-label="You may also like">
      <SectionHeader title="You may also like" />
      <Box
        sx={{
          display: 'flex',
          gap: '12px',
          px: 2.5,
          py: 1,
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {products.map((product) => (
          <Box key={product.id} sx={{ flex: '0 0 160px', height: 290 }}>
            <ProductCard product={product} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
