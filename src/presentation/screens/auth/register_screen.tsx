/*
 * Shows the sign-up form and carries a submission through registration, a profile read and the
 * shared end of signing in. The fields live in component state and are trimmed only on submission.
 * A ref blocks a second run while one is under way, and the loading state beside it drives the
 * button's busy look. A failed registration ends the run with a message, while a failed profile
 * read falls back on the stored user and goes on. Between the steps the code asks whether the
 * screen is still mounted, so a shopper who has left is not navigated.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutline from '@mui/icons-material/PersonOutline';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { debugLog } from '../../../core/utils/logger';
import { Snack } from '../../../core/utils/snack';
import { useIsMounted } from '../../../core/utils/use_is_mounted';
import { AuthService } from '../../../data/api/auth_service';
import { useUser } from '../../../providers/user_scope';
import { leavePage } from '../../widgets/back_app_bar';
import { GradientButton } from '../../widgets/gradient_button';
import { SubmitForm } from '../../widgets/submit_form';
import { AuthBackBar, AuthColumn, AuthHeading, AuthSwitchLine } from './auth_layout';
import { backToSignIn, showSignInFailure, useFinishSignIn } from './sign_in_road';
import { usePageTitle } from '../../../core/router/page_title';

/**
 * Joins the checkbox to the words beside it, giving the box its accessible name without a label
 * element, so tapping the words does not tick it.
 */
const termsTextId = 'register-terms-text';

/** A field of the form: its hint doubles as its name, with an icon at its start. */
function HintField({
  hint,
  icon,
  end,
  capitalizeWords = false,
  ...props
}: {
  /**
   * Set as the aria-label too, because the placeholder disappears once something is typed and
   * there is no visible label.
   */
  hint: string;
  icon: ReactNode;
  /**
   * When this is left out, no end adornment is rendered at all, rather than an empty one.
   */
  end?: ReactNode;
  /**
   * Only a hint to on-screen keyboards; the typed value is not changed.
   */
  capitalizeWords?: boolean;
} & Omit<TextFieldProps, 'placeholder' | 'slotProps'>) {
  // The caller's props are spread first, so what is set after them wins. The type leaves out
  // placeholder and slotProps for that reason, and an sx passed in would be replaced as well.
  return (
    <TextField
      {...props}
      placeholder={hint}
      sx={{ mb: '16px' }}
      slotProps={{
        htmlInput: {
          'aria-label': hint,
          autoCapitalize: capitalizeWords ? 'words' : undefined,
          enterKeyHint: 'go',
        },
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: end ? <InputAdornment position="end">{end}</InputAdornment> : undefined,
        },
      }}
    />
  );
}

