/*
 * Draws wallet transactions as a list of cards. The texts and the credit test come from
 * wallet_logic, and only colour, icon and layout are decided here. TxnList renders the `ul` that
 * the `li` of each TxnRow needs around it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import type { JsonMap } from '../../../data/api/api_client';
import { isCredit, relativeTime, txnAmountText, txnTime, txnTitle } from './wallet_logic';

/** One wallet transaction, on the wallet screen and in the statement alike. */
export function TxnRow({ txn }: { txn: JsonMap }) {
  const dark = useTheme().palette.mode === 'dark';
  // Anything but the exact type "credit" is drawn as a debit, a missing type included. The sign in
  // txnAmountText rests on the same test, so colour and sign agree.
  const credit = isCredit(txn);
  const color = credit ? AppColors.success : AppColors.error;
  const Icon = credit ? AddCircleOutlineRounded : ShoppingBagOutlined;
  // Null for a missing or unreadable date; the row then shows its title alone. The age is worked
  // out while rendering, so it does not advance until the row renders again.
  const time = txnTime(txn);
  // `minWidth: 0` lets the middle column shrink below its text, so a long title is cut with an
  // ellipsis while the amount keeps its full width.
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 14px',
        borderRadius: '14px',
        bgcolor: dark ? AppColors.darkSurface : AppColors.white,
        boxShadow: AppColors.softShadow,
      }}
    >
      <Box
        sx={{
          flexShrink: 0,
          width: 42,
          height: 42,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(color, 0.15),
          color,
        }}
      >
        <Icon sx={{ fontSize: 22 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" component="p" noWrap sx={{ fontWeight: 600 }}>
          {txnTitle(txn)}
        </Typography>
        {time !== null ? (
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
            {relativeTime(time)}
          </Typography>
        ) : null}
      </Box>
      <Typography
        variant="titleSmall"
        component="p"
        sx={{ flexShrink: 0, color, fontWeight: 700, whiteSpace: 'nowrap' }}
      >
        {txnAmountText(txn)}
      </Typography>
    </Box>
  );
}

/** A list of transaction rows. */
export function TxnList({ txns, label }: { txns: readonly JsonMap[]; label: string }) {
  // Rows are keyed by position, as no field of a transaction is checked to be unique. They hold no
  // state of their own that could end up on another row.
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      {txns.map((txn, i) => (
        <TxnRow key={i} txn={txn} />
      ))}
    </Box>
  );
}
