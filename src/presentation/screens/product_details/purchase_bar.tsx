/*
 * Draws the purchase controls along the bottom edge and keeps no state of its own. The quantity
 * comes in as a prop, and a tap on the stepper hands the wanted number to `onQuantity`, so the
 * figure shown changes only once the parent passes a new one. The cart and buy callbacks are
 * declared without arguments, so the parent acts on the quantity it holds. One shared height keeps
 * the three controls level in the row.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { Responsive } from '../../../core/utils/responsive';
import { DrawnLater } from '../../widgets/drawn_later';
import { GradientButton } from '../../widgets/gradient_button';

/**
 * The controls' 56 plus 12 above and 12 below, which is the row's `py` of 1.5 at the default
 * spacing of 8. The safe area inset is padding outside this figure, so a change to either part has
 * to be repeated here.
 */
export const purchaseBarHeight = 80;
const controlHeight = 56;

// The styles of the bar are made once, not at every draw.
const barSx = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 4,
  bgcolor: 'background.default',
  boxShadow: `0 -6px 20px ${alpha(AppColors.black, 0.08)}`,
  pb: 'env(safe-area-inset-bottom, 0px)',
} as const;
const rowSx = {
  mx: 'auto',
  px: 2,
  py: 1.5,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
} as const;
const stepperSx = {
  height: controlHeight,
  display: 'flex',
  alignItems: 'center',
  borderRadius: '16px',
  border: 1,
  borderColor: 'divider',
  flexShrink: 0,
} as const;
const quantitySx = { minWidth: 28, textAlign: 'center', fontWeight: 700 } as const;
const cartButtonSx = {
  width: controlHeight,
  height: controlHeight,
  flexShrink: 0,
  borderRadius: '16px',
  border: 1.5,
  borderColor: 'primary.main',
  color: 'primary.main',
} as const;
/**
 * Takes the width the stepper and the cart button leave; `minWidth: 0` lets it shrink below its
 * content's width on a narrow screen.
 */
const buyBoxSx = { flex: 1, minWidth: 0 } as const;

interface PurchaseBarProps {
  quantity: number;
  /**
   * Receives the full new quantity, not a step: at 3, "Less" sends 2 and "More" sends 4. "Less" is
   * disabled at 1, while an upper bound is left to the parent.
   */
  onQuantity: (quantity: number) => void;
  onAddToCart: () => void;
  onBuyNow: () => void;
}

/**
 * The bar fixed to the bottom edge: quantity stepper, "Add to cart" and "Buy Now". The bar is
 * drawn with the page, its three controls each in a task of its own after it, left to right.
 */
export function PurchaseBar({ quantity, onQuantity, onAddToCart, onBuyNow }: PurchaseBarProps) {
  const maxWidth = Responsive.useContentMaxWidth();
  return (
    <Box sx={barSx}>
      <Box sx={{ ...rowSx, maxWidth }}>
        <DrawnLater>
          <Box sx={stepperSx}>
            <IconButton
              aria-label="Less"
              disabled={quantity <= 1}
              onClick={() => onQuantity(quantity - 1)}
            >
              <RemoveRounded />
            </IconButton>
            <Typography component="span" aria-label="Quantity" sx={quantitySx}>
              {quantity}
            </Typography>
            <IconButton aria-label="More" onClick={() => onQuantity(quantity + 1)}>
              <AddRounded />
            </IconButton>
          </Box>
        </DrawnLater>
        <DrawnLater>
          <Tooltip title="Add to cart">
            <IconButton aria-label="Add to cart" onClick={onAddToCart} sx={cartButtonSx}>
              <ShoppingBagOutlined />
            </IconButton>
          </Tooltip>
        </DrawnLater>
        <DrawnLater>
          <Box sx={buyBoxSx}>
            <GradientButton
              label="Buy Now"
              icon={<FlashOnRounded />}
              height={controlHeight}
              onPressed={onBuyNow}
            />
          </Box>
        </DrawnLater>
      </Box>
    </Box>
  );
}
