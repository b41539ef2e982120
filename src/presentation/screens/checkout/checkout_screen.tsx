import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { Navigation } from '../../../core/router/navigation';
import { usePageIsTop } from '../../../core/router/page_context';
import { Snack } from '../../../core/utils/snack';
import { rupeesTwoDecimals } from '../../../core/utils/money';
import { Responsive } from '../../../core/utils/responsive';
import type { JsonMap } from '../../../data/api/api_client';
import { AddressService } from '../../../data/api/address_service';
import { ApiException } from '../../../data/api/api_exception';
import { useCart } from '../../../providers/cart_scope';
import { reloadSignedInCart } from '../../../providers/cart_tab_sync';
import { useUser } from '../../../providers/user_scope';
import { BackAppBar } from '../../widgets/back_app_bar';
import { GradientButton } from '../../widgets/gradient_button';
import { _addressStep } from './address_step';
import { _stepper, stepCount } from './checkout_parts';
import {
  codBlockers,
  displayTotal,
  isOnlineMethod,
  preselectedAddress,
  type DeliveryOption,
  type PaymentMethodId,
} from './checkout_rules';
import { _deliveryStep } from './delivery_step';
import { _paymentStep } from './payment_step';
import { _reviewStep } from './review_step';
import { useOrderPlacement } from './use_order_placement';

const reviewStep = stepCount - 1;

