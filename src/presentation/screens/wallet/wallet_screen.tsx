/*
 * Shows the shopper's wallet and keeps its balance in step with the user holder. One function,
 * _load, serves the opening load, the retry, the pull gesture, the app bar button and the reload
 * handed to the top-up hook. It writes the answer to local state and passes a changed balance on
 * to the holder, while reward points are read straight from the holder. Payment lives in
 * useWalletTopUp and the full list in StatementSheet; this component renders the sheets of both
 * beside its own content.
 */
import { useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import AddRounded from '@mui/icons-material/AddRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Navigation } from '../../../core/router/navigation';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { copyText } from '../../../core/utils/clipboard';
import { rupeesTwoDecimals } from '../../../core/utils/money';
import { Snack } from '../../../core/utils/snack';
import type { JsonMap } from '../../../data/api/api_client';
import { ApiException } from '../../../data/api/api_exception';
import { WalletService } from '../../../data/api/wallet_service';
import { useUser } from '../../../providers/user_scope';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';
import { Entrance } from '../../widgets/entrance';
import { useModalBottomSheet } from '../../widgets/modal_bottom_sheet';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { ListLoadStates } from '../../widgets/load_states';
import { StateBox } from '../../widgets/state_box';
import { StatementSheet } from './statement_sheet';
import { TxnList } from './txn_row';
import { readWallet, rewardWorthText, statementCsv } from './wallet_logic';
import { useWalletTopUp } from './use_wallet_top_up';
import { useLoadOnOpen } from '../../widgets/use_load_on_open';

/**
 * `flex: 1` with `minWidth: 0` gives the actions of a row equal widths whatever the length of
 * their labels; without the zero minimum a long label would push the others aside.
 */
function WalletAction({
  icon: Icon,
  label,
  onTap,
}: {
  icon: SvgIconComponent;
  label: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        py: '12px',
        borderRadius: '14px',
        bgcolor: alpha(AppColors.white, 0.16),
        color: AppColors.white,
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      <Icon sx={{ fontSize: 24 }} />
      <Typography component="span" sx={{ fontSize: 13, fontWeight: 600, color: 'inherit' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Keeps no state: adding money and the statement are handed in, and only Help navigates by itself.
 * `containerType` makes the card the reference for the `cqi` unit of the balance. With 300px
 * inside the padding, 11cqi is 33px; from about 346px on, the 38px limit applies. Without the
 * container type the unit would follow an outer container or the viewport.
 */
function BalanceCard({
  balance,
  actions,
}: {
  balance: number;
  actions: { addMoney: () => void; statement: () => void };
}) {
  return (
    <Box
      component="section"
      aria-label="Available Balance"
      sx={{
        p: '22px',
        borderRadius: '24px',
        background: AppColors.heroGradient,
        color: AppColors.white,
        boxShadow: AppColors.neonShadow,
        containerType: 'inline-size',
      }}
    >
      <Typography component="p" sx={{ color: alpha(AppColors.white, 0.85), fontSize: 14 }}>
        Available Balance
      </Typography>
      <Entrance fromScale={0.8}>
        <Typography
          component="p"
          sx={{
            color: AppColors.white,
            fontWeight: 800,
            // Shrinks with the card so a long balance stays on one line.
            fontSize: 'min(38px, 11cqi)',
            whiteSpace: 'nowrap',
            my: '6px',
          }}
        >
          {rupeesTwoDecimals(balance)}
        </Typography>
      </Entrance>
      <Box sx={{ display: 'flex', gap: '10px', mt: '16px' }}>
        <WalletAction icon={AddRounded} label="Add Money" onTap={actions.addMoney} />
        <WalletAction icon={ReceiptLongRounded} label="Statement" onTap={actions.statement} />
        <WalletAction
          icon={HelpOutlineRounded}
          label="Help"
          onTap={() => void Navigation.push('/help-center')}
        />
      </Box>
    </Box>
  );
}

/**
 * The points come from the user holder, not from the wallet answer. The text column needs
 * `minWidth: 0`, since a flex item otherwise won't shrink below its content and `noWrap` could not
 * cut a long line. For 250 points the second line reads "Worth Rs 2.50 on next order".
 */
function RewardCard({ points }: { points: number }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      component="section"
      aria-label="Reward Points"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        p: '16px',
        borderRadius: '18px',
        bgcolor: dark ? AppColors.darkSurface : AppColors.white,
        border: `1px solid ${alpha(AppColors.warning, 0.25)}`,
        boxShadow: AppColors.softShadow,
      }}
    >
      <Box
        sx={{
          flexShrink: 0,
          width: 46,
          height: 46,
          borderRadius: '14px',
          display: 'grid',
          placeItems: 'center',
          background: AppColors.saleGradient,
          color: AppColors.white,
        }}
      >
        <StarRounded />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleMedium" component="p" noWrap sx={{ fontWeight: 700 }}>
          {`${points} Reward Points`}
        </Typography>
        <Typography variant="bodySmall" component="p" noWrap sx={{ color: 'text.secondary' }}>
          {rewardWorthText(points)}
        </Typography>
      </Box>
    </Box>
  );
}

/** The wallet: balance, reward points, recent transactions; top-up and the full statement. */
export function WalletScreen() {
  const user = useUser();
  const [balance, setBalance] = useState(0);
  const [transactions, setTransactions] = useState<JsonMap[]>([]);
  // Starts true so that the first render counts as loading and not as an empty wallet with a
  // balance of zero.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Shared with useLoadOnOpen. The async functions below read it after each wait and stop when it
  // is false, so an answer that arrives late changes nothing.
  const mounted = useRef(true);
  const statementSheet = useModalBottomSheet<never>({ cornerRadius: 28 });

  // Ends a failure in `error` instead of rejecting, which is why callers can start it with `void`.
  // Depending only on `user` keeps its identity steady across renders for the hooks that receive
  // it. The holder is written only on a difference: with 40 on both sides its listeners are not
  // called. A failed reload leaves the earlier balance and transactions in state.
  const _load = useCallback(async (): Promise<void> => {
    setLoading(true);
    setError(null);
    try {
      // Reading the answer happens inside the `try`, so anything readWallet throws ends in the
      // same error state as a failed request.
      const wallet = readWallet(await WalletService.fetch());
      if (!mounted.current) return;
      setBalance(wallet.balance);
      setTransactions(wallet.transactions);
      setLoading(false);
      // Only the holder: the stored session keeps the balance it was signed in with.
      if (user.walletBalance !== wallet.balance) user.setWalletBalance(wallet.balance);
    } catch (failure) {
      if (!mounted.current) return;
      // An ApiException has a message fit for the shopper, such as "Session expired"; other errors
      // get a fixed sentence so that technical text stays off the page.
      setError(failure instanceof ApiException ? failure.message : 'Could not load wallet.');
      setLoading(false);
    }
  }, [user]);

  useLoadOnOpen(_load, mounted);

  // The hook gets the balance setter and _load, so a payment can change the card and refresh the
  // rows without this component knowing its steps.
  const { _showAddMoney, sheetView } = useWalletTopUp({
    user,
    showBalance: setBalance,
    reload: _load,
  });

  // Takes the rows from the sheet, because `transactions` here holds only the recent ones and
  // would give a shortened CSV. The message waits for the result of the copy and is dropped if the
  // page has been left meanwhile.
  const _copyStatementCsv = async (txns: JsonMap[]): Promise<void> => {
    const copied = await copyText(statementCsv(txns));
    if (!mounted.current) return;
    // Saying "copied" when the browser refused would leave the shopper nothing to paste.
    if (copied) Snack.success('Statement copied — paste it into any spreadsheet.');
    else Snack.error('Could not copy the statement.');
  };

  // Nothing is returned from the sheet, so its promise is not awaited; the rows to copy come back
  // through `onCopy` while it is open.
  const _showStatement = () => {
    void statementSheet.show(() => (
      <StatementSheet onCopy={(txns) => void _copyStatementCsv(txns)} />
    ));
  };

  // An empty wallet is a successful load with its own text, separate from the error state. The
  // `minmax(0, 1fr)` column may shrink below the width of its content; a plain `1fr` would let a
  // long unbroken line widen the page.
  const body = (
    <ListLoadStates
      loading={loading}
      error={error}
      onRetry={() => void _load()}
      spinnerPy="120px"
      retryIcon={RefreshRounded}
    >
      <PullToRefresh onRefresh={_load}>
        <Box sx={{ display: 'grid', gap: '16px', gridTemplateColumns: 'minmax(0, 1fr)' }}>
          <BalanceCard
            balance={balance}
            actions={{ addMoney: _showAddMoney, statement: _showStatement }}
          />
          <RewardCard points={user.rewardPoints} />
          <Typography variant="titleLarge" component="h2" sx={{ mt: '6px' }}>
            Recent Transactions
          </Typography>
          {transactions.length === 0 ? (
            <StateBox icon={ReceiptLongRounded} text="No transactions yet" />
          ) : (
            <TxnList txns={transactions} label="Recent Transactions" />
          )}
        </Box>
      </PullToRefresh>
    </ListLoadStates>
  );

  // The sheets are rendered outside the load states, so a reload that sets `loading` does not
  // remove one that is open. The span around the refresh button gives the tooltip an element that
  // still receives pointer events while the button is disabled.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar
        title="My Wallet"
        actions={
          <Tooltip title="Refresh">
            <span>
              <IconButton
                aria-label="Refresh"
                disabled={loading}
                onClick={() => void _load()}
                sx={{ color: 'inherit' }}
              >
                <RefreshRounded />
              </IconButton>
            </span>
          </Tooltip>
        }
      />
      <ContentColumn sx={{ pb: '32px' }}>{body}</ContentColumn>
      {sheetView}
      {statementSheet.view}
    </Box>
  );
}
