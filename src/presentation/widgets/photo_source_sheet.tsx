/*
 * Renders a bottom drawer with two rows and turns a tap on either into an `ImageSource` value for
 * the parent. It keeps no state: the parent owns `open`, so the drawer goes away once the parent
 * answers `onClose` by passing `open` as false. Both rows share one local handler, which asks for
 * the close and then reports 'camera' or 'gallery'. Fetching the image itself is left to whoever
 * supplies `onPick`.
 */
import Box from '@mui/material/Box';
import { AppDrawer } from './history_modals';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { AppColors } from '../../core/theme/app_colors';
import type { ImageSource } from '../../platform/image_picker';

export interface PhotoSourceSheetProps {
  open: boolean;
  /** The sheet was dismissed without a choice. */
  onClose: () => void;
  /** A row was tapped; the sheet closes before this runs. */
  onPick: (source: ImageSource) => void;
}

/** The bottom sheet that asks where a photo comes from: the camera or the gallery. */
export function PhotoSourceSheet({ open, onClose, onPick }: PhotoSourceSheetProps) {
  // `onClose` runs for a choice as well as for a dismissal, so a parent cannot read it as "nothing
  // was picked". Whatever the parent resets in `onClose` is already reset, or queued as a state
  // update, when `onPick` receives the source.
  const choose = (source: ImageSource) => {
    onClose();
    onPick(source);
  };
  return (
    <AppDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': 'Photo source',
          sx: {
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            maxWidth: 560,
            mx: 'auto',
            pb: 'max(12px, env(safe-area-inset-bottom))',
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          bgcolor: AppColors.textMuted,
          opacity: 0.5,
          mx: 'auto',
          mt: '10px',
          mb: '6px',
        }}
      />
      <List>
        <ListItemButton onClick={() => choose('camera')}>
          <ListItemIcon>
            <PhotoCameraRounded sx={{ color: AppColors.primary }} />
          </ListItemIcon>
          <ListItemText primary="Take a photo" />
        </ListItemButton>
        <ListItemButton onClick={() => choose('gallery')}>
          <ListItemIcon>
            <PhotoLibraryRounded sx={{ color: AppColors.primary }} />
          </ListItemIcon>
          <ListItemText primary="Choose from gallery" />
        </ListItemButton>
      </List>
    </AppDrawer>
  );
}
