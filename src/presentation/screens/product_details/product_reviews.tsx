import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import StarRounded from '@mui/icons-material/StarRounded';
import { lazyScreen } from '../../../core/router/lazy_screen';
import { Navigation } from '../../../core/router/navigation';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { debugLog } from '../../../core/utils/logger';
import { parseStrictInt } from '../../../core/utils/strict_numbers';
import type { JsonMap } from '../../../data/api/api_client';
import { ReviewService } from '../../../data/api/review_service';
import type { Product } from '../../../data/models/product';
import { DrawnLater } from '../../widgets/drawn_later';
import { ReviewCard } from './review_card';
import { histogramRows, reviewsAnswerFrom, reviewsHeaderText } from './review_logic';

// The pages that the section opens load their code when they are opened, so the product page's
// first view does not wait for the review form's fields and photo picker.
const SubmitReviewScreen = lazyScreen(
  async () => (await import('../reviews/submit_review_screen')).SubmitReviewScreen,
);
const AllReviewsScreen = lazyScreen(
  async () => (await import('./all_reviews_screen')).AllReviewsScreen,
);

/** Cards shown on the product page; the rest are behind "View all". */
export const reviewsShown = 5;

interface ReviewsState {
  reviews: JsonMap[];
  summary: JsonMap | null;
  loading: boolean;
}

/** A positive product id as a number, or null when the id names no backend product. */
function backendIdOf(productId: string): number | null {
  const id = parseStrictInt(productId);
  return id !== null && id > 0 ? id : null;
}

/** One load of the reviews, as the change it makes to the section's state. */
async function fetchReviews(id: number): Promise<(state: ReviewsState) => ReviewsState> {
  try {
    const answer = reviewsAnswerFrom(await ReviewService.forProduct(id));
    return (s) => ({
      reviews: answer.reviews,
      summary: answer.summary === undefined ? s.summary : answer.summary,
      loading: false,
    });
  } catch (error) {
    // No message: what was loaded before stays.
    debugLog('[ProductReviews] load failed', error);
    return (s) => ({ ...s, loading: false });
  }
}

/**
 * The reviews of the product with `productId`: loaded on opening and again on `reload`. Loads
 * are not serialised; each writes its own result when it ends.
 */
export function useProductReviews(productId: string) {
  const [state, setState] = useState<ReviewsState>(() => ({
    reviews: [],
    summary: null,
    loading: backendIdOf(productId) !== null,
  }));
  const shown = useRef(true);

  // Every load writes its own result when it ends; the last one to finish is shown.
  useEffect(() => {
    shown.current = true;
    const id = backendIdOf(productId);
    if (id !== null) {
      void (async () => {
        const outcome = await fetchReviews(id);
        if (shown.current) setState(outcome);
      })();
    }
    return () => {
      shown.current = false;
    };
  }, [productId]);

  /** Loads again (after the review-writing page closed); an id of no backend product ends at once. */
  const reload = useCallback(async () => {
    if (!shown.current) return;
    const id = backendIdOf(productId);
    setState((s) => ({ ...s, loading: id !== null }));
    if (id === null) return;
    const outcome = await fetchReviews(id);
    if (shown.current) setState(outcome);
  }, [productId]);

  return useMemo(() => ({ ...state, reload }), [state, reload]);
}

// A card and the histogram draw again only when their own answer changes, and each is drawn in
// a task of its own when the answer arrives, so that a page of reviews never blocks for long.
const Card = memo(ReviewCard);

const histogramSx = {
  p: 1.75,
  borderRadius: '14px',
  border: 1,
  borderColor: 'divider',
  bgcolor: (theme: Theme) =>
    theme.palette.mode === 'dark' ? AppColors.darkSurface : AppColors.white,
  display: 'flex',
  flexDirection: 'column',
  gap: 0.75,
} as const;
const barRowSx = { display: 'flex', alignItems: 'center', gap: 1 } as const;
const starsLabelSx = { width: 28 } as const;
const trackSx = {
  flex: 1,
  height: 6,
  borderRadius: 3,
  overflow: 'hidden',
  bgcolor: alpha(AppColors.warning, 0.15),
} as const;
const fillSx = { height: '100%', borderRadius: 3, bgcolor: AppColors.warning } as const;
const countSx = { minWidth: 24, textAlign: 'right' } as const;

