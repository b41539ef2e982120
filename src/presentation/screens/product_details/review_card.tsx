/*
 * Draws one customer review as a card. The raw review map goes once through `reviewView`, which
 * fills in defaults, and the card then decides from those plain values which parts to draw: empty
 * texts, an empty photo list and a helpful count of zero leave no gap behind. Dates and photo
 * addresses are turned into their shown form by the same logic module, so the markup here holds no
 * parsing. The card has no state and no callbacks.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import StarRounded from '@mui/icons-material/StarRounded';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { initialOf } from '../../../core/utils/graphemes';
import type { JsonMap } from '../../../data/api/api_client';
import { NetworkImage } from '../../widgets/network_image';
import { relativeDate, reviewPhotoUrl, reviewView } from './review_logic';

// The card's styles are made once, not at every draw of every card.
const starsSx = { display: 'inline-flex', color: AppColors.warning, '& svg': { fontSize: 14 } };
/**
 * The same 64 by 64 as `photoSx`, so the photo row keeps its layout when one photo fails to load.
 */
const brokenSx = {
  width: 64,
  height: 64,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  bgcolor: 'divider',
} as const;
const brokenIconSx = { color: 'text.secondary' } as const;
const cardSx = {
  p: 1.75,
  borderRadius: '14px',
  border: 1,
  borderColor: 'divider',
  bgcolor: 'background.paper',
  display: 'flex',
  flexDirection: 'column',
  gap: 1,
} as const;
const authorRowSx = { display: 'flex', alignItems: 'center', gap: 1.25 } as const;
const initialSx = {
  width: 36,
  height: 36,
  flexShrink: 0,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  bgcolor: alpha(AppColors.primary, 0.12),
  color: 'primary.main',
  fontWeight: 700,
} as const;
/**
 * Without `minWidth: 0` this flex item would not shrink below its longest word, and a long name
 * could push past the card's edge.
 */
const authorSx = { minWidth: 0 } as const;
const nameSx = { fontWeight: 700, overflowWrap: 'anywhere' } as const;
const starsRowSx = { display: 'flex', alignItems: 'center', gap: 1 } as const;
const titleSx = { fontWeight: 700 } as const;
/**
 * `pre-line` keeps the line breaks the customer typed while still folding runs of spaces and
 * wrapping long lines.
 */
const commentSx = { lineHeight: 1.45, whiteSpace: 'pre-line' } as const;
const photosSx = { display: 'flex', gap: '6px', overflowX: 'auto' } as const;
/**
 * `flexShrink: 0` holds each photo at 64 wide, so many photos make the row scroll sideways instead
 * of squeezing them.
 */
const photoSx = { width: 64, height: 64, flexShrink: 0, borderRadius: '8px' } as const;
const helpfulSx = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: 0.5,
  color: 'text.secondary',
} as const;
const thumbSx = { fontSize: 14 } as const;
const helpfulTextSx = { fontSize: rem(12) } as const;

/**
 * Expects a whole count but copes with one out of range: 7 fills all five stars and is read out as
 * "5 of 5 stars", and -1 fills none and reads as 0. The label carries the rating because the
 * single icons have no text.
 */
function Stars({ count }: { count: number }) {
  return (
    <Box
      component="span"
      role="img"
      aria-label={`${Math.min(5, Math.max(0, count))} of 5 stars`}
      sx={starsSx}
    >
      {[1, 2, 3, 4, 5].map((position) =>
        position <= count ? (
          <StarRounded key={position} data-testid="star-filled" />
        ) : (
          <StarBorderRounded key={position} data-testid="star-outlined" />
        ),
      )}
    </Box>
  );
}

function BrokenPhoto() {
  return (
    <Box sx={brokenSx}>
      <BrokenImageOutlined sx={brokenIconSx} />
    </Box>
  );
}

/** One review: who wrote it and when, the stars, the texts, the photos and the helpful count. */
export function ReviewCard({ review }: { review: JsonMap }) {
  // Absent fields are already '' or 0 here, which is why the checks below compare with those and
  // not with undefined.
  const view = reviewView(review);
  // An absent name has become "Customer" by now, so the question mark serves a name that is
  // present but empty.
  const initial = view.userName === '' ? '?' : initialOf(view.userName);
  return (
    <Box component="article" sx={cardSx}>
      <Box sx={authorRowSx}>
        <Box aria-hidden sx={initialSx}>
          {initial}
        </Box>
        <Box sx={authorSx}>
          <Typography component="div" sx={nameSx}>
            {view.userName}
          </Typography>
          <Box sx={starsRowSx}>
            <Stars count={view.stars} />
            {view.createdAt !== '' ? (
              <Typography variant="labelSmall">{relativeDate(view.createdAt)}</Typography>
            ) : null}
          </Box>
        </Box>
      </Box>
      {view.title !== '' ? (
        <Typography component="h3" sx={titleSx}>
          {view.title}
        </Typography>
      ) : null}
      {view.comment !== '' ? <Typography sx={commentSx}>{view.comment}</Typography> : null}
      {view.photos.length > 0 ? (
        <Box sx={photosSx}>
          {view.photos.map((path, i) => (
            <NetworkImage
              key={`${i}:${path}`}
              src={reviewPhotoUrl(path)}
              alt=""
              fallback={<BrokenPhoto />}
              sx={photoSx}
            />
          ))}
        </Box>
      ) : null}
      {view.helpfulCount > 0 ? (
        <Box sx={helpfulSx}>
          <ThumbUpOutlined sx={thumbSx} />
          <Typography variant="labelSmall" sx={helpfulTextSx}>
            {`${view.helpfulCount} found this helpful`}
          </Typography>
        </Box>
      ) : null}
    </Box>
  );
}
