/*
 * Draws one review from data that `reviewCardData` has already checked, so nothing here validates
 * or converts. `ReviewCard` keeps no state: it lays out the product row, the texts, the photos and
 * the footer, and hands a press on Delete to its caller, which asks for confirmation and does the
 * work. `_stars` and `_imagePlaceholder` are plain functions returning elements, called directly
 * and not used as components, so they must not call hooks.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { NetworkImage } from '../../widgets/network_image';
import { _dateLabel, type ReviewCardData } from './review_texts';

/** The square shown for a missing or broken photo. */
export function _imagePlaceholder(size: number) {
  // Hidden from assistive technology, because it is pure decoration. The icon takes 45% of the
  // square, so it follows the size: 22.5 for the product's 50 and 28.8 for a review photo's 64.
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        display: 'grid',
        placeItems: 'center',
        bgcolor: alpha(AppColors.primary, 0.1),
      }}
    >
      <ImageRounded sx={{ fontSize: size * 0.45, color: AppColors.primary }} />
    </Box>
  );
}

/** Five read-only stars, the first `count` filled. */
export function _stars(count: number, size = 16) {
  // The row is announced as a single image, "3 of 5 stars", instead of five separate icons. With a
  // count of 3, positions 1 to 3 pass `k <= count` and are filled, while 4 and 5 are outlines
  // whose muted colour overrides the one inherited from the row. The label repeats the count as
  // given, so callers should pass a whole number from 0 to 5, as `reviewCardData` does.
  return (
    <Box
      role="img"
      aria-label={`${count} of 5 stars`}
      sx={{ display: 'flex', color: AppColors.warning }}
    >
      {[1, 2, 3, 4, 5].map((k) =>
        k <= count ? (
          <StarRounded key={k} sx={{ fontSize: size }} />
        ) : (
          <StarBorderRounded key={k} sx={{ fontSize: size, color: AppColors.textMuted }} />
        ),
      )}
    </Box>
  );
}

/**
 * The article is named after the product, which lets a reader of the page tell one card from
 * another although all their buttons say Delete. Two reviews of products with the same name
 * therefore share an accessible name.
 */
export function ReviewCard({ review, onDelete }: { review: ReviewCardData; onDelete: () => void }) {
  const dark = useTheme().palette.mode === 'dark';
  // The zero minimum widths let the column and the name shrink below their content, so a long
  // product name is cut with an ellipsis instead of pushing the date out. An absent title, comment
  // or photo list adds no row and hence no gap. `pre-line` keeps the line breaks the shopper
  // typed. The age label is worked out at render time, so it does not advance until the card
  // renders again. Photos may use their index as key, as the card never reorders them.
  return (
    <Box
      component="article"
      aria-label={review.productName}
      sx={{
        p: '14px',
        borderRadius: '18px',
        bgcolor: dark ? AppColors.darkSurface : AppColors.white,
        border: `1px solid ${alpha(AppColors.primary, 0.08)}`,
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <NetworkImage
          src={review.productImage ?? ''}
          fallback={_imagePlaceholder(50)}
          alt={review.productName}
          sx={{ width: 50, height: 50, borderRadius: '12px', flexShrink: 0 }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="h2" noWrap>
            {review.productName}
          </Typography>
          {_stars(review.rating)}
        </Box>
        <Typography variant="labelSmall" sx={{ flexShrink: 0, alignSelf: 'flex-start' }}>
          {_dateLabel(review.createdAt)}
        </Typography>
      </Box>
      {review.title !== '' ? (
        <Typography variant="titleMedium" component="p" sx={{ fontWeight: 700 }}>
          {review.title}
        </Typography>
      ) : null}
      {review.comment !== '' ? (
        <Typography variant="bodyMedium" component="p" sx={{ whiteSpace: 'pre-line' }}>
          {review.comment}
        </Typography>
      ) : null}
      {review.images.length > 0 ? (
        <Box
          aria-label="Review photos"
          sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '2px' }}
        >
          {review.images.map((src, i) => (
            <NetworkImage
              key={i}
              src={src}
              fallback={_imagePlaceholder(64)}
              alt={`Review photo ${i + 1}`}
              sx={{ width: 64, height: 64, borderRadius: '10px', flexShrink: 0 }}
            />
          ))}
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <ThumbUpOutlined sx={{ fontSize: 16, color: AppColors.textMuted }} />
        <Typography variant="bodySmall" component="span" sx={{ fontSize: rem(12) }}>
          {`${review.helpfulCount} found helpful`}
        </Typography>
        <Button
          onClick={onDelete}
          startIcon={<DeleteOutlineRounded />}
          sx={{ ml: 'auto', color: AppColors.error, py: '4px' }}
        >
          Delete
        </Button>
      </Box>
    </Box>
  );
}
