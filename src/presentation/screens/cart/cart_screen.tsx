/*
 * Draws the cart page from the one holder that useCart returns, and shows either an empty-state
 * panel or a scrolling list with a checkout bar below it. The same holder is passed on to the
 * tiles, the coupon row, the price card and the bar, so no totals are copied or worked out here.
 * The only local state is whether the clear question is open: the app bar's icon raises it and
 * either answer lowers it. PlainSnackStyles is mounted at this level so that the coupon sheet's
 * snack bars let taps through.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppDialog } from '../../widgets/history_modals';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import DeleteSweepRounded from '@mui/icons-material/DeleteSweepRounded';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import { Navigation } from '../../../core/router/navigation';
import { AppColors } from '../../../core/theme/app_colors';
import type { CartProvider } from '../../../providers/cart_provider';
import { useCart } from '../../../providers/cart_scope';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';
import { GradientButton } from '../../widgets/gradient_button';
import { CartItemTile } from './cart_item_tile';
import { CheckoutBar, CouponSection, PriceSummary } from './cart_summary';
import { PlainSnackStyles } from './sheet_snack';

/**
 * Stands in for both the list and the checkout bar, so an empty cart offers no checkout button.
 * The flex: 1 makes it fill the column, which gives the vertical centring room to work.
 */
function EmptyCart() {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        p: '24px',
        textAlign: 'center',
      }}
    >
      <ShoppingBagOutlined sx={{ fontSize: 100, color: 'text.disabled', mb: '8px' }} />
      <Typography variant="headlineSmall" component="h2">
        Your cart is empty
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
        Add a few items to get started
      </Typography>
      <Box sx={{ width: 220, mt: '24px' }}>
        <GradientButton
          label="Start Shopping"
          icon={<ArrowForwardRounded />}
          onPressed={() => Navigation.go('/browse')}
        />
      </Box>
    </Box>
  );
}

/** The lines, then the coupon row and the price card, scrolling together. */
function CartList({ cart, dark }: { cart: CartProvider; dark: boolean }) {
  // Takes the height the checkout bar leaves and scrolls inside it, so the bar stays in view
  // however many lines there are. Tiles are keyed by item.key, not by index, so removing one line
  // leaves the other tiles matched to their own items.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      <Box
        component="ul"
        aria-label="Cart items"
        sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        {cart.items.map((item) => (
          <CartItemTile key={item.key} item={item} cart={cart} dark={dark} />
        ))}
      </Box>
      <CouponSection cart={cart} />
      <PriceSummary cart={cart} dark={dark} />
    </Box>
  );
}

/**
 * Holds no open state of its own: the parent owns the flag, and the cart is touched only through
 * onClear.
 */
function ClearDialog({ open, onClose, onClear }: ClearDialogProps) {
  // Ties the title to the dialog as its accessible name; useId keeps the id unique on the page.
  const titleId = useId();
  return (
    <AppDialog open={open} onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Clear cart?</DialogTitle>
      <DialogContent>
        <DialogContentText>All items will be removed from your cart.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button onClick={onClear} sx={{ color: AppColors.error }}>
          Clear
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

interface ClearDialogProps {
  open: boolean;
  /**
   * Runs for Cancel and when AppDialog asks to be closed, and must lower `open`.
   */
  onClose: () => void;
  /**
   * Must close the dialog as well as empty the cart, since the Clear button does not call onClose.
   */
  onClear: () => void;
}

/**
 * The cart: its lines with quantity steps, the coupon row, the price summary and the way to the
 * checkout. Everything shown is read from the cart holder at each build; every change goes
 * through it.
 */
export function CartScreen() {
  const cart = useCart();
  const dark = useTheme().palette.mode === 'dark';
  const [confirming, setConfirming] = useState(false);

  // Only raises the question; nothing is removed until the dialog's Clear button runs clearCart.
  function _confirmClear(): void {
    setConfirming(true);
  }

  function clearCart(): void {
    // On the device only: the backend's cart keeps its rows until the next reload brings them back.
    cart.clear();
    // The dialog is mounted whether or not the cart is empty, so a flag left raised would keep the
    // question standing over the empty panel.
    setConfirming(false);
  }

  // The app bar takes its own height and the box with flex: 1 gets the rest of the screen; its
  // minHeight: 0 stops a long list from stretching the page. The dialog sits outside the empty
  // check, so it can finish closing after the cart has been cleared.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        bgcolor: 'background.default',
      }}
    >
      <BackAppBar
        pageTitle="My Cart"
        title={`My Cart (${cart.itemCount})`}
        actions={
          cart.isEmpty ? null : (
            <Tooltip title="Clear cart">
              <IconButton onClick={_confirmClear} sx={{ color: 'inherit' }}>
                <DeleteSweepRounded />
              </IconButton>
            </Tooltip>
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <ContentColumn sx={{ p: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {cart.isEmpty ? (
            <EmptyCart />
          ) : (
            <>
              <CartList cart={cart} dark={dark} />
              <CheckoutBar cart={cart} />
            </>
          )}
        </ContentColumn>
      </Box>
      <PlainSnackStyles />
      <ClearDialog open={confirming} onClose={() => setConfirming(false)} onClear={clearCart} />
    </Box>
  );
}