/** The four-step checkout over the whole cart: address, delivery, payment, review. */
export function CheckoutScreen() {
  const cart = useCart();
  const user = useUser();
  const [_step, setStep] = useState(0);
  const [_addresses, setAddresses] = useState<JsonMap[]>([]);
  const [_loadingAddresses, setLoadingAddresses] = useState(true);
  const [_addressError, setAddressError] = useState<string | null>(null);
  const [_selectedAddress, setSelectedAddress] = useState<JsonMap | null>(null);
  const [_deliveryOption, setDeliveryOption] = useState<DeliveryOption>('standard');
  const [_isGift, setIsGift] = useState(false);
  const [giftMessage, setGiftMessage] = useState('');
  const [_paymentMethod, setPaymentMethod] = useState<PaymentMethodId>('COD');
  const [reviewSeen, setReviewSeen] = useState(false);
  const shown = useRef(true);
  const isTop = usePageIsTop();
  const [cartReloaded, setCartReloaded] = useState(false);
  const left = useRef(false);
  const { placing: _placing, _placeOrder } = useOrderPlacement({ cart, user, showStep: setStep });

  // Loads are not serialised: each result is applied when it arrives.
  const _loadAddresses = async () => {
    setLoadingAddresses(true);
    setAddressError(null);
    let addresses: JsonMap[];
    try {
      addresses = await AddressService.list();
    } catch (error) {
      if (!shown.current) return;
      setAddressError(error instanceof ApiException ? error.message : 'Could not load addresses.');
      setLoadingAddresses(false);
      return;
    }
    if (!shown.current) return;
    setAddresses(addresses);
    // At every load: a choice made by hand gives way to the default address.
    setSelectedAddress(preselectedAddress(addresses));
    setLoadingAddresses(false);
  };

  const loadOnStart = useRef(_loadAddresses);
  useEffect(() => {
    shown.current = true;
    void loadOnStart.current();
    // Another tab may have changed the backend's cart: what is confirmed here is what it orders.
    void reloadSignedInCart(cart).then(() => {
      if (shown.current) setCartReloaded(true);
    });
    return () => {
      shown.current = false;
    };
  }, [cart]);

  // Nothing to pay for (the order was placed already, or the cart emptied elsewhere): the
  // shopper goes back to the cart instead of being offered "Rs 0.00". A finished order empties
  // the cart while it is still placing and replaces the checkout itself.
  const cartEmpty = cart.isEmpty;
  useEffect(() => {
    if (!cartReloaded || !cartEmpty || _placing || !isTop || left.current) return;
    left.current = true;
    Snack.info('Your cart is empty.');
    if (Navigation.canPop()) Navigation.pop();
    else Navigation.go('/cart');
  }, [cartReloaded, cartEmpty, _placing, isTop]);

  const openAddressBook = async () => {
    await Navigation.push('/addresses');
    if (shown.current) void _loadAddresses();
  };

  const blockers = codBlockers(cart.items);
  // Every step is built with the screen, so this happens as soon as the checkout shows, on
  // whichever step, and again whenever the cart changes.
  if (blockers.length > 0 && _paymentMethod === 'COD') {
    setPaymentMethod(user.walletBalance > 0 ? 'Wallet' : 'Card');
  }
  if (_step === reviewStep && !reviewSeen) setReviewSeen(true);

  const total = displayTotal(cart, _deliveryOption, _isGift);
  const steps: ReactNode[] = [
    <_addressStep
      key="address"
      loading={_loadingAddresses}
      error={_addressError}
      addresses={_addresses}
      selected={_selectedAddress}
      onSelect={setSelectedAddress}
      onRetry={() => void _loadAddresses()}
      onManage={() => void openAddressBook()}
    />,
    <_deliveryStep
      key="delivery"
      deliveryFee={cart.deliveryFee}
      option={_deliveryOption}
      onOption={setDeliveryOption}
      isGift={_isGift}
      onGift={setIsGift}
      giftMessage={giftMessage}
      onGiftMessage={setGiftMessage}
    />,
    <_paymentStep
      key="payment"
      method={_paymentMethod}
      onMethod={setPaymentMethod}
      codBlockers={blockers}
      walletBalance={user.walletBalance}
    />,
    <_reviewStep
      key="review"
      cart={cart}
      address={_selectedAddress}
      option={_deliveryOption}
      method={_paymentMethod}
      isGift={_isGift}
      giftMessage={giftMessage}
      seen={reviewSeen}
    />,
  ];

  const onPrimary = () => {
    if (_step < reviewStep) {
      setStep(_step + 1);
      return;
    }
    void _placeOrder({
      selectedAddress: _selectedAddress,
      paymentMethod: _paymentMethod,
      deliveryOption: _deliveryOption,
      isGift: _isGift,
      giftMessage,
    });
  };

  // A step change takes the focus to the new step's heading (or the step itself while it has
  // none), so the keyboard and the screen reader go on from the top of what is now shown.
  const stepViews = useRef<(HTMLElement | null)[]>([]);
  const shownStep = useRef(_step);
  useEffect(() => {
    if (shownStep.current === _step) return;
    shownStep.current = _step;
    const view = stepViews.current[_step];
    (view?.querySelector<HTMLElement>('h2') ?? view)?.focus();
  }, [_step]);

  const maxWidth = Responsive.useContentMaxWidth();
  const column = { width: '100%', maxWidth, mx: 'auto', boxSizing: 'border-box' } as const;
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <BackAppBar title="Checkout" />
      <Box sx={{ ...column, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <_stepper step={_step} />
        {/* All four steps stay built, each with its own scroll position; one is shown. */}
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {steps.map((view, i) => (
            <Box
              key={i}
              ref={(element: HTMLElement | null) => {
                stepViews.current[i] = element;
              }}
              tabIndex={-1}
              aria-hidden={i !== _step || undefined}
              inert={i !== _step}
              sx={{
                position: 'absolute',
                inset: 0,
                overflowY: 'auto',
                px: 2,
                pt: 0.5,
                pb: 3,
                visibility: i === _step ? 'visible' : 'hidden',
              }}
            >
              {view}
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          borderTop: '1px solid',
          borderColor: 'divider',
          bgcolor: 'background.paper',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <Box sx={{ ...column, display: 'flex', gap: 1.5, px: 2, py: 1.5 }}>
          {_step > 0 ? (
            <Button
              variant="outlined"
              disabled={_placing}
              onClick={() => setStep(_step - 1)}
              sx={{ flex: 1, minWidth: 0, height: 56, borderRadius: '18px' }}
            >
              Back
            </Button>
          ) : null}
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <GradientButton
              label={_step < reviewStep ? 'Continue' : rupeesTwoDecimals(total)}
              // The amount alone does not say what the button does.
              accessibleName={
                _step < reviewStep
                  ? undefined
                  : `${isOnlineMethod(_paymentMethod) ? 'Pay' : 'Place order,'} ${rupeesTwoDecimals(total)}`
              }
              icon={_step < reviewStep ? <ArrowForwardRounded /> : <LockRounded />}
              height={56}
              isLoading={_placing}
              onPressed={onPrimary}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
