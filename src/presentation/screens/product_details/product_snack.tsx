import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { AppColors } from '../../../core/theme/app_colors';

/** One message of the product page's own snack bar; a new `id` replaces the one shown. */
export interface ProductSnackMessage {
  id: number;
  text: string;
  success: boolean;
}

export const productSnackMs = 4000;

interface ProductSnackProps {
  message: ProductSnackMessage | null;
  onClose: () => void;
  /** Room kept free below the snack bar (the purchase bar). */
  bottom: number;
}

/** The floating snack bar of the product page, 20 from the edges, above the purchase bar. */
export function ProductSnack({ message, onClose, bottom }: ProductSnackProps) {
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      autoHideDuration={productSnackMs}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ left: 20, right: 20, bottom: `${bottom + 20}px !important` }}
    >
      <SnackbarContent
        role="status"
        sx={{
          width: '100%',
          borderRadius: '14px',
          ...(message?.success ? { bgcolor: AppColors.success, color: AppColors.white } : {}),
        }}
        message={
          <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {message?.success ? (
              <CheckCircleRounded sx={{ fontSize: 20, color: AppColors.white }} />
            ) : null}
            {message?.text}
          </Box>
        }
      />
    </Snackbar>
  );
}
