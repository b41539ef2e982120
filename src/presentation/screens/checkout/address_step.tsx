/*
 * Draws the checkout's address step from props alone and reports taps through callbacks, keeping
 * no state of its own. One of three views appears: a spinner while loading, an error with a retry
 * button, or the saved addresses as a group of radio cards. The cards read their texts from the
 * backend's untyped maps through the checkout_rules helpers, which cope with missing or non-text
 * values. The parent holds the selection, so a tapped card looks selected only once the parent
 * passes that address back down.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import BusinessCenterRounded from '@mui/icons-material/BusinessCenterRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import type { JsonMap } from '../../../data/api/api_client';
import { Notice, selectableSurface, StepHeading } from './checkout_parts';
import {
  addressCardLine,
  addressContactLine,
  addressLabel,
  isDefaultAddress,
  sameAddress,
} from './checkout_rules';

/**
 * Takes unknown because the value comes straight from the address map. Matching is exact, so a
 * missing type, a number or 'Office' with a capital all get the house, in line with addressLabel
 * falling back to 'Home'.
 */
function typeIcon(type: unknown) {
  if (type === 'office') return BusinessCenterRounded;
  if (type === 'other') return LocationOnRounded;
  return HomeRounded;
}

/**
 * The whole card is one radio button. Its aria-label replaces the inner text for screen readers,
 * so the contact line and the Default badge are not part of its name. Keys written after the
 * selectableSurface spread win over it: a padding or border set there would undo the way it keeps
 * the card's size steady.
 */
function _addressCard({
  address,
  selected,
  onTap,
}: {
  address: JsonMap;
  selected: boolean;
  onTap: () => void;
}) {
  // Held in a capitalised name because JSX takes a lower-case tag for an HTML element.
  const Icon = typeIcon(address.type);
  const label = addressLabel(address);
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={`${label}: ${addressCardLine(address)}`}
      onClick={onTap}
      sx={{
        ...selectableSurface(selected),
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        textAlign: 'left',
        mb: 1.25,
      }}
    >
      <Box
        sx={{
          flexShrink: 0,
          width: 40,
          height: 40,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(AppColors.primary, 0.1),
          color: AppColors.primary,
        }}
      >
        <Icon sx={{ fontSize: 22 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontWeight: 700, fontSize: rem(15) }}>{label}</Typography>
          {isDefaultAddress(address) ? (
            <Box
              component="span"
              sx={{
                px: 0.75,
                py: '1px',
                borderRadius: '6px',
                bgcolor: alpha(AppColors.success, 0.15),
                color: AppColors.success,
                fontSize: rem(10.5),
                fontWeight: 700,
              }}
            >
              Default
            </Box>
          ) : null}
        </Box>
        <Typography variant="bodySmall" sx={{ mt: 0.25 }}>
          {addressContactLine(address)}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', mt: 0.25 }}>
          {addressCardLine(address)}
        </Typography>
      </Box>
      {selected ? <CheckCircleRounded sx={{ color: AppColors.primary, fontSize: 22 }} /> : null}
    </ButtonBase>
  );
}

export interface AddressStepProps {
  loading: boolean;
  /**
   * Null alone means no failure; an empty text would still bring up the error view.
   */
  error: string | null;
  addresses: readonly JsonMap[];
  /**
   * Matched to the list with sameAddress, by id, so a selection made before a reload still marks
   * its card although the reloaded maps are new objects. Without an id, only the very same object
   * matches.
   */
  selected: JsonMap | null;
  onSelect: (address: JsonMap) => void;
  onRetry: () => void;
  /** Opens the address book; the list is loaded again when it closes. */
  onManage: () => void;
}

export function _addressStep({
  loading,
  error,
  addresses,
  selected,
  onSelect,
  onRetry,
  onManage,
}: AddressStepProps) {
  // Checked before the error, so a retry shows the spinner even if the previous error is still
  // set.
  if (loading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
        <CircularProgress aria-label="Loading addresses" />
      </Box>
    );
  }
  if (error !== null) {
    return (
      <Box sx={{ textAlign: 'center', py: 6 }}>
        <CloudOffRounded sx={{ fontSize: 56, color: 'text.secondary' }} />
        <Typography sx={{ my: 1.5 }}>{error}</Typography>
        <Button variant="contained" startIcon={<RefreshRounded />} onClick={onRetry}>
          Try again
        </Button>
      </Box>
    );
  }
  // An empty list swaps the radio group for a warning with its own add button. The button at the
  // bottom stays in either case, and both call onManage.
  return (
    <Box>
      <StepHeading>Delivery Address</StepHeading>
      {addresses.length === 0 ? (
        <Notice icon={LocationOffRounded} colour={AppColors.warning}>
          <Typography sx={{ fontWeight: 700, fontSize: 'inherit', mb: 1 }}>
            You need at least one delivery address.
          </Typography>
          <Button variant="contained" size="small" startIcon={<AddRounded />} onClick={onManage}>
            Add an address
          </Button>
        </Notice>
      ) : (
        <Box role="radiogroup" aria-label="Delivery Address">
          {addresses.map((address, index) => (
            <_addressCard
              // Ids come from the backend and are not checked for uniqueness; the list is redrawn
              // as a whole after every load anyway.
              key={index}
              address={address}
              selected={sameAddress(selected, address)}
              onTap={() => onSelect(address)}
            />
          ))}
        </Box>
      )}
      <Button
        variant="outlined"
        fullWidth
        startIcon={<AddRounded />}
        onClick={onManage}
        sx={{ mt: 0.5, borderRadius: '14px', py: 1.25 }}
      >
        Manage addresses
      </Button>
    </Box>
  );
}
