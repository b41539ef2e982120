/*
 * Shows the given products as a titled row that scrolls sideways with its scrollbar hidden,
 * leaving the drawing of the cards to `SidewaysCards`.
 */
import Box from '@mui/material/Box';
import type { Product } from '../../../data/models/product';
import { SectionHeader } from '../../widgets/section_header';
import { SidewaysCards } from '../../widgets/sideways_cards';

/** "You may also like": a row of cards, 160 wide and 290 high; hidden while empty. */
export function SimilarProducts({ products }: { products: readonly Product[] }) {
  // Leaves out the heading and the labelled section too, not just the cards.
  if (products.length === 0) return null;
  return (
    <Box component="section" aria-label="You may also like">
      <SectionHeader title="You may also like" />
      <SidewaysCards
        products={products}
        cardWidth={160}
        gap={12}
        top={8}
        ends={20}
        bottom={8}
        cardHeight={290}
        sx={{ overflowX: 'auto', scrollbarWidth: 'none' }}
      />
    </Box>
  );
}
