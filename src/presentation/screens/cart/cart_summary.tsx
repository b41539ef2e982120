/*
 * Draws the money side of the cart page: the coupon row, the price card and the checkout bar. None
 * of them does arithmetic; they read the holder's figures and format them with rupeesTwoDecimals,
 * so the card and the bar show the same total. Only the coupon row has state, a flag that mounts
 * the coupon sheet. The sheet puts the coupon on the holder, and the row, the card and the bar
 * pick up the result when they next render.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { Navigation } from '../../../core/router/navigation';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss, argbWithOpacity } from '../../../core/utils/argb_color';
import { rupeesTwoDecimals } from '../../../core/utils/money';
import type { CartProvider } from '../../../providers/cart_provider';
import { AppIcon } from '../../widgets/app_icon';
import { GradientButton } from '../../widgets/gradient_button';
import { cartCardSurface } from './cart_item_tile';
import { CouponSheet } from './coupon_sheet';

/**
 * The accent while no coupon brings its own. It is a number with the alpha byte first, the form
 * argbWithOpacity and argbToCss are given, not a CSS string.
 */
const primaryArgb = 0xff2563eb;

/** The coupon row: an invitation that opens the coupon sheet, or the applied coupon's saving. */
export function CouponSection({ cart }: { cart: CartProvider }) {
  // Raised by a tap on the invitation. Each opening mounts a fresh sheet, so the typed text and
  // the coupon list start over.
  const [sheetOpen, setSheetOpen] = useState(false);
  const coupon = cart.coupon;
  // The `??` falls back only for null or undefined, so an accent of 0 on a coupon would be kept.
  const accent = coupon?.accentColor ?? primaryArgb;
  // Shared by both rows, so they have the same padding, radius and tint strength whichever is
  // shown. The `as const` keeps values such as 'border-box' as literal types; widened to plain
  // strings, they would not fit what `sx` accepts.
  const frame = {
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    width: '100%',
    boxSizing: 'border-box',
    p: '14px 16px',
    borderRadius: '16px',
    bgcolor: argbWithOpacity(accent, 0.08),
    border: `1px solid ${argbWithOpacity(accent, 0.3)}`,
    textAlign: 'left',
  } as const;

  // The sheet is drawn whatever the row shows: applying a coupon swaps the row while the sheet is
  // still sliding away, and only the sheet's own close notice may lower the open flag, or it
  // would come back by itself once the coupon is removed.
  const sheet = sheetOpen ? <CouponSheet cart={cart} onClosed={() => setSheetOpen(false)} /> : null;

  // Only the cross responds in this row, so changing to another coupon means removing this one
  // first.
  if (coupon) {
    const color = argbToCss(accent);
    // The sheet is the second child of the fragment in both returns, so React keeps the same
    // instance when the row swaps. In a different position it would be mounted anew, and open,
    // instead of finishing its slide.
    return (
      <>
        <Box sx={frame}>
          <AppIcon name={coupon.icon} sx={{ color }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              component="p"
              noWrap
              sx={{ color, fontWeight: 800, fontSize: '0.9375rem', letterSpacing: '0.5px' }}
            >
              {coupon.code}
            </Typography>
            <Typography variant="bodySmall" component="p" noWrap>
              {`You saved ${rupeesTwoDecimals(cart.discount)}`}
            </Typography>
          </Box>
          <Tooltip title="Remove coupon">
            <IconButton onClick={() => cart.removeCoupon()} sx={{ flexShrink: 0 }}>
              <CloseRounded />
            </IconButton>
          </Tooltip>
        </Box>
        {sheet}
      </>
    );
  }

  // The whole row is one button, so its text is also its accessible name.
  return (
    <>
      <ButtonBase onClick={() => setSheetOpen(true)} sx={frame}>
        <LocalOfferRounded sx={{ color: 'primary.main' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="p">
            Apply Coupon Code
          </Typography>
          <Typography variant="bodySmall" component="p">
            Save more with our exclusive offers
          </Typography>
        </Box>
        <ChevronRightRounded sx={{ color: AppColors.textMuted }} />
      </ButtonBase>
      {sheet}
    </>
  );
}

function SummaryRow({
  label,
  value,
  strong,
}: {
  label: string;
  /**
   * A ready-made node rather than a string, so each caller chooses the colour and weight of its
   * figure.
   */
  value: ReactNode;
  /**
   * Styles the label only; the caller has to pass `strong` to its Amount too, as the Total row
   * does.
   */
  strong?: boolean;
}) {
  // Label and figure use different text sizes, so they are lined up on the baseline rather than by
  // their boxes.
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: '12px' }}
    >
      <Typography
        component="span"
        variant={strong ? 'titleLarge' : 'bodyMedium'}
        sx={strong ? { fontWeight: 700 } : { color: 'text.secondary' }}
      >
        {label}
      </Typography>
      {value}
    </Box>
  );
}

