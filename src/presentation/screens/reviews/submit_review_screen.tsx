/*
 * Shows the form for rating and reviewing one product and sends it through ReviewService. Rating,
 * title, comment and photos live in component state, with refs beside them for what asynchronous
 * code must read at its current value: whether the screen is still mounted, whether a submission
 * is running, and the photo list. Picked photos enter through the source sheet and get an object
 * URL for preview, which is revoked on removal or unmount. Submitting validates first, then locks
 * the form, sends, and on success pops the page with `true`; on failure the input stays in place
 * and a snack shows the message.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ImageRounded from '@mui/icons-material/ImageRounded';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { platform } from '#platform';
import { Navigation } from '../../../core/router/navigation';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { useScreenScale } from '../../../core/utils/screen_scale';
import { Snack } from '../../../core/utils/snack';
import { ApiException } from '../../../data/api/api_exception';
import { ReviewService } from '../../../data/api/review_service';
import type { ImageSource } from '../../../platform/image_picker';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';
import { GradientButton } from '../../widgets/gradient_button';
import { SubmitForm } from '../../widgets/submit_form';
import { NetworkImage } from '../../widgets/network_image';
import { PhotoSourceSheet } from '../../widgets/photo_source_sheet';
import { ReviewPhotoTiles, type PickedPhoto } from './review_photo_tiles';
import {
  maxReviewLength,
  maxReviewPhotos,
  maxTitleLength,
  minReviewLength,
  starCaption,
} from './review_texts';

export interface SubmitReviewScreenProps {
  /** The product's backend id (0 when the product page could not read one). */
  productId: number;
  productName: string;
  /** The product's first photo, a complete address; null shows a placeholder. */
  productImage: string | null;
}

const reviewNote =
  'Your review helps other shoppers make better choices. It will be visible after a quick automated check.';

const photoOptions = { maxWidth: 1600, quality: 85, preferRearCamera: true } as const;

/**
 * JavaScript can throw a value of any type, so one that is not an Error is turned into text: a
 * thrown 'offline' reads as 'offline' in the snack.
 */
function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

interface ReviewFieldProps {
  /**
   * Ties the label to the input through `htmlFor`, so it must be unique on the page.
   */
  id: string;
  label: string;
  hint: string;
  value: string;
  /** Longer input is refused; the counter shows how much is used. */
  max: number;
  /**
   * Receives the text already cut to `max`, so the parent can store it unchecked.
   */
  onChange: (text: string) => void;
  /** A multi-line field this many lines high. */
  lines?: number;
}

/** A text field with its label above it and its character counter below. */
function ReviewField({ id, label, hint, value, max, onChange, lines }: ReviewFieldProps) {
  const { r, sp } = useScreenScale();
  return (
    <Box>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ display: 'block', mb: '6px', fontSize: sp(13), fontWeight: 600 }}
      >
        {label}
      </Typography>
      <TextField
        id={id}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value.slice(0, max))}
        multiline={lines !== undefined}
        minRows={lines}
        helperText={`${value.length}/${max}`}
        slotProps={{
          htmlInput: { maxLength: max, enterKeyHint: lines === undefined ? 'done' : undefined },
          input: {
            sx: {
              fontSize: sp(15),
              borderRadius: `${r(16)}px`,
              // A multi-line field pads its text area itself, like the one-line fields.
              ...(lines !== undefined ? { p: 0 } : {}),
            },
          },
          formHelperText: { sx: { textAlign: 'right', mx: '4px' } },
        }}
      />
    </Box>
  );
}

/**
 * The review form, pushed as a page of its own by the product page. It closes itself with
 * `true` after a successful submission; leaving it otherwise hands back nothing.
 */