/** Creates an account, signs the new user in and opens the main shell. */
export function RegisterScreen() {
  usePageTitle('Create account');
  const user = useUser();
  const finishSignIn = useFinishSignIn();
  // A function, not a value: it is asked again after each wait, when the answer may have changed
  // since the render.
  const isShown = useIsMounted();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  // For display only. A handler keeps the value from its own render, so this state could not stop
  // a second tap that comes before the next render; the ref does that.
  const [loading, setLoading] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  // Set before the first wait, so two taps within one frame still make one call.
  const busy = useRef(false);

  // Checks the fields, registers, reads the profile and finishes the sign-in, in that order. The
  // profile read needs the session that registration stores.
  async function _signUp() {
    if (busy.current) return;
    // Trimming happens here and not while typing, so the fields keep showing what was entered: "
    // Ravi Kumar " is sent as "Ravi Kumar". The password is left alone because spaces may be part
    // of it.
    const trimmedName = name.trim();
    const trimmedEmail = email.trim();
    const trimmedPhone = phone.trim();
    if (trimmedName === '' || trimmedEmail === '' || password === '') {
      Snack.error('Please fill in name, email and password.');
      // Leaves before the busy flag is set, so there is nothing to undo and the next tap is
      // accepted.
      return;
    }
    busy.current = true;
    setLoading(true);
    // The outer try exists for its finally, which clears the busy state on each way out, early
    // returns included. The inner ones keep a failed registration apart from a failed profile
    // read.
    try {
      try {
        // A blank phone is passed as null and ends up absent from the request. The e-mail is only
        // trimmed here; the lower-casing the tests expect happens beyond this call.
        await AuthService.register({
          name: trimmedName,
          email: trimmedEmail,
          password,
          phone: trimmedPhone === '' ? null : trimmedPhone,
        });
      } catch (error) {
        // No message is shown once the shopper has left the screen, but the return still passes
        // through the finally block.
        if (isShown()) showSignInFailure(error, 'Could not create account. Check your connection.');
        return;
      }
      if (!isShown()) return;
      // The account exists and its session is stored from here on: whatever goes wrong below,
      // the shopper is signed in and must not be told the account could not be created.
      try {
        await user.refresh();
      } catch (error) {
        debugLog('[RegisterScreen] profile not read after sign-up; using the stored user', error);
        // Reached only when refresh throws. In the tests a malformed profile does so, and the
        // holder then gets the registered name; a refused profile does not, and the name stays
        // empty.
        user.hydrateFromSession();
      }
      // The profile read may have taken a while. Without this second check, a shopper who had
      // moved on would be pulled to the home page.
      if (!isShown()) return;
      // Passes the function itself rather than its result, so the mounted state can be asked again
      // later. The tests see the wishlist and cart hydrated before the move home.
      await finishSignIn(isShown);
    } finally {
      // The ref is cleared even after unmounting, whereas the state is set only while the screen
      // is there to show it.
      busy.current = false;
      if (isShown()) setLoading(false);
    }
  }

  // Until the terms box is ticked the button gets null instead of a handler, which disables it, so
  // _signUp does not check the box itself.
  return (
    <AuthColumn appBar={<AuthBackBar onBack={leavePage} />}>
      <AuthHeading title="Create account" subtitle="Join Kivo Shop and unlock exclusive rewards." />
      <Box sx={{ height: 32 }} />
      <SubmitForm>
        <HintField
          hint="Full name"
          icon={<PersonOutline />}
          value={name}
          onChange={(e) => setName(e.target.value)}
          autoComplete="name"
          capitalizeWords
        />
        <HintField
          hint="Email address"
          icon={<EmailOutlined />}
          type="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          autoComplete="email"
        />
        <HintField
          hint="Phone number"
          icon={<PhoneOutlined />}
          type="tel"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
          autoComplete="tel"
        />
        <HintField
          hint="Password"
          icon={<LockOutlined />}
          type={showPassword ? 'text' : 'password'}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          autoComplete="new-password"
          end={
            <Tooltip title={showPassword ? 'Hide password' : 'Show password'}>
              <IconButton
                edge="end"
                aria-label={showPassword ? 'Hide password' : 'Show password'}
                onClick={() => setShowPassword((shown) => !shown)}
              >
                {showPassword ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
              </IconButton>
            </Tooltip>
          }
        />
        {/* Accepted but neither kept nor sent: registration takes no referral code. */}
        <HintField
          hint="Referral code (optional)"
          icon={<CardGiftcardOutlined />}
          autoComplete="off"
        />
        <Box sx={{ display: 'flex', alignItems: 'center', ml: '-10px', mb: '16px' }}>
          <Checkbox
            checked={agreed}
            onChange={(e) => setAgreed(e.target.checked)}
            slotProps={{ input: { 'aria-labelledby': termsTextId } }}
          />
          <Typography id={termsTextId} variant="bodyMedium" component="span">
            {'I agree to the '}
            <Box component="span" sx={{ color: 'primary.main', fontWeight: 600 }}>
              {'Terms & Privacy Policy'}
            </Box>
          </Typography>
        </Box>
        <GradientButton
          label="Create Account"
          icon={<ArrowForwardRounded />}
          height={56}
          isLoading={loading}
          onPressed={agreed ? () => void _signUp() : null}
          submit
        />
      </SubmitForm>
      <Box sx={{ height: 24 }} />
      <AuthSwitchLine text="Already have an account? " link="Sign In" onTap={backToSignIn} />
    </AuthColumn>
  );
}