/**
 * The nowrap keeps a figure such as "Rs 38.90" in one piece, so in a narrow card it is the label
 * that wraps.
 */
function Amount({ text, color, strong }: { text: string; color?: string; strong?: boolean }) {
  return (
    <Typography
      component="span"
      variant={strong ? 'titleLarge' : 'labelLarge'}
      sx={{ color: color ?? 'text.primary', fontWeight: strong ? 800 : 600, whiteSpace: 'nowrap' }}
    >
      {text}
    </Typography>
  );
}

/** The price card: subtotal, tax, delivery, any discount and the total. */
export function PriceSummary({ cart, dark }: { cart: CartProvider; dark: boolean }) {
  // Read once because it is both tested and printed: exactly 0 shows FREE, any other value shows
  // the amount.
  const fee = cart.deliveryFee;
  // A positive number; the minus sign is added only in the text, so 38.90 off reads "-Rs 38.90".
  // At 0 the row is left out, and the `> 0` test yields false there, so React prints no stray 0.
  const discount = cart.discount;
  return (
    <Box
      role="region"
      aria-label="Price details"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        p: '16px',
        borderRadius: '18px',
        bgcolor: cartCardSurface(dark),
        boxShadow: dark ? 'none' : AppColors.softShadow,
      }}
    >
      <SummaryRow label="Subtotal" value={<Amount text={rupeesTwoDecimals(cart.subtotal)} />} />
      <SummaryRow
        label={`Tax (${cart.taxRateLabel}% GST)`}
        value={<Amount text={rupeesTwoDecimals(cart.tax)} />}
      />
      <SummaryRow
        label="Delivery"
        value={
          fee === 0 ? (
            <Amount text="FREE" color={AppColors.success} />
          ) : (
            <Amount text={rupeesTwoDecimals(fee)} />
          )
        }
      />
      {discount > 0 && (
        <SummaryRow
          label="Discount"
          value={<Amount text={`-${rupeesTwoDecimals(discount)}`} color={AppColors.success} />}
        />
      )}
      <Divider />
      <SummaryRow
        label="Total"
        strong
        value={<Amount text={rupeesTwoDecimals(cart.total)} color={AppColors.primary} strong />}
      />
    </Box>
  );
}

/** The bar under the list: the total and the way to the checkout. */
export function CheckoutBar({ cart }: { cart: CartProvider }) {
  // Stands outside the scrolling list. The bottom padding adds the device's safe area to 12px: an
  // inset of 34px gives 46px, and no inset leaves 12px. The total may take at most 45% of the
  // width and is cut with an ellipsis beyond that, so the button keeps its room. The `void`
  // discards what push returns, so nothing here waits on the checkout page.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        px: '16px',
        pt: '12px',
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        borderTop: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
      }}
    >
      <Box sx={{ minWidth: 0, maxWidth: '45%' }}>
        <Typography variant="bodySmall" component="p">
          Total
        </Typography>
        <Typography
          variant="headlineSmall"
          component="p"
          noWrap
          sx={{ color: 'primary.main', fontWeight: 800 }}
        >
          {rupeesTwoDecimals(cart.total)}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <GradientButton
          label="Checkout"
          icon={<LockRounded />}
          height={56}
          onPressed={() => void Navigation.push('/checkout')}
        />
      </Box>
    </Box>
  );
}
