/*
 * Shows the saved addresses as one of four bodies: a spinner, an error with a retry button, an
 * empty notice or the cards. The body is chosen from `loading`, `error` and `addresses`, which
 * `_load` alone writes. The actions on a card and the add button never edit the list in place:
 * they call the service or open the form, then run `_load` again, so the cards show what the
 * backend answered. Every step that follows an await checks `mounted` first, because the screen
 * may have closed in the meantime.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import AddLocationAltRounded from '@mui/icons-material/AddLocationAltRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { AppColors } from '../../../core/theme/app_colors';
import { debugLog } from '../../../core/utils/logger';
import { Responsive } from '../../../core/utils/responsive';
import { Snack } from '../../../core/utils/snack';
import { AddressService } from '../../../data/api/address_service';
import type { JsonMap } from '../../../data/api/api_client';
import { ApiException } from '../../../data/api/api_exception';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';
import { GradientButton } from '../../widgets/gradient_button';
import { useModalBottomSheet } from '../../widgets/modal_bottom_sheet';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { AddAddressSheet } from './add_address_sheet';
import { AddressCard } from './address_card';
import { useDeleteConfirmation } from './delete_address_dialog';
import { addressId } from './saved_address';
import { useLoadOnOpen } from '../../widgets/use_load_on_open';

/** Room under the last card for the bar fixed at the bottom. */
const bottomBarRoom = 104;

/**
 * Shared frame of the three bodies without cards; the minimum height puts their content near the
 * middle of the screen instead of right under the app bar.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '55vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        textAlign: 'center',
        px: 3,
      }}
    >
      {children}
    </Box>
  );
}

/** The shopper's saved delivery addresses: add, edit, make default, delete. */
export function AddressesScreen() {
  const [addresses, setAddresses] = useState<JsonMap[]>([]);
  // Starts as true so that the first render shows the spinner; with false, the empty list would
  // show "No saved addresses yet" before any answer came.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // A ref, so that code resuming after an await reads the present value and `_load` can keep an
  // empty dependency list, and with it the same identity on each render.
  const mounted = useRef(true);
  const sheet = useModalBottomSheet<true>();
  const confirmDelete = useDeleteConfirmation();
  const maxWidth = Responsive.useContentMaxWidth();

  // Loads may overlap (a reload after a save while the first load runs): each applies its own
  // answer when it arrives, so the last to finish is what stays.
  const _load = useCallback(async (): Promise<void> => {
    setLoading(true);
    setError(null);
    try {
      const list = await AddressService.list();
      if (!mounted.current) return;
      setAddresses(list);
      setLoading(false);
    } catch (failure) {
      // The old `addresses` stay in state after a failed load, but the body tests `error` before
      // the list, so the message is what shows.
      if (!mounted.current) return;
      setError(failure instanceof ApiException ? failure.message : 'Could not load addresses.');
      setLoading(false);
    }
  }, []);

  // The hook gets both the load and the `mounted` ref. Nothing else here writes that ref, so the
  // checks in the handlers depend on what the hook does with it.
  useLoadOnOpen(_load, mounted);

  // Shared by `_setDefault` and `_delete`. Only an `ApiException` has a text meant for the
  // shopper; any other failure goes to the debug log and shows nothing on screen.
  const _reportFailure = (failure: unknown) => {
    if (!mounted.current) return;
    if (failure instanceof ApiException) Snack.error(failure.message);
    else debugLog('[AddressesScreen] call failed', failure);
  };

  const _setDefault = async (id: number): Promise<void> => {
    try {
      await AddressService.setDefault(id);
    } catch (failure) {
      _reportFailure(failure);
      return;
    }
    // The reload comes before the message, so the cards are up to date when it appears. `_load`
    // catches its own failures and does not throw, so the message reports the service call and
    // shows even if the reload failed.
    if (!mounted.current) return;
    await _load();
    if (mounted.current) Snack.success('Default address updated.');
  };

  const _delete = async (id: number): Promise<void> => {
    // Leaving the screen with the question open also settles it, as false, so this wait ends
    // without a delete.
    const confirmed = await confirmDelete.ask();
    if (!confirmed || !mounted.current) return;
    try {
      await AddressService.delete(id);
    } catch (failure) {
      _reportFailure(failure);
      return;
    }
    if (!mounted.current) return;
    await _load();
    if (mounted.current) Snack.success('Address deleted.');
  };

  // Null opens a blank form and a map opens that address for editing. Any result of the sheet
  // other than `true` leaves the list as it is.
  const _openForm = async (address: JsonMap | null): Promise<void> => {
    const saved = await sheet.show((handle) => (
      <AddAddressSheet address={address} sheet={handle} />
    ));
    // A saved form reloads the list; the sheet closes at once rather than waiting for it.
    if (saved === true && mounted.current) void _load();
  };
  const _add = () => void _openForm(null);
  const _edit = (address: JsonMap) => void _openForm(address);

  // The index in the key keeps keys distinct when ids repeat or are absent: two addresses without
  // an id give "undefined-0" and "undefined-1". The price is that a card whose position changes is
  // mounted anew.
  const _card = (address: JsonMap, index: number) => (
    <AddressCard
      key={`${String(address.id)}-${index}`}
      address={address}
      onEdit={() => _edit(address)}
      onSetDefault={() => void _setDefault(addressId(address))}
      onDelete={() => void _delete(addressId(address))}
    />
  );

  let body: ReactNode;
  if (loading) {
    body = (
      <Centred>
        <CircularProgress aria-label="Loading addresses" />
      </Centred>
    );
  } else if (error !== null) {
    body = (
      <Centred>
        <CloudOffRounded sx={{ fontSize: 56, color: AppColors.textMuted }} />
        <Typography variant="bodyLarge">{error}</Typography>
        <Button variant="contained" startIcon={<RefreshRounded />} onClick={() => void _load()}>
          Try again
        </Button>
      </Centred>
    );
  } else if (addresses.length === 0) {
    body = (
      <Centred>
        <LocationOffRounded sx={{ fontSize: 64, color: AppColors.textMuted }} />
        <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 700 }}>
          No saved addresses yet
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          Add an address so we know where to deliver.
        </Typography>
      </Centred>
    );
  } else {
    // Pulling runs the same `_load`, which sets `loading`, so the cards give way to the spinner
    // until the answer arrives.
    body = (
      <PullToRefresh onRefresh={_load}>
        <Box sx={{ display: 'grid', gap: '12px' }}>{addresses.map(_card)}</Box>
      </PullToRefresh>
    );
  }

  // The fixed bar takes no room in the page flow, hence the padding under the column. Its border,
  // paddings and button add up to 1 + 12 + 56 + 12 = 81px, plus the safe-area inset, against the
  // 104px kept free. Both `view`s belong in this tree: without the dialog's, `ask` would wait with
  // nothing to answer it.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title="Saved Addresses" />
      <ContentColumn sx={{ pb: `${bottomBarRoom}px` }}>{body}</ContentColumn>
      <Box
        sx={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 2,
          bgcolor: 'background.default',
          borderTop: '1px solid',
          borderColor: 'divider',
        }}
      >
        <Box
          sx={{
            maxWidth,
            mx: 'auto',
            px: 2,
            pt: '12px',
            pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
            boxSizing: 'border-box',
          }}
        >
          <GradientButton
            label="Add New Address"
            icon={<AddLocationAltRounded />}
            height={56}
            onPressed={_add}
          />
        </Box>
      </Box>
      {sheet.view}
      {confirmDelete.view}
    </Box>
  );
}
