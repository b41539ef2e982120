import { useEffect, useRef } from 'react';
import { platform } from '#platform';
import { Snack } from '../../../core/utils/snack';
import { ApiException } from '../../../data/api/api_exception';
import { WalletService, type WalletTopUpOrder } from '../../../data/api/wallet_service';
import type { PaymentSuccess, RazorpayCheckout } from '../../../platform/razorpay_checkout';
import type { UserProvider } from '../../../providers/user_provider';
import { useModalBottomSheet } from '../../widgets/modal_bottom_sheet';
import { TopUpSheet } from './top_up_sheet';
import { topUpOptions } from './wallet_logic';

interface TopUpDeps {
  user: UserProvider;
  /** Shows a verified balance on the wallet card at once. These three must be stable. */
  showBalance: (balance: number) => void;
  /** Reloads the wallet, not awaited. */
  reload: () => Promise<void>;
}

/**
 * Adding money: the amount sheet, the gateway's checkout and the backend's verification. While
 * a checkout is open or being verified, "Add Money" opens nothing.
 */
export function useWalletTopUp({ user, showBalance, reload }: TopUpDeps) {
  const sheet = useModalBottomSheet<true>({ cornerRadius: 28 });
  const shown = useRef(true);
  const razorpay = useRef<RazorpayCheckout | null>(null);
  const pendingTopUp = useRef<WalletTopUpOrder | null>(null);
  const toppingUp = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      // A result the gateway reports after the screen has gone goes unhandled.
      razorpay.current?.clear();
      razorpay.current = null;
      pendingTopUp.current = null;
      toppingUp.current = false;
    };
  }, []);

  const _onPaymentSuccess = async (success: PaymentSuccess): Promise<void> => {
    const pending = pendingTopUp.current;
    if (pending === null) return;
    let balance: number;
    try {
      balance = await WalletService.verifyTopUp(
        success.orderId ?? pending.orderId,
        success.paymentId ?? '',
        success.signature ?? '',
      );
    } catch (error) {
      if (!shown.current) return;
      // The pending order stays: the shopper may have paid, and support can trace it.
      toppingUp.current = false;
      Snack.error(
        error instanceof ApiException
          ? error.message
          : 'Could not verify payment. Contact support if money was deducted.',
      );
      return;
    }
    if (!shown.current) return;
    showBalance(balance);
    pendingTopUp.current = null;
    toppingUp.current = false;
    user.setWalletBalance(balance);
    Snack.success('Wallet topped up successfully.');
    void reload();
  };

  const _onPaymentError = () => {
    if (!shown.current) return;
    pendingTopUp.current = null;
    toppingUp.current = false;
    Snack.error('Payment cancelled or failed.');
  };

  // Made once per screen; its handlers read only refs and the stable callbacks above.
  const _ensureRazorpay = (): RazorpayCheckout => {
    razorpay.current ??= platform.razorpay.create({
      onSuccess: (success) => void _onPaymentSuccess(success),
      onError: _onPaymentError,
      onExternalWallet: () => {},
    });
    return razorpay.current;
  };

  const _openCheckout = (order: WalletTopUpOrder) => {
    if (!shown.current) return;
    const gateway = _ensureRazorpay();
    pendingTopUp.current = order;
    toppingUp.current = true;
    gateway.open(topUpOptions(order));
  };

  const _showAddMoney = () => {
    if (toppingUp.current) return;
    void sheet.show((handle) => <TopUpSheet sheet={handle} onOrder={_openCheckout} />);
  };

  return { _showAddMoney, sheetView: sheet.view };
}
