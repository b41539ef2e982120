/*
 * Draws the photos picked for a review as a wrapping row of square tiles, followed by a tile for
 * adding another. The component holds no list of its own: the caller owns `photos`, and presses
 * are reported through `onAdd` and `onRemove`, after which the caller passes a new list. Creating
 * and releasing the preview addresses is also left to the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { useScreenScale } from '../../../core/utils/screen_scale';

export interface PickedPhoto {
  /**
   * Not read by the tiles, which draw from `previewUrl` alone; it travels along for whoever sends
   * the photo.
   */
  file: File;
  /** An object address for the preview, released when the photo goes. */
  previewUrl: string;
}

export interface ReviewPhotoTilesProps {
  /**
   * Drawn in list order, and read-only here.
   */
  photos: readonly PickedPhoto[];
  /** Shows the add tile while fewer photos than this are picked. */
  limit: number;
  /**
   * Reports the press; choosing a photo is up to the caller.
   */
  onAdd: () => void;
  /**
   * The index counts from 0 while the labels count from 1, so "Remove photo 2" calls this with 1.
   */
  onRemove: (index: number) => void;
}

/** The picked photos as square tiles, each removable, then the add tile while room is left. */
export function ReviewPhotoTiles({ photos, limit, onAdd, onRemove }: ReviewPhotoTilesProps) {
  const { r } = useScreenScale();
  // Shared by the photo tiles and the add tile, so they line up in one grid.
  const size = r(76);
  const radius = r(14);
  // Tiles are keyed by preview address, which must therefore be unique within the list; removing
  // the first photo then leaves the other tiles' images in place although their numbers shift.
  // With a limit of 4, three photos still show the add tile and four do not.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${r(10)}px` }}>
      {photos.map((photo, i) => (
        <Box
          key={photo.previewUrl}
          sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
        >
          <Box
            component="img"
            src={photo.previewUrl}
            alt={`Photo ${i + 1}`}
            sx={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              borderRadius: `${radius}px`,
              display: 'block',
            }}
          />
          <ButtonBase
            aria-label={`Remove photo ${i + 1}`}
            onClick={() => onRemove(i)}
            sx={{
              position: 'absolute',
              top: r(4),
              right: r(4),
              width: r(22),
              height: r(22),
              borderRadius: '50%',
              bgcolor: alpha(AppColors.black, 0.6),
              color: AppColors.white,
            }}
          >
            <CloseRounded sx={{ fontSize: r(14) }} />
          </ButtonBase>
        </Box>
      ))}
      {photos.length < limit ? (
        <ButtonBase
          aria-label="Add photo"
          onClick={onAdd}
          sx={{
            width: size,
            height: size,
            borderRadius: `${radius}px`,
            bgcolor: alpha(AppColors.primary, 0.1),
            border: `1.5px dashed ${alpha(AppColors.primary, 0.4)}`,
            color: AppColors.primary,
          }}
        >
          <AddAPhotoRounded sx={{ fontSize: r(28) }} />
        </ButtonBase>
      ) : null}
    </Box>
  );
}