const Histogram = memo(function Histogram({ summary }: { summary: JsonMap | null }) {
  const rows = histogramRows(summary);
  if (rows.length === 0) return null;
  return (
    <Box aria-label="Rating histogram" sx={histogramSx}>
      {rows.map((row) => (
        <Box key={row.stars} sx={barRowSx}>
          <Typography variant="labelMedium" sx={starsLabelSx}>{`${row.stars}★`}</Typography>
          <Box sx={trackSx}>
            <Box
              data-testid={`histogram-bar-${row.stars}`}
              sx={{ ...fillSx, width: `${row.fill * 100}%` }}
            />
          </Box>
          <Typography variant="labelMedium" sx={countSx}>
            {row.count}
          </Typography>
        </Box>
      ))}
    </Box>
  );
});

function ReviewsSkeleton() {
  return (
    <>
      {[0, 1].map((row) => (
        <Box key={row} data-testid="review-skeleton" sx={{ display: 'flex', gap: 1.5, py: 1 }}>
          <Skeleton variant="circular" width={36} height={36} />
          <Box sx={{ flex: 1 }}>
            <Skeleton width="40%" />
            <Skeleton width="25%" />
            <Skeleton width="90%" />
            <Skeleton width="70%" />
          </Box>
        </Box>
      ))}
    </>
  );
}

function ReviewsEmpty() {
  return (
    <Box
      sx={{
        py: 3,
        px: 2,
        borderRadius: '14px',
        bgcolor: alpha(AppColors.primary, 0.04),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
        textAlign: 'center',
      }}
    >
      <RateReviewOutlined sx={{ fontSize: 40, color: alpha(AppColors.primary, 0.5) }} />
      <Typography sx={{ fontWeight: 700 }}>No reviews yet</Typography>
      <Typography variant="bodySmall">Be the first to share your experience.</Typography>
    </Box>
  );
}

interface ProductReviewsSectionProps {
  /** The product shown on the page. */
  product: Product;
  reviews: ReturnType<typeof useProductReviews>;
}

/** The reviews block of the product page. */
export function ProductReviewsSection({ product, reviews }: ProductReviewsSectionProps) {
  const { reviews: list, summary, loading, reload } = reviews;

  const writeReview = async () => {
    await Navigation.pushPage(
      <SubmitReviewScreen
        productId={parseStrictInt(product.id) ?? 0}
        productName={product.name}
        productImage={product.images[0] ?? null}
      />,
    );
    // Whatever the page returns (or when the shopper just went back), the list may be stale.
    await reload();
  };

  return (
    <Box component="section" aria-label="Reviews" sx={{ px: 2.5, pt: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="headlineSmall" component="h2" sx={{ fontWeight: 700 }}>
            Reviews
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <StarRounded sx={{ fontSize: 16, color: AppColors.warning }} />
            <Typography variant="bodySmall" component="span">
              {reviewsHeaderText(product, summary)}
            </Typography>
          </Box>
        </Box>
        <Button
          variant="outlined"
          startIcon={<RateReviewOutlined />}
          onClick={() => void writeReview()}
          sx={{ borderRadius: '12px', flexShrink: 0 }}
        >
          Write a review
        </Button>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {/* A summary that arrives is drawn in a task of its own, after the section's texts. */}
        <DrawnLater key={summary === null ? 'none' : 'summary'}>
          <Histogram summary={summary} />
        </DrawnLater>
        {loading ? (
          <ReviewsSkeleton />
        ) : list.length > 0 ? (
          <>
            {list.slice(0, reviewsShown).map((review, i) => (
              <DrawnLater key={i}>
                <Card review={review} />
              </DrawnLater>
            ))}
            {list.length > reviewsShown ? (
              <Button
                startIcon={<ExpandMoreRounded />}
                onClick={() =>
                  void Navigation.pushPage(
                    <AllReviewsScreen productName={product.name} reviews={list} />,
                  )
                }
                sx={{ alignSelf: 'center' }}
              >
                {`View all ${list.length} reviews`}
              </Button>
            ) : null}
          </>
        ) : (
          <ReviewsEmpty />
        )}
      </Box>
    </Box>
  );
}
