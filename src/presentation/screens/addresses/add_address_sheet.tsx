/*
 * Draws a bottom-sheet form for one delivery address and sends it to AddressService, as an update
 * when an address was passed in and as a create otherwise. Typing, the GPS fill and the PIN code
 * lookup all write through put, which keeps the current ref and the fields state in step; drawing
 * reads the state, async steps read the ref. After a wait the code checks isShown before it
 * touches the form again, because the sheet may have closed meanwhile. A successful save closes
 * the sheet with true.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import LocalPostOfficeRounded from '@mui/icons-material/LocalPostOfficeRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import WorkRounded from '@mui/icons-material/WorkRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { platform } from '#platform';
import { Snack } from '../../../core/utils/snack';
import { typedDigits } from '../../../core/utils/typed_digits';
import { AddressService } from '../../../data/api/address_service';
import type { JsonMap } from '../../../data/api/api_client';
import { ApiException } from '../../../data/api/api_exception';
import { PincodeService } from '../../../data/api/pincode_service';
import { GradientButton } from '../../widgets/gradient_button';
import { SubmitForm } from '../../widgets/submit_form';
import { SheetDragHandle, type SheetHandle } from '../../widgets/modal_bottom_sheet';
import { AddressField, TypeChip } from './address_form_parts';
import { locationFills } from './location_fill';
import {
  addressId,
  addressLabel,
  addressText,
  addressType,
  isDefaultAddress,
} from './saved_address';

interface Fields {
  name: string;
  phone: string;
  line1: string;
  line2: string;
  pin: string;
  city: string;
  state: string;
}

/**
 * Reads the same keys that _save writes into its body, so a key renamed in one place must be
 * renamed in the other.
 */
function fieldsOf(address: JsonMap | null): Fields {
  return {
    name: addressText(address, 'full_name'),
    phone: addressText(address, 'phone'),
    line1: addressText(address, 'address_line1'),
    line2: addressText(address, 'address_line2'),
    pin: addressText(address, 'pincode'),
    city: addressText(address, 'city'),
    state: addressText(address, 'state'),
  };
}

const PHONE_MAX = 15;
/**
 * Serves three steps that must agree: the limit handed to typedDigits, the moment a lookup starts,
 * and the check before a save.
 */
const PIN_LENGTH = 6;

const types: { title: string; value: string; icon: SvgIconComponent }[] = [
  { title: 'Home', value: 'home', icon: HomeRounded },
  { title: 'Office', value: 'office', icon: WorkRounded },
  { title: 'Other', value: 'other', icon: PlaceRounded },
];

/**
 * Falls back to String for values that are not an Error and for an Error without a message: a
 * thrown 'timeout' gives 'timeout', and new Error('') gives 'Error'.
 */
function failureText(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}

export interface AddAddressSheetProps {
  /** The saved address to edit; none to add one. */
  address: JsonMap | null;
  /** Closed with true once the address is saved. */
  sheet: SheetHandle<true>;
}

