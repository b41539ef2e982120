import { useEffect, useRef, useState } from 'react';
import { platform } from '#platform';
import { Navigation } from '../../../core/router/navigation';
import { Snack } from '../../../core/utils/snack';
import { rupeesOf } from '../../../core/utils/money_math';
import { parseStrictDecimal } from '../../../core/utils/strict_numbers';
import type { JsonMap } from '../../../data/api/api_client';
import { ApiException } from '../../../data/api/api_exception';
import { CartChanges } from '../../../data/api/cart_changes';
import { OrderService } from '../../../data/api/order_service';
import { PaymentService } from '../../../data/api/payment_service';
import { WalletService } from '../../../data/api/wallet_service';
import type { CartProvider } from '../../../providers/cart_provider';
import type { UserProvider } from '../../../providers/user_provider';
import type { PaymentSuccess, RazorpayCheckout } from '../../../platform/razorpay_checkout';
import {
  addressIdOf,
  codBlockers,
  displayTotal,
  isOnlineMethod,
  type DeliveryOption,
  type PaymentMethodId,
} from './checkout_rules';
import { orderPaymentOptions, readPlacedOrder } from './order_payment';

/** The checkout's choices at the moment the button is tapped. */
export interface CheckoutChoices {
  selectedAddress: JsonMap | null;
  paymentMethod: PaymentMethodId;
  deliveryOption: DeliveryOption;
  isGift: boolean;
  giftMessage: string;
}

/** The placed order whose online payment is open (or was reported paid but not yet verified). */
interface PendingOrder {
  orderId: number;
  total: number;
  orderNumber: string;
}

const cancelledMessage =
  'Payment cancelled. Your order is saved as pending — retry from My Orders.';

function balanceOf(wallet: JsonMap): number {
  const value = wallet.balance;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return parseStrictDecimal(value) ?? 0;
  return 0;
}

/**
 * Placing the order and finishing it: at once for cash on delivery and the wallet, after a
 * payment the backend has verified for the online methods. `showStep` moves the wizard back to
 * the step that needs attention.
 */
export function useOrderPlacement({
  cart,
  user,
  showStep,
}: {
  cart: CartProvider;
  user: UserProvider;
  showStep: (step: number) => void;
}) {
  const [placing, setPlacingState] = useState(false);
  // The synchronous copy is the double-tap guard: set before the first wait.
  const placingRef = useRef(false);
  const shown = useRef(true);
  const razorpay = useRef<RazorpayCheckout | null>(null);
  const pending = useRef<PendingOrder | null>(null);
  // A success the gateway reported whose verification has not confirmed the order as paid: the
  // next tap verifies it again rather than placing (and charging for) a second order.
  const heldPayment = useRef<PaymentSuccess | null>(null);

  const setPlacing = (value: boolean) => {
    placingRef.current = value;
    setPlacingState(value);
  };

  const finish = (orderNumber: string, total: number) => {
    cart.clear();
    // The backend emptied its cart with the order: the app's other tabs read it again.
    CartChanges.announce();
    Navigation.go('/order-success', { orderId: orderNumber, total });
  };

  const _verify = async (success: PaymentSuccess) => {
    const order = pending.current;
    if (order === null) return;
    heldPayment.current = success;
    let paid: boolean;
    try {
      paid = await PaymentService.verify(
        order.orderId,
        success.orderId ?? '',
        success.paymentId ?? '',
        success.signature ?? '',
      );
    } catch (error) {
      if (!shown.current) return;
      setPlacing(false);
      Snack.error(error instanceof ApiException ? error.message : 'Could not verify payment.');
      return;
    }
    if (!shown.current) return;
    if (paid) {
      finish(order.orderNumber, order.total);
      return;
    }
    setPlacing(false);
    Snack.error('Payment verification failed.');
  };

  const _onPayOk = (success: PaymentSuccess) => {
    void _verify(success);
  };

  const _onPayErr = () => {
    if (!shown.current) return;
    setPlacing(false);
    pending.current = null;
    heldPayment.current = null;
    Snack.error(cancelledMessage);
  };

  // Made once per screen. The handlers it keeps are those of the render that made it, which is
  // safe: they read only refs and the holders, which live as long as the screen.
  const _ensureRazorpay = (): RazorpayCheckout => {
    razorpay.current ??= platform.razorpay.create({
      onSuccess: _onPayOk,
      onError: _onPayErr,
      onExternalWallet: () => {},
    });
    return razorpay.current;
  };

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      razorpay.current?.clear();
      razorpay.current = null;
    };
  }, []);

  const _placeOrder = async (choices: CheckoutChoices) => {
    if (placingRef.current) return;
    const held = heldPayment.current;
    if (held !== null && pending.current !== null) {
      setPlacing(true);
      await _verify(held);
      return;
    }
    const { selectedAddress, paymentMethod, deliveryOption, isGift, giftMessage } = choices;
    if (selectedAddress === null) {
      Snack.error('Pick a delivery address first.');
      showStep(0);
      return;
    }
    if (paymentMethod === 'COD' && codBlockers(cart.items).length > 0) {
      Snack.error("Cash on Delivery isn't available for some items. Choose an online method.");
      showStep(2);
      return;
    }
    setPlacing(true);
    // What the shopper saw on the button; used only where the backend's answer has no total.
    const shownTotal = displayTotal(cart, deliveryOption, isGift);
    try {
      const answer = await OrderService.place({
        addressId: addressIdOf(selectedAddress),
        paymentMethod,
        deliveryOption,
        isGift,
        giftMessage: isGift ? giftMessage.trim() : null,
        couponCode: cart.coupon?.code ?? null,
      });
      const order = readPlacedOrder(answer);

      if (!isOnlineMethod(paymentMethod)) {
        if (paymentMethod === 'Wallet' && shown.current) {
          try {
            const wallet = await WalletService.fetch();
            if (shown.current) user.setWalletBalance(balanceOf(wallet));
          } catch {
            // The order is placed; the balance catches up at the next wallet load.
          }
        }
        if (shown.current) finish(order.number, order.total ?? shownTotal);
        return;
      }

      const paymentOrder = await PaymentService.createOrder(
        order.number,
        order.total ?? shownTotal,
      );
      if (!shown.current) return;
      const gateway = _ensureRazorpay();
      pending.current = {
        orderId: order.id,
        // Without a total from the order, what the backend's payment order charges (paise) is
        // the amount paid.
        total: order.total ?? rupeesOf(paymentOrder.amount),
        orderNumber: order.number,
      };
      heldPayment.current = null;
      gateway.open(
        orderPaymentOptions(paymentOrder, order.number, {
          name: user.name,
          email: user.email,
          phone: user.phone,
        }),
      );
    } catch (error) {
      if (!shown.current) return;
      setPlacing(false);
      Snack.error(
        error instanceof ApiException ? error.message : 'Could not place order. Try again.',
      );
    }
  };

  return { placing, _placeOrder };
}
