/*
 * Draws the floating cart button and keeps its picture, badge and spoken name in step with a
 * single count. The component has no state of its own: the count and the tap handler come from the
 * parent, and a ref to the outer frame feeds the entrance animation.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { elasticOut } from '../../../core/theme/curves';
import { useScaleIn } from '../../../core/utils/scale_in';

/**
 * Exported because the shell needs it for placing: half of it, 30 px, centres the button and lifts
 * it over the edge of the bottom bar.
 */
export const cartFabSize = 60;
const scaleInMs = 350;

interface CartFabProps {
  itemCount: number;
  onTap: () => void;
}

/** The round cart button with the cart's total quantity; it springs in when first shown. */
export function CartFab({ itemCount, onTap }: CartFabProps) {
  // The animation works on this outer frame, not on the button, so the scale stays apart from the
  // button's own styles.
  const frame = useRef<HTMLDivElement>(null);
  useScaleIn(frame, scaleInMs, elasticOut);
  // The aria-label replaces the inner text as the button's name, so the badge digits are not read
  // a second time. The badge is a circle of 18 px for a count such as 5 and widens into a pill for
  // 1234, its 9 px radius being half the height. At zero the comparison yields false, which React
  // draws as nothing, whereas a bare 0 would appear as text.
  return (
    <div ref={frame} style={{ width: cartFabSize, height: cartFabSize }}>
      <ButtonBase
        // The count is read with the name: "Cart, 3 items".
        aria-label={itemCount > 0 ? `Cart, ${itemCount} item${itemCount === 1 ? '' : 's'}` : 'Cart'}
        onClick={onTap}
        sx={{
          position: 'relative',
          width: cartFabSize,
          height: cartFabSize,
          borderRadius: '50%',
          background: AppColors.primaryGradient,
          boxShadow: `0 8px 20px ${alpha(AppColors.primary, 0.4)}`,
          color: AppColors.white,
          '& .MuiTouchRipple-child': { backgroundColor: alpha(AppColors.white, 0.3) },
        }}
      >
        <ShoppingBagRounded sx={{ fontSize: 26 }} />
        {itemCount > 0 && (
          <Box
            component="span"
            data-testid="cart-badge"
            sx={{
              position: 'absolute',
              top: 4,
              right: 4,
              minWidth: 18,
              height: 18,
              px: '4px',
              boxSizing: 'border-box',
              borderRadius: '9px',
              bgcolor: AppColors.white,
              color: AppColors.primary,
              fontSize: rem(10),
              fontWeight: 700,
              lineHeight: '18px',
              textAlign: 'center',
            }}
          >
            {String(itemCount)}
          </Box>
        )}
      </ButtonBase>
    </div>
  );
}
