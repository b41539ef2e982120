/*
 * Shows a seller application form and swaps it for a confirmation once a submit has passed. One
 * table describes the text fields, and both the inputs and the validation read from it. Typing
 * only changes the stored values; a submit checks all fields, then the picked categories, and then
 * starts a short timer whose end brings up the confirmation. All state lives in the screen
 * component, and the sections drawn by the imported helpers receive it as arguments. A ref guards
 * against a second submit while the timer runs, and leaving the screen cancels the timer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BusinessCenterRounded from '@mui/icons-material/BusinessCenterRounded';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PinDropOutlined from '@mui/icons-material/PinDropOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { Snack } from '../../../core/utils/snack';
import { GradientButton } from '../../widgets/gradient_button';
import { SubmitForm } from '../../widgets/submit_form';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';
import { _benefits, _buildSuccess, _categoryPicker, _hero } from './seller_parts';
import { AppSelectField } from '../../widgets/history_modals';

// The application never leaves this screen: nothing is sent, stored or logged (it holds PAN
// and GST numbers), and the answers are gone when the screen closes.

type FieldKey =
  | 'fullName'
  | 'email'
  | 'phone'
  | 'storeName'
  | 'addressLine'
  | 'city'
  | 'stateName'
  | 'pincode'
  | 'gst'
  | 'pan';

/**
 * Names an entry of keyboardProps; a field that gives none uses "text".
 */
type Keyboard = 'text' | 'email' | 'phone' | 'number';

/**
 * The part of a field's description that checkField needs, kept apart so the check can be called
 * without an icon or a key.
 */
interface FieldCheck {
  label: string;
  /**
   * Leaving this out means required, so an optional field has to say false.
   */
  required?: boolean;
  isEmail?: boolean;
}

/**
 * Extends FieldCheck so that an entry can be handed to checkField as it is.
 */
interface FieldSpec extends FieldCheck {
  key: FieldKey;
  Icon: SvgIconComponent;
  keyboard?: Keyboard;
  /** What a browser or password manager may fill in; none for the tax numbers. */
  autoComplete?: string;
}

/**
 * The Record type forces an entry for every FieldKey, but not an input: the form below places each
 * one by hand. A required field added here and not placed there would block every submit with an
 * error nobody can see. The label also becomes part of the error text, as in "City is required".
 */
const fields: Record<FieldKey, FieldSpec> = {
  fullName: {
    key: 'fullName',
    label: 'Full Name',
    Icon: PersonOutlineRounded,
    autoComplete: 'name',
  },
  email: {
    key: 'email',
    label: 'Email',
    Icon: EmailOutlined,
    keyboard: 'email',
    isEmail: true,
    autoComplete: 'email',
  },
  phone: {
    key: 'phone',
    label: 'Phone Number',
    Icon: PhoneOutlined,
    keyboard: 'phone',
    autoComplete: 'tel',
  },
  storeName: {
    key: 'storeName',
    label: 'Store / Brand Name',
    Icon: StorefrontOutlined,
    autoComplete: 'organization',
  },
  addressLine: {
    key: 'addressLine',
    label: 'Address Line',
    Icon: LocationOnOutlined,
    autoComplete: 'street-address',
  },
  city: { key: 'city', label: 'City', Icon: LocationCityOutlined, autoComplete: 'address-level2' },
  stateName: {
    key: 'stateName',
    label: 'State',
    Icon: MapOutlined,
    autoComplete: 'address-level1',
  },
  pincode: {
    key: 'pincode',
    label: 'Pincode',
    Icon: PinDropOutlined,
    keyboard: 'number',
    autoComplete: 'postal-code',
  },
  gst: { key: 'gst', label: 'GST Number (optional)', Icon: ReceiptLongOutlined, required: false },
  pan: { key: 'pan', label: 'PAN Number', Icon: BadgeOutlined },
};

/**
 * Object.keys returns plain strings; the cast holds because the table has exactly the FieldKey
 * names as keys.
 */
const fieldKeys = Object.keys(fields) as FieldKey[];

/**
 * The key is what the state holds, the label is what the user sees. "individual" must stay in the
 * list, as it is both the initial value and the fallback of the select.
 */
