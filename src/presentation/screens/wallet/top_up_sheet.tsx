/*
 * Collects an amount, has the backend open a top-up order for it and hands that order to the
 * caller, which starts the checkout. Typing and the chips write the same text, which is parsed
 * only when paying. A payment passes the busy guard and the amount check before the request goes
 * out; then the sheet closes and the order is handed on. A failure makes the button usable again.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import LockRounded from '@mui/icons-material/LockRounded';
import { paiseOf } from '../../../core/utils/money_math';
import { parseStrictDecimal } from '../../../core/utils/strict_numbers';
import { Snack } from '../../../core/utils/snack';
import { ApiException } from '../../../data/api/api_exception';
import { WalletService, type WalletTopUpOrder } from '../../../data/api/wallet_service';
import { GradientButton } from '../../widgets/gradient_button';
import { SubmitForm } from '../../widgets/submit_form';
import { SheetDragHandle, type SheetHandle } from '../../widgets/modal_bottom_sheet';

/**
 * Each value serves as the chip's key, its label and the text it puts in the field, so the values
 * must differ from one another.
 */
const quickAmounts = [50, 100, 200, 500];

interface TopUpSheetProps {
  sheet: SheetHandle<true>;
  /** Takes the order the backend opened and opens the gateway; may throw. */
  onOrder: (order: WalletTopUpOrder) => void;
}

/** The amount to add: typed or picked from the chips, then paid through the gateway. */
export function TopUpSheet({ sheet, onOrder }: TopUpSheetProps) {
  const [text, setText] = useState('');
  const [busy, setBusyState] = useState(false);
  // The synchronous copy is the double-tap guard: set before the first wait.
  const busyRef = useRef(false);

  // React state shows its new value only in the next render, too late for a second tap in the same
  // one. The ref answers the guard at once, while the state drives the button's loading look.
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  const _pay = async (): Promise<void> => {
    if (busyRef.current) return;
    // Text the parser gives no number for counts as 0, so it is refused by the same check as a
    // zero or negative amount.
    const amount = parseStrictDecimal(text) ?? 0;
    // Less than half a paisa is nothing the gateway can charge.
    if (paiseOf(amount) <= 0) {
      Snack.error('Enter a valid amount.');
      return;
    }
    // Set only after the amount check, so a refused amount leaves the button ready for another
    // try.
    setBusy(true);
    try {
      // Dismissing the sheet meanwhile does not cancel the order: the checkout still opens.
      const order = await WalletService.createTopUpOrder(amount);
      // Asked after the wait, since the shopper may have dismissed the sheet by then. Busy is not
      // released on this path: the order already exists, and another tap would open a second one.
      if (sheet.isShown()) sheet.close(true);
      onOrder(order);
    } catch (error) {
      setBusy(false);
      // Once the sheet is dismissed, a failure stays silent.
      if (!sheet.isShown()) return;
      Snack.error(
        error instanceof ApiException
          ? error.message
          : `Could not start payment: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };

  // A chip replaces what was typed rather than adding to it, and the text can still be edited
  // afterwards.
  return (
    <SubmitForm aria-label="Add Money to Wallet" sx={{ px: '20px', pb: '24px' }}>
      <SheetDragHandle />
      <Typography variant="titleLarge" component="h2" sx={{ mt: '10px', mb: '16px' }}>
        Add Money to Wallet
      </Typography>
      <TextField
        fullWidth
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder="0.00"
        slotProps={{
          htmlInput: { 'aria-label': 'Amount', inputMode: 'decimal', enterKeyHint: 'done' },
          input: {
            startAdornment: (
              <InputAdornment position="start" sx={{ mr: '2px' }}>
                <Typography component="span" sx={{ fontWeight: 700, fontSize: 20 }}>
                  Rs
                </Typography>
              </InputAdornment>
            ),
            sx: { fontSize: 20, fontWeight: 700 },
          },
        }}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '14px', mb: '20px' }}>
        {quickAmounts.map((amount) => (
          <Chip
            key={amount}
            label={`Rs ${amount}`}
            onClick={() => setText(String(amount))}
            variant="outlined"
            color="primary"
            sx={{ fontWeight: 600 }}
          />
        ))}
      </Box>
      <GradientButton
        label="Pay with Razorpay"
        icon={<LockRounded />}
        height={56}
        isLoading={busy}
        onPressed={() => void _pay()}
        submit
      />
    </SubmitForm>
  );
}
