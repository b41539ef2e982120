/*
 * Draws a page of review cards from a list handed in as a prop, with the product's name under the
 * heading. The screen holds no state and sends no request of its own. RowsInView takes the list
 * and hands back the rows to build, and each becomes a ReviewCard.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../../data/api/api_client';
import { BackAppBar } from '../../widgets/back_app_bar';
import { RowsInView } from '../../widgets/use_rows_in_view';
import { ContentColumn } from '../../widgets/content_column';
import { ReviewCard } from './review_card';

interface AllReviewsScreenProps {
  productName: string;
  /** The reviews loaded when the page was opened; it does not reload them. */
  reviews: readonly JsonMap[];
}

/** Every loaded review of one product, pushed from the product page. */
export function AllReviewsScreen({ productName, reviews }: AllReviewsScreenProps) {
  // Cards are keyed by position, which holds only while the list keeps its order; after a reorder,
  // a card's state would stay with the place, not the review.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar
        pageTitle={`All reviews: ${productName}`}
        title={
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="titleLarge" component="h1" sx={{ fontWeight: 700 }}>
              All reviews
            </Typography>
            <Typography variant="bodySmall" component="p" noWrap>
              {productName}
            </Typography>
          </Box>
        }
      />
      <ContentColumn sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <RowsInView items={reviews}>
          {(built) => built.map((review, i) => <ReviewCard key={i} review={review} />)}
        </RowsInView>
      </ContentColumn>
    </Box>
  );
}
