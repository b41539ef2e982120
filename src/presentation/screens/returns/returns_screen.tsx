/*
 * Shows the return window, the shopper's return requests and a note on starting a new one.
 * useListLoad fetches the list and hands back its items, its loading and error state and a load
 * function, which both the retry button and pull-to-refresh call. Loading, error and empty states
 * replace only the list, so the banner and the note stay visible through a failure. Each entry is
 * passed on raw, and ReturnCard does the reading.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import KeyboardReturnRounded from '@mui/icons-material/KeyboardReturnRounded';
import { Navigation } from '../../../core/router/navigation';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { OrderService } from '../../../data/api/order_service';
import { SettingsService } from '../../../data/api/settings_service';
import { BackAppBar } from '../../widgets/back_app_bar';
import { HeroCard, HeroTitle } from '../../widgets/hero_card';
import { TintedNote } from '../../widgets/tinted_note';
import { RowsInView } from '../../widgets/use_rows_in_view';
import { ContentColumn } from '../../widgets/content_column';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { ListLoadStates } from '../../widgets/load_states';
import { StateBox } from '../../widgets/state_box';
import { useListLoad } from '../../widgets/use_list_load';
import { ReturnCard } from './return_card';
import { returnWindowTitle } from './return_texts';

/**
 * Defined outside the component so its identity stays the same across renders. The arrow looks up
 * listReturns at call time, which is why a test can replace that method after this module has
 * loaded.
 */
const fetchList = () => OrderService.listReturns();
const loadFailedText = 'Could not load your returns.';
const noReturnsText =
  'No returns yet. To start one, open Orders and tap a delivered order → "Return an item".';
const startReturnText =
  'To start a new return, open Orders and tap the delivered order, then "Return an item".';

/**
 * Reads the window from SettingsService during render, so the settings need to be loaded before
 * this first draws. With 10 days the title reads "10-day Easy Returns".
 */
function Banner() {
  return (
    <HeroCard icon={<KeyboardReturnRounded sx={{ fontSize: 26 }} />}>
      <HeroTitle>{returnWindowTitle(SettingsService.returnWindowDays)}</HeroTitle>
      <Typography variant="bodySmall" component="p" sx={{ color: alpha(AppColors.white, 0.88) }}>
        Free pickup • Wallet refund after we receive the item
      </Typography>
    </HeroCard>
  );
}

/**
 * The arrow button holds only an icon, so its aria-label is the name that screen readers and tests
 * find it by.
 */
function StartReturnInfo() {
  return (
    <TintedNote color={AppColors.primary} edge={0.2}>
      <InfoOutlined sx={{ color: AppColors.primary, fontSize: 22 }} />
      <Typography variant="bodyMedium" component="p" sx={{ flex: 1, fontSize: rem(13) }}>
        {startReturnText}
      </Typography>
      <IconButton
        aria-label="Open orders"
        onClick={() => void Navigation.push('/orders')}
        sx={{ color: AppColors.primary }}
      >
        <ArrowForwardRounded />
      </IconButton>
    </TintedNote>
  );
}

/** The return window, the shopper's return requests with their progress, and how to start one. */
export function ReturnsScreen() {
  const { items: returns, loading, error, load: _load } = useListLoad(fetchList, loadFailedText);

  // These children are evaluated on every render, also while loading or after an error, so the
  // items must be an array at all times. Entries are of unknown shape with no id to rely on, hence
  // the index as key. The minmax(0, 1fr) column may become narrower than its content, which lets
  // long product names be cut instead of widening the page.
  const list = (
    <ListLoadStates loading={loading} error={error} onRetry={() => void _load()} spinnerPy="48px">
      {returns.length === 0 ? (
        <StateBox icon={KeyboardReturnRounded} text={noReturnsText} />
      ) : (
        <Box sx={{ display: 'grid', gap: '12px', gridTemplateColumns: 'minmax(0, 1fr)' }}>
          <Typography variant="titleLarge" component="h2" sx={{ fontSize: rem(17) }}>
            Your Returns
          </Typography>
          <RowsInView items={returns}>
            {(built) => built.map((entry, i) => <ReturnCard key={i} entry={entry} />)}
          </RowsInView>
        </Box>
      )}
    </ListLoadStates>
  );

  // The help button in the bar leads to the refund policy, and void drops the result of the push,
  // since nothing here waits for the navigation to end.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar
        title="Returns & Refunds"
        actions={
          <IconButton
            aria-label="Refund policy"
            onClick={() => void Navigation.push('/refund-policy')}
            color="inherit"
          >
            <HelpOutlineRounded />
          </IconButton>
        }
      />
      <PullToRefresh onRefresh={_load}>
        <ContentColumn
          sx={{ pb: '32px', display: 'grid', gap: '16px', gridTemplateColumns: 'minmax(0, 1fr)' }}
        >
          <Banner />
          {list}
          <StartReturnInfo />
        </ContentColumn>
      </PullToRefresh>
    </Box>
  );
}