const businessTypes: readonly { key: string; label: string }[] = [
  { key: 'individual', label: 'Individual / Proprietorship' },
  { key: 'company', label: 'Private Limited Company' },
  { key: 'partnership', label: 'Partnership' },
  { key: 'llp', label: 'LLP' },
];

/** A field's check: its error text, or null when it passes. No pattern is checked. */
export function checkField(
  value: string | null | undefined,
  { label, required = true, isEmail = false }: FieldCheck,
): string | null {
  // The trimmed text serves the check only; the caller's value keeps its blanks. A missing value
  // counts as empty.
  const text = (value ?? '').trim();
  // Comes before the e-mail rule, so a required e-mail of blanks is reported as missing and not as
  // invalid.
  if (required && text === '') return `${label} is required`;
  // The empty test lets an optional e-mail stay blank. " a@b " passes, "asha.shop.in" does not.
  if (isEmail && text !== '' && !text.includes('@')) return 'Enter a valid email';
  return null;
}

// How each keyboard is asked of the browser. The e-mail field stays a plain text input: an
// e-mail input would trim what was typed, and the confirmation repeats it exactly.
const keyboardProps: Record<Keyboard, { type: string; inputMode?: 'email' | 'tel' | 'numeric' }> = {
  text: { type: 'text' },
  email: { type: 'text', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
};

/**
 * How long the button shows its loading state before the confirmation appears. The tests expect
 * nothing at 899 ms and the confirmation at 900.
 */
const submitDelayMs = 900;

/**
 * Gives every field an empty string from the start, so the inputs are controlled from the first
 * render. The object is shared by all mounts and must not be changed in place; the setters below
 * copy it.
 */
const emptyValues = Object.fromEntries(fieldKeys.map((key) => [key, ''])) as Record<
  FieldKey,
  string
>;

export function BecomeSellerScreen() {
  // Holds the text exactly as typed, blanks included, since the confirmation repeats the e-mail.
  const [values, setValues] = useState<Record<FieldKey, string>>(emptyValues);
  // A key that is absent means the field has no error. Only a submit replaces this object, so a
  // message stays visible while the user corrects the field.
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});
  const [businessType, setBusinessType] = useState('individual');
  const [alreadySelling, setAlreadySelling] = useState(false);
  // Treated as immutable: a toggle stores a new set.
  const [categories, setCategories] = useState<ReadonlySet<string>>(new Set());
  const [submitting, setSubmitting] = useState(false);
  // Goes from false to true once and is not set back; a new application needs a fresh mount of the
  // screen.
  const [submitted, setSubmitted] = useState(false);
  // Mirrors the submitting state in a ref because a ref changes at once. A second submit that
  // arrives before the next render would still see the old state value and start another timer.
  const submittingNow = useRef(false);
  // Id of the pending timeout, or null when none is running.
  const timer = useRef<number | null>(null);

  // The empty dependency list makes the cleanup run when the screen closes and not after each
  // render, which would cancel a running submit.
  useEffect(
    () => () => {
      if (timer.current !== null) window.clearTimeout(timer.current);
    },
    [],
  );

  // The checks run from the fields to the categories, and each failure returns before any loading
  // state is set, so the form stays usable with its answers intact.
  const _submit = () => {
    if (submittingNow.current) return;
    const found: Partial<Record<FieldKey, string>> = {};
    // Gathers the errors of all fields instead of stopping at the first, so one submit marks
    // everything that is wrong.
    for (const key of fieldKeys) {
      const error = checkField(values[key], fields[key]);
      if (error !== null) found[key] = error;
    }
    // Stored even when nothing was found, because this is also what removes the messages of an
    // earlier submit.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Reached only when all fields pass, so the user never gets field errors and this warning from
    // the same submit.
    if (categories.size === 0) {
      Snack.warn('Pick at least one category to sell in');
      return;
    }
    submittingNow.current = true;
    setSubmitting(true);
    // A stand-in for a submission: the answers go nowhere.
    timer.current = window.setTimeout(() => {
      // The timeout has fired, so the cleanup has nothing left to cancel.
      timer.current = null;
      submittingNow.current = false;
      setSubmitting(false);
      setSubmitted(true);
    }, submitDelayMs);
  };

  const toggleCategory = (category: string) => {
    setCategories((current) => {
      // React skips the update when it gets the same object back, so changing the current set in
      // place would not redraw the chips. With "Books" picked, a tap on it yields a new empty set;
      // a second tap yields one with "Books" again.
      const next = new Set(current);
      if (next.has(category)) next.delete(category);
      else next.add(category);
      return next;
    });
  };

  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on every render, so React would remount the input and the user would lose focus after
  // each keystroke.
  const _input = (key: FieldKey) => {
    // A field without an autoComplete entry asks the browser not to fill it in, which applies to
    // the GST and PAN numbers.
    const { label, Icon, keyboard = 'text', autoComplete = 'off' } = fields[key];
    const error = errors[key];
    return (
      <TextField
        label={label}
        value={values[key]}
        onChange={(event) => setValues((current) => ({ ...current, [key]: event.target.value }))}
        error={error !== undefined}
        helperText={error}
        autoComplete={autoComplete}
        slotProps={{
          htmlInput: { ...keyboardProps[keyboard], enterKeyHint: 'done' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Icon sx={{ color: 'primary.main' }} />
              </InputAdornment>
            ),
          },
        }}
      />
    );
  };

  const _sectionTitle = (title: string) => (
    <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 700, mt: '10px' }}>
      {title}
    </Typography>
  );

  const section = (title: string, children: ReactNode) => (
    <Box sx={{ display: 'grid', gap: '14px' }}>
      {_sectionTitle(title)}
      {children}
    </Box>
  );

  // Built on every render, also when the confirmation is shown in its place. The select falls back
  // to "individual" if it ever reports an empty value, so a business type is always set. The
  // switch sits inside a label element, so a tap on the text beside it toggles it too. Neither of
  // these two answers is looked at by the submit check.
  const form = (
    <SubmitForm sx={{ display: 'grid', gap: '20px' }}>
      {_hero()}
      {_benefits()}
      {section(
        'Personal Information',
        <>
          {_input('fullName')}
          {_input('email')}
          {_input('phone')}
        </>,
      )}
      {section(
        'Business Details',
        <>
          {_input('storeName')}
          <AppSelectField
            label="Business Type"
            value={businessType}
            onChange={(event) => setBusinessType(event.target.value || 'individual')}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <BusinessCenterRounded sx={{ color: 'primary.main' }} />
                  </InputAdornment>
                ),
              },
            }}
          >
            {businessTypes.map(({ key, label }) => (
              <MenuItem key={key} value={key}>
                {label}
              </MenuItem>
            ))}
          </AppSelectField>
        </>,
      )}
      {section(
        'Business Address',
        <>
          {_input('addressLine')}
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
            {_input('city')}
            {_input('stateName')}
          </Box>
          {_input('pincode')}
        </>,
      )}
      {section(
        'Tax Information',
        <>
          {_input('gst')}
          {_input('pan')}
        </>,
      )}
      {section('Categories you want to sell in', _categoryPicker(categories, toggleCategory))}
      <Box
        component="label"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '14px',
          borderRadius: '16px',
          bgcolor: 'background.paper',
          border: '1px solid',
          borderColor: 'divider',
          cursor: 'pointer',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="span" sx={{ display: 'block' }}>
            {"I'm already selling on other marketplaces"}
          </Typography>
          <Typography variant="bodySmall" component="span" sx={{ display: 'block' }}>
            Helps us tailor onboarding to your experience
          </Typography>
        </Box>
        <Switch
          checked={alreadySelling}
          onChange={(event) => setAlreadySelling(event.target.checked)}
        />
      </Box>
      <GradientButton
        label="Submit Application"
        icon={<RocketLaunchRounded />}
        height={56}
        isLoading={submitting}
        onPressed={_submit}
        submit
      />
      <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center' }}>
        {'By submitting you agree to our Vendor Terms & Privacy Policy.'}
      </Typography>
    </SubmitForm>
  );

  // The app bar stays while the content below it changes. The e-mail is passed on untrimmed.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title="Become a Seller" />
      <ContentColumn sx={{ pb: '40px' }}>
        {submitted ? _buildSuccess(values.email) : form}
      </ContentColumn>
    </Box>
  );
}
