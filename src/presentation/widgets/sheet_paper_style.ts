import type { SxProps, Theme } from '@mui/material/styles';

/**
 * The paper of a bottom sheet that draws its own rounded card: the drawer's paper only places
 * it, centred, and lets its shadow show past the edge.
 */
export const transparentSheetPaperSx: SxProps<Theme> = {
  background: 'transparent',
  boxShadow: 'none',
  alignItems: 'center',
  maxHeight: '100%',
  overflow: 'visible',
};
