/*
 * Lets the shopper choose how to pay, as a radio group with one tile per entry of
 * `paymentMethodIds`. The choice is held by the parent: it comes in as `method` and goes back out
 * through `onMethod`. Cart blockers and the wallet balance decide which tiles are dimmed, what
 * their second line says and whether a tap selects or explains.
 */
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockRounded from '@mui/icons-material/LockRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import { AppColors } from '../../../core/theme/app_colors';
import { rupeesTwoDecimals } from '../../../core/utils/money';
import { Snack } from '../../../core/utils/snack';
import { _optionTile, Notice, StepHeading } from './checkout_parts';
import {
  codNotice,
  codUnavailableSnack,
  paymentMethodIds,
  type PaymentMethodId,
} from './checkout_rules';

interface MethodLook {
  label: string;
  icon: SvgIconComponent;
  /** The line under the label; the enabled one where it differs. */
  line: string;
}

/**
 * Keyed by the whole id type, so a new payment method without a look here does not compile. The
 * Wallet's `line` is never shown, since the step puts the balance there.
 */
const methodLooks: Record<PaymentMethodId, MethodLook> = {
  COD: { label: 'Cash on Delivery', icon: PaymentsRounded, line: 'Pay when you receive' },
  Wallet: { label: 'Kivo Wallet', icon: AccountBalanceWalletRounded, line: '' },
  Card: {
    label: 'Credit / Debit Card',
    icon: CreditCardRounded,
    line: 'Visa, Mastercard, Rupay — via Razorpay',
  },
  UPI: { label: 'UPI', icon: QrCode2Rounded, line: 'GPay, PhonePe, Paytm — via Razorpay' },
  Razorpay: {
    label: 'Razorpay',
    icon: AccountBalanceRounded,
    line: 'Cards · UPI · NetBanking · Wallets',
  },
};

export interface PaymentStepProps {
  method: PaymentMethodId;
  onMethod: (method: PaymentMethodId) => void;
  /** Products of the cart that cannot be paid on delivery, in cart order. */
  codBlockers: readonly string[];
  walletBalance: number;
}

export function _paymentStep({ method, onMethod, codBlockers, walletBalance }: PaymentStepProps) {
  // Blockers turning up later do not change a `method` already chosen, so COD can be selected and
  // dimmed at once; `useOrderPlacement` checks the blockers again before it places the order.
  const codEnabled = codBlockers.length === 0;
  // For the wallet a balance above zero is enough, as the order total is not known here: 0 dims
  // the tile, 0.5 enables it.
  const enabled = (id: PaymentMethodId) =>
    id === 'COD' ? codEnabled : id === 'Wallet' ? walletBalance > 0 : true;
  const line = (id: PaymentMethodId) => {
    if (id === 'COD' && !codEnabled) return 'Not available for some items in your cart';
    if (id === 'Wallet') return `Balance: ${rupeesTwoDecimals(walletBalance)}`;
    return methodLooks[id].line;
  };
  // Dimmed tiles get this handler too, so that a tap can say why the method is unavailable;
  // `onMethod` is not called then. The last branch speaks of the wallet because COD is handled
  // before it and the other methods are always enabled.
  const tap = (id: PaymentMethodId) => {
    if (enabled(id)) onMethod(id);
    else if (id === 'COD') Snack.info(codUnavailableSnack(codBlockers));
    else Snack.info('Your wallet is empty — add money from My Wallet first.');
  };
  return (
    <Box>
      <StepHeading>Payment Method</StepHeading>
      {!codEnabled ? (
        <Notice icon={InfoOutlined} colour={AppColors.warning}>
          {codNotice(codBlockers)}
        </Notice>
      ) : null}
      <Box role="radiogroup" aria-label="Payment Method">
        {paymentMethodIds.map((id) => (
          <_optionTile
            key={id}
            icon={methodLooks[id].icon}
            title={methodLooks[id].label}
            subtitle={line(id)}
            selected={method === id}
            dimmed={!enabled(id)}
            onTap={() => tap(id)}
          />
        ))}
      </Box>
      <Box sx={{ mt: 1 }}>
        <Notice icon={LockRounded} colour={AppColors.success}>
          Your order is placed on our secure servers — Shiprocket handles the dispatch.
        </Notice>
      </Box>
    </Box>
  );
}
