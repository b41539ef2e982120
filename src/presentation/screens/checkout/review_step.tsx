/*
 * Shows the shopper what is about to be ordered: address, delivery, payment and gift choices as
 * captioned blocks, then the cart lines and the price breakdown. It is display only, with all
 * amounts read from the cart or worked out by the checkout rules during render. The total comes
 * from `displayTotal` and is not added up from the rows above it, so a new fee must go into both.
 */
import { motion } from 'motion/react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { rupeesTwoDecimals } from '../../../core/utils/money';
import { sumRupees, timesCount } from '../../../core/utils/money_math';
import type { JsonMap } from '../../../data/api/api_client';
import type { CartProvider } from '../../../providers/cart_provider';
import { _line, StepHeading } from './checkout_parts';
import {
  deliveringTo,
  deliveryTitle,
  displayTotal,
  expressExtra,
  giftFee,
  type DeliveryOption,
  type PaymentMethodId,
} from './checkout_rules';

/**
 * The caption doubles as the React key, so blocks placed side by side need different captions.
 */
function _reviewBlock(caption: string, value: string) {
  return (
    <Box key={caption} sx={{ mb: 1.5 }}>
      <Typography variant="labelMedium" component="p" sx={{ color: 'text.secondary' }}>
        {caption}
      </Typography>
      <Typography sx={{ fontWeight: 600, fontSize: rem(14.5), mt: 0.25 }}>{value}</Typography>
    </Box>
  );
}

export interface ReviewStepProps {
  cart: CartProvider;
  address: JsonMap | null;
  option: DeliveryOption;
  /**
   * Printed as the id itself, such as "COD", so renaming an id changes what the shopper reads.
   */
  method: PaymentMethodId;
  isGift: boolean;
  giftMessage: string;
  /** Fades in the first time it is shown. */
  seen: boolean;
}

export function _reviewStep({
  cart,
  address,
  option,
  method,
  isGift,
  giftMessage,
  seen,
}: ReviewStepProps) {
  // A message of nothing but spaces counts as none and leaves a plain "Yes". The order is sent
  // with the same trimming, so the text shown here is the text submitted.
  const message = giftMessage.trim();
  // Both charges share one row, and "FREE" needs their sum to be exactly 0. With a cart fee of 0
  // and an express extra of 50, the row would read "Rs 50.00".
  const delivery = sumRupees(cart.deliveryFee, expressExtra(option));
  // The price row follows this fee while the "Gift" block follows `isGift`, so a fee of 0 would
  // keep the block and drop the row.
  const gift = giftFee(isGift);
  const discount = cart.discount;
  // With `initial={false}` the step mounts in its current state without animating. The fade
  // therefore runs only if the step is already mounted when `seen` turns true; until then it is
  // transparent but still takes up its space.
  return (
    <motion.div initial={false} animate={{ opacity: seen ? 1 : 0 }} transition={{ duration: 0.35 }}>
      <StepHeading>Order Review</StepHeading>
      {_reviewBlock('Delivering to', deliveringTo(address))}
      {_reviewBlock('Delivery method', deliveryTitle(option))}
      {_reviewBlock('Payment', method)}
      {isGift ? _reviewBlock('Gift', message !== '' ? `Yes • “${message}”` : 'Yes') : null}
      <Box
        sx={{
          mt: 1,
          p: 2,
          borderRadius: '16px',
          border: '1px solid',
          borderColor: 'divider',
          bgcolor: 'background.paper',
        }}
      >
        {cart.items.map((line) => (
          <Box key={line.key} sx={{ display: 'flex', gap: 2, py: 0.5, fontSize: rem(13.5) }}>
            <Box
              component="span"
              sx={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {`${line.product.name} × ${line.quantity}`}
            </Box>
            <Box component="span" sx={{ fontWeight: 600, whiteSpace: 'nowrap' }}>
              {rupeesTwoDecimals(timesCount(line.product.price, line.quantity))}
            </Box>
          </Box>
        ))}
        <Divider sx={{ my: 1 }} />
        {_line('Subtotal', rupeesTwoDecimals(cart.subtotal))}
        {_line('Tax', rupeesTwoDecimals(cart.tax))}
        {_line(
          option === 'express' ? 'Delivery (Express)' : 'Delivery',
          delivery === 0 ? 'FREE' : rupeesTwoDecimals(delivery),
        )}
        {gift > 0 ? _line('Gift wrap', rupeesTwoDecimals(gift)) : null}
        {discount > 0
          ? _line('Discount', `-${rupeesTwoDecimals(discount)}`, { color: AppColors.success })
          : null}
        <Divider sx={{ my: 1 }} />
        {_line('Total', rupeesTwoDecimals(displayTotal(cart, option, isGift)), { bold: true })}
      </Box>
    </motion.div>
  );
}