export function SubmitReviewScreen({
  productId,
  productName,
  productImage,
}: SubmitReviewScreenProps) {
  const { r, sp, w, h } = useScreenScale();
  const dark = useTheme().palette.mode === 'dark';
  const [rating, setRating] = useState(0);
  // Drives what the form looks like while sending; `busy` is the actual lock against a second
  // submission.
  const [submitting, setSubmitting] = useState(false);
  const [title, setTitle] = useState('');
  const [comment, setComment] = useState('');
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Read after each await, since the shopper can leave while a pick or a submission is still
  // running.
  const mounted = useRef(true);
  // A ref because it changes at once, whereas `submitting` keeps its old value in handlers until
  // the next render.
  const busy = useRef(false);
  // Mirrors `photos` for code that outlives a render: a handler waiting for the picker still sees
  // the `photos` of the render it began in, but reads the current list here.
  const photosRef = useRef<PickedPhoto[]>([]);

  // The one place where the photo list changes. The ref and the state must be written together, or
  // the tiles would show something other than what is submitted.
  const _setPhotos = (next: PickedPhoto[]) => {
    photosRef.current = next;
    setPhotos(next);
  };

  // Runs for the lifetime of the screen, hence the empty dependency list.
  useEffect(() => {
    // Set again on setup because React's Strict Mode runs the cleanup once and then the effect
    // again in development; without this line the ref would stay false and results of picks and
    // submissions would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Object URLs hold their file in memory until revoked. The list comes from the ref because
      // this closure was made on the first render, when the `photos` state was still empty.
      for (const photo of photosRef.current) URL.revokeObjectURL(photo.previewUrl);
    };
  }, []);

  // Checks the limit twice, before opening the picker and again when it answers, because the list
  // can grow in between. Failures end in a snack, so callers can discard the promise.
  const _pickPhoto = async (source: ImageSource): Promise<void> => {
    if (photosRef.current.length >= maxReviewPhotos) {
      Snack.info('You can attach up to 4 photos.');
      return;
    }
    try {
      const file = await platform.imagePicker.pickImage(source, photoOptions);
      // A pick that yields no file ends silently. After unmount nothing may be added either, since
      // the cleanup that revokes preview URLs has already run.
      if (!file || !mounted.current) return;
      // Another pick may have filled the last place while this one was open.
      if (photosRef.current.length >= maxReviewPhotos) return;
      // The URL is created only after the checks have passed, so each one made here lands in the
      // list that later revokes it. The list is read again after the await, which keeps a photo
      // added meanwhile.
      _setPhotos([...photosRef.current, { file, previewUrl: URL.createObjectURL(file) }]);
    } catch (failure) {
      if (mounted.current) Snack.error(`Could not load photo: ${failureText(failure)}`);
    }
  };

  // An index outside the list does nothing. Otherwise the preview URL is released before its entry
  // goes, as the entry holds the only reference to it; `filter` builds a new array, which React
  // needs to notice the change.
  const _removePhoto = (index: number) => {
    const photo = photosRef.current[index];
    if (!photo) return;
    URL.revokeObjectURL(photo.previewUrl);
    _setPhotos(photosRef.current.filter((_, i) => i !== index));
  };

  // Validates, locks, sends and unlocks, in that order. The checks return before the lock is
  // taken, so a rejected attempt leaves the form usable.
  const _submit = async (): Promise<void> => {
    if (busy.current) return;
    // Zero means no star was tapped yet; the stars themselves can only set 1 to 5.
    if (rating === 0) {
      Snack.error('Please tap a star to rate this product.');
      return;
    }
    // The minimum applies to the trimmed text, which is also what is sent: "  ok  " counts as 2
    // characters, although the counter under the field shows 6.
    const text = comment.trim();
    if (text.length < minReviewLength) {
      Snack.error('Tell us a little more — at least 8 characters.');
      return;
    }
    // Set before the first await, so a second press in the same render is already turned away.
    busy.current = true;
    setSubmitting(true);
    // A title of blanks only becomes an empty text here and is sent as null, the same as no title.
    const summary = title.trim();
    try {
      // Photos are taken from the ref at the moment of the call, and only the files go out; the
      // preview URLs have meaning in this page alone.
      await ReviewService.submit({
        productId,
        rating,
        title: summary === '' ? null : summary,
        comment: text,
        images: photosRef.current.map((photo) => photo.file),
      });
      // If the shopper has already left, the review still goes through, but popping now would
      // close whichever page is on top instead of this one.
      if (mounted.current) {
        Snack.success('Review submitted! Thank you 💙');
        Navigation.pop(true);
      }
    } catch (failure) {
      // An ApiException carries its message to the shopper as it is; other failures get a general
      // lead-in first.
      if (mounted.current) {
        Snack.error(
          failure instanceof ApiException
            ? failure.message
            : `Something went wrong: ${failureText(failure)}`,
        );
      }
    } finally {
      // Released on success and failure alike, even after unmount, while the state is touched only
      // if the screen is still there.
      busy.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  // Stars fill up to the rating, but just one radio is checked: at rating 3 the first three are
  // filled and only the third reports `aria-checked`. Tapping a star again keeps the rating.
  const _stars = () => (
    <Box role="radiogroup" aria-label="Rating" sx={{ display: 'flex', justifyContent: 'center' }}>
      {[1, 2, 3, 4, 5].map((k) => (
        <ButtonBase
          key={k}
          role="radio"
          aria-checked={rating === k}
          aria-label={k === 1 ? '1 star' : `${k} stars`}
          onClick={() => setRating(k)}
          sx={{ borderRadius: '50%', p: `${r(2)}px` }}
        >
          {k <= rating ? (
            <StarRounded sx={{ fontSize: r(44), color: AppColors.warning }} />
          ) : (
            <StarBorderRounded sx={{ fontSize: r(44), color: AppColors.textMuted }} />
          )}
        </ButtonBase>
      ))}
    </Box>
  );

  // Fills its container, so its size is set where it is used, by the product picture's box.
  const productPlaceholder = (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: alpha(AppColors.primary, 0.1),
      }}
    >
      <ImageRounded sx={{ fontSize: r(26), color: AppColors.primary }} />
    </Box>
  );

  // While a submission runs, the form is inert and the column takes no pointer input, so the
  // values cannot change under it. The app bar lies outside both, so leaving remains possible,
  // which is why the handlers check `mounted`.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title="Write a review" />
      <ContentColumn
        sx={{ px: `${w(16)}px`, py: `${h(16)}px`, pointerEvents: submitting ? 'none' : undefined }}
      >
        <SubmitForm
          inert={submitting}
          sx={{ display: 'grid', gap: `${h(14)}px`, gridTemplateColumns: 'minmax(0, 1fr)' }}
        >
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: `${w(12)}px`,
              p: `${r(12)}px`,
              borderRadius: `${r(16)}px`,
              bgcolor: dark ? AppColors.darkSurface : AppColors.white,
              border: `1px solid ${alpha(AppColors.primary, 0.08)}`,
            }}
          >
            <NetworkImage
              src={productImage ?? ''}
              fallback={productPlaceholder}
              alt={productName}
              sx={{ width: r(56), height: r(56), borderRadius: `${r(12)}px`, flexShrink: 0 }}
            />
            <Typography
              component="h2"
              sx={{
                fontWeight: 700,
                fontSize: sp(15),
                minWidth: 0,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {productName}
            </Typography>
          </Box>

          <Typography
            component="p"
            sx={{ textAlign: 'center', fontWeight: 700, fontSize: sp(17), mt: `${h(6)}px` }}
          >
            How was it?
          </Typography>
          {_stars()}
          <Typography
            component="p"
            sx={{
              textAlign: 'center',
              fontSize: sp(13),
              color: 'text.secondary',
              mt: `-${h(6)}px`,
            }}
          >
            {starCaption(rating)}
          </Typography>

          <ReviewField
            id="review-title"
            label="Title (optional)"
            hint="Short summary of your experience"
            value={title}
            max={maxTitleLength}
            onChange={setTitle}
          />
          <ReviewField
            id="review-text"
            label="Your review"
            hint="Tell other shoppers what you liked or didn’t."
            value={comment}
            max={maxReviewLength}
            onChange={setComment}
            lines={5}
          />

          <Typography component="p" sx={{ fontWeight: 600, fontSize: sp(14) }}>
            Add photos (optional)
          </Typography>
          <ReviewPhotoTiles
            photos={photos}
            limit={maxReviewPhotos}
            onAdd={() => setSheetOpen(true)}
            onRemove={_removePhoto}
          />

          <Box sx={{ mt: `${h(8)}px` }}>
            <GradientButton
              label="Submit review"
              height={56}
              isLoading={submitting}
              onPressed={() => void _submit()}
              submit
            />
          </Box>
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ textAlign: 'center', fontSize: sp(12), px: `${w(8)}px` }}
          >
            {reviewNote}
          </Typography>
        </SubmitForm>
      </ContentColumn>
      <PhotoSourceSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPick={(source) => void _pickPhoto(source)}
      />
    </Box>
  );
}
