import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { Navigation } from '../../../core/router/navigation';
import { Responsive } from '../../../core/utils/responsive';
import type { JsonMap } from '../../../data/api/api_client';
import { ReviewCard } from './review_card';

interface AllReviewsScreenProps {
  productName: string;
  /** The reviews loaded when the page was opened; it does not reload them. */
  reviews: readonly JsonMap[];
}

/** Every loaded review of one product, pushed from the product page. */
export function AllReviewsScreen({ productName, reviews }: AllReviewsScreenProps) {
  const maxWidth = Responsive.useContentMaxWidth();
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton
            edge="start"
            aria-label="Back"
            onClick={() => (Navigation.canPop() ? Navigation.pop() : Navigation.go('/home'))}
          >
            <ArrowBackRounded />
          </IconButton>
          <Box sx={{ minWidth: 0, ml: 1 }}>
            <Typography variant="titleLarge" component="h1" sx={{ fontWeight: 700 }}>
              All reviews
            </Typography>
            <Typography variant="bodySmall" noWrap component="p">
              {productName}
            </Typography>
          </Box>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ maxWidth, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        {reviews.map((review, i) => (
          <ReviewCard key={i} review={review} />
        ))}
      </Box>
    </Box>
  );
}