/** The form that adds a delivery address or edits one, shown in a bottom sheet. */
export function AddAddressSheet({ address, sheet }: AddAddressSheetProps) {
  const isEdit = address !== null;
  // The initialiser runs on the first render alone, so a different address prop passed later would
  // not refill an open form.
  const [fields, setFields] = useState<Fields>(() => fieldsOf(address));
  // The texts as they are now, for the steps that read them after a wait.
  const current = useRef(fields);
  const [label, setLabel] = useState(() => addressLabel(address));
  const [type, setType] = useState(() => addressType(address));
  const [isDefault, setIsDefault] = useState(() => isDefaultAddress(address));
  const [locating, setLocating] = useState(false);
  const [pinLoading, setPinLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  // Set before the first wait, so two taps in one frame start one run.
  const locatingNow = useRef(false);
  const savingNow = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just by useRef, because React's StrictMode in development runs the
    // cleanup and then this setup once more; without the line the form would count as gone from
    // then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Guards what follows an await: the component must still be mounted and the sheet must still
  // report itself as shown.
  const isShown = () => mounted.current && sheet.isShown();

  const put = (patch: Partial<Fields>) => {
    // The ref is written first and at once, so two puts before the next render build on each
    // other: put({ pin }) followed by put({ city }) keeps both. Merging into fields instead would
    // let the second drop the first.
    current.current = { ...current.current, ...patch };
    setFields(current.current);
  };

  // Runs for typed pins and for one found by GPS. A text that is not six characters long returns
  // before a request is made, so typing 560034 digit by digit starts a lookup at the last digit.
  const _onPincodeChanged = async (text: string): Promise<void> => {
    if (text.length !== PIN_LENGTH) return;
    setPinLoading(true);
    try {
      const location = await PincodeService.lookup(text);
      if (!isShown() || !location) return;
      const patch: Partial<Fields> = {};
      // An empty part of the answer is left out of the patch, so it cannot wipe what the form has:
      // a city of '' with the state 'Karnataka' changes the state and keeps the city.
      if (location.city !== '') patch.city = location.city;
      if (location.state !== '') patch.state = location.state;
      put(patch);
    } finally {
      if (isShown()) setPinLoading(false);
    }
  };

  const _useMyLocation = async (): Promise<void> => {
    if (locatingNow.current) return;
    locatingNow.current = true;
    setLocating(true);
    try {
      const { geolocation, reverseGeocoder } = platform;
      const serviceOn = await geolocation.isLocationServiceEnabled();
      if (!isShown()) return;
      if (!serviceOn) {
        Snack.error('Turn on location services and try again.');
        return;
      }
      let permission = await geolocation.checkPermission();
      if (!isShown()) return;
      // Only plain 'denied' leads to a prompt; 'deniedForever' goes straight to the message below,
      // which also handles a prompt that was refused.
      if (permission === 'denied') {
        permission = await geolocation.requestPermission();
        if (!isShown()) return;
      }
      if (permission === 'denied' || permission === 'deniedForever') {
        Snack.error('Location permission was declined.');
        return;
      }
      const position = await geolocation.getCurrentPosition('medium');
      if (!isShown()) return;
      const marks = await reverseGeocoder.placemarksFor(position.latitude, position.longitude);
      if (!isShown()) return;
      const mark = marks[0];
      if (!mark) {
        Snack.error('Could not look up your address from GPS.');
        return;
      }
      // Passes the texts as they are now rather than fields, which this closure captured at the
      // tap, so words typed during the waits are seen.
      put(locationFills(current.current, mark));
      // put has already updated the ref, so this is the filled pin, or the earlier one when the
      // fill brought none. Setting it from code does not fire the field's onChange, so the lookup
      // has to be started here; coming last, its non-empty city and state replace those from the
      // placemark.
      const pin = current.current.pin.trim();
      if (pin.length === PIN_LENGTH) {
        await _onPincodeChanged(pin);
        if (!isShown()) return;
      }
      Snack.success('Location filled — please verify before saving.');
    } catch (error) {
      if (isShown()) Snack.error(`GPS lookup failed: ${failureText(error)}`);
    } finally {
      // The ref is freed on each way out of the try block, early returns included; the state is
      // left alone once the form is gone.
      locatingNow.current = false;
      if (isShown()) setLocating(false);
    }
  };

  const _save = async (): Promise<void> => {
    if (savingNow.current) return;
    // One snapshot of the texts feeds both the check and the body. put replaces the object instead
    // of changing it, so later typing cannot alter what is being sent.
    const typed = current.current;
    const name = typed.name.trim();
    const phone = typed.phone.trim();
    const line1 = typed.line1.trim();
    const city = typed.city.trim();
    const state = typed.state.trim();
    const pin = typed.pin.trim();
    if (
      name === '' ||
      phone === '' ||
      line1 === '' ||
      city === '' ||
      state === '' ||
      pin.length !== PIN_LENGTH
    ) {
      Snack.error('Please fill all fields (pincode must be 6 digits).');
      return;
    }
    // Taken after the check, so a rejected form does not lock the button.
    savingNow.current = true;
    setSaving(true);
    const body: JsonMap = {
      full_name: name,
      phone,
      address_line1: line1,
      address_line2: typed.line2.trim(),
      city,
      state,
      pincode: pin,
      label,
      type,
    };
    if (isDefault) body.is_default = 1;
    try {
      if (address !== null) await AddressService.update(addressId(address), body);
      else await AddressService.create(body);
      if (!isShown()) return;
      // savingNow and saving stay set on success, so the button cannot send the address again
      // while the sheet closes.
      sheet.close(true);
    } catch (error) {
      if (!isShown()) return;
      savingNow.current = false;
      setSaving(false);
      Snack.error(
        error instanceof ApiException ? error.message : 'Could not save. Check your connection.',
      );
    }
  };

  const _typeChip = (title: string, value: string, icon: SvgIconComponent) => (
    <TypeChip
      key={value}
      title={title}
      icon={icon}
      selected={type === value}
      onTap={() => {
        // The label has no input of its own, so the tap replaces it as well: an address labelled
        // 'Cabin' keeps that label through an edit until a chip is tapped, and then takes the
        // chip's title, such as 'Other'.
        setType(value);
        setLabel(title);
      }}
    />
  );

  return (
    <SubmitForm sx={{ px: '20px', pb: '20px' }}>
      <SheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: '6px', mb: '14px' }}>
        <Typography component="h2" variant="titleLarge" sx={{ flex: 1, fontWeight: 700 }}>
          {isEdit ? 'Edit Address' : 'Add Address'}
        </Typography>
        <Button
          onClick={() => void _useMyLocation()}
          disabled={locating}
          startIcon={
            locating ? (
              <CircularProgress size={16} thickness={5} aria-label="Finding your location" />
            ) : (
              <MyLocationRounded />
            )
          }
          sx={{ fontWeight: 600, '&.Mui-disabled': { color: 'primary.main' } }}
        >
          Use my location
        </Button>
      </Box>

      <Box sx={{ display: 'flex', gap: '10px', mb: '16px' }}>
        {types.map((chip) => _typeChip(chip.title, chip.value, chip.icon))}
      </Box>

      <Box sx={{ display: 'grid', gap: '12px' }}>
        <AddressField
          hint="Full name"
          icon={PersonRounded}
          autoComplete="name"
          value={fields.name}
          onChange={(name) => put({ name })}
        />
        <AddressField
          hint="Phone number"
          icon={PhoneRounded}
          inputMode="tel"
          autoComplete="tel"
          value={fields.phone}
          keep={(typed) => typedDigits(typed, current.current.phone, PHONE_MAX)}
          onChange={(phone) => put({ phone })}
        />
        <AddressField
          hint="Address line 1"
          icon={HomeRounded}
          autoComplete="address-line1"
          value={fields.line1}
          onChange={(line1) => put({ line1 })}
        />
        <AddressField
          hint="Address line 2 (optional)"
          icon={ApartmentRounded}
          autoComplete="address-line2"
          value={fields.line2}
          onChange={(line2) => put({ line2 })}
        />
        <AddressField
          hint="Pincode (6 digits)"
          icon={LocalPostOfficeRounded}
          inputMode="numeric"
          autoComplete="postal-code"
          helper="City + State auto-fill from PIN code."
          busy={pinLoading}
          value={fields.pin}
          keep={(typed) => typedDigits(typed, current.current.pin, PIN_LENGTH)}
          onChange={(pin) => {
            // A change whose kept text equals the stored pin stops here, for instance when keep
            // drops the new character, so the same pin is not looked up again.
            if (pin === current.current.pin) return;
            put({ pin });
            void _onPincodeChanged(pin);
          }}
        />
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
          <AddressField
            hint="City"
            autoComplete="address-level2"
            value={fields.city}
            onChange={(city) => put({ city })}
          />
          <AddressField
            hint="State"
            autoComplete="address-level1"
            value={fields.state}
            onChange={(state) => put({ state })}
          />
        </Box>
      </Box>

      <FormControlLabel
        sx={{ mt: '8px', mb: '12px', mx: 0 }}
        control={
          <Checkbox checked={isDefault} onChange={(event) => setIsDefault(event.target.checked)} />
        }
        label="Set as default delivery address"
      />

      <GradientButton
        label={isEdit ? 'Update Address' : 'Save Address'}
        icon={<CheckRounded />}
        height={56}
        isLoading={saving}
        onPressed={saving ? null : () => void _save()}
        submit
      />
    </SubmitForm>
  );
}
