/*
 * Signs a shopper in with an identifier and password, and links to the phone, code, registration
 * and forgotten-password pages. The public settings decide which methods are drawn, and the
 * spacing and the "OR" divider follow from that choice. A submit trims the identifier, calls the
 * login on the user holder and then runs the shared end of a sign-in. Each step after a wait first
 * checks that the screen is still mounted, since the shopper may have left in the meantime.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PasswordRounded from '@mui/icons-material/PasswordRounded';
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Navigation } from '../../../core/router/navigation';
import { Snack } from '../../../core/utils/snack';
import { useIsMounted } from '../../../core/utils/use_is_mounted';
import { SettingsService } from '../../../data/api/settings_service';
import { useUser } from '../../../providers/user_scope';
import { GradientButton } from '../../widgets/gradient_button';
import { SubmitForm } from '../../widgets/submit_form';
import { AuthColumn, AuthHeading, AuthSwitchLine } from './auth_layout';
import { FieldLabel } from './field_label';
import { showSignInFailure, useFinishSignIn } from './sign_in_road';
import { usePageTitle } from '../../../core/router/page_title';

/**
 * Shared by the phone and code buttons, so the two keep the same height and shape.
 */
const outlinedMethodSx = { minHeight: 52, borderRadius: '16px', fontWeight: 600 } as const;

/** Sign-in by password, and the hub of the other sign-in methods the shop has switched on. */
export function LoginScreen() {
  usePageTitle('Sign in');
  const user = useUser();
  const finishSignIn = useFinishSignIn();
  const isShown = useIsMounted();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  const [loading, setLoading] = useState(false);
  // Set before the first wait, so two taps within one frame still make one call.
  const busy = useRef(false);

  // Read afresh on every build: the public settings may arrive after the screen is shown.
  const passwordOn = SettingsService.loginPasswordEnabled;
  const phoneOn = SettingsService.loginFirebaseEnabled;
  const codeOn = SettingsService.loginOtpEnabled;

  // Runs for both a tap on "Sign In" and Enter in either field. The identifier is sent trimmed and
  // the password exactly as typed. `busy` blocks repeated calls, while `loading` only drives what
  // the button shows.
  async function _signIn() {
    if (busy.current) return;
    const trimmed = identifier.trim();
    // These checks come before `busy` is set, so a refused submit leaves the form ready for
    // another try. A password of spaces passes, because only the empty string is refused.
    if (trimmed === '' || password === '') {
      Snack.error('Enter your email/phone and password.');
      return;
    }
    // Nothing may be awaited between the check of the ref and this line. The ref changes at once,
    // whereas `loading` is only seen by the next build, too late for a second tap in the same
    // frame.
    busy.current = true;
    setLoading(true);
    try {
      await user.login({ identifier: trimmed, password });
      // When the shopper has left during the login, the session stays stored, but the shop holders
      // are not refreshed and nobody is moved to another page.
      if (!isShown()) return;
      // Passing `isShown` itself, and not its current value, lets the later steps ask again after
      // their own waits.
      await finishSignIn(isShown);
    } catch (error) {
      // Errors of the login and of the finishing steps both end here. After the screen is gone
      // they are dropped, so no message pops up over another page.
      if (isShown()) showSignInFailure(error, 'Could not sign in. Check your connection.');
    } finally {
      // Runs after success, failure and the early return alike. The ref is cleared in any case,
      // the state only while the screen is mounted.
      busy.current = false;
      if (isShown()) setLoading(false);
    }
  }

  // The gaps depend on which methods are on. With the password off and both others on, there is no
  // form and no divider, just an 8px gap, the two buttons 12px apart, and the sign-up line. With
  // only the password on, the form is followed directly by the sign-up line. The sign-up line
  // doesn't depend on the settings, so the page is never left without a way on.
  return (
    <AuthColumn>
      <AuthHeading
        title="Welcome back"
        subtitle="Sign in to continue shopping premium picks."
        titleRises
      />
      {passwordOn && (
        <SubmitForm>
          <Box sx={{ height: 32 }} />
          <FieldLabel text="Email" htmlFor="login-identifier" />
          <TextField
            id="login-identifier"
            value={identifier}
            onChange={(e) => setIdentifier(e.target.value)}
            placeholder="you@example.com"
            autoComplete="username"
            slotProps={{
              htmlInput: { enterKeyHint: 'go' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <EmailOutlined />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Box sx={{ height: 16 }} />
          <FieldLabel text="Password" htmlFor="login-password" />
          <TextField
            id="login-password"
            type={obscure ? 'password' : 'text'}
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            placeholder="Your password"
            autoComplete="current-password"
            slotProps={{
              htmlInput: { enterKeyHint: 'go' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <LockOutlined />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      edge="end"
                      aria-label={obscure ? 'Show password' : 'Hide password'}
                      onClick={() => setObscure((o) => !o)}
                    >
                      {obscure ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '4px', mb: '12px' }}>
            <Button variant="text" onClick={() => void Navigation.push('/forgot-password')}>
              Forgot password?
            </Button>
          </Box>
          <GradientButton
            label="Sign In"
            icon={<ArrowForwardRounded />}
            height={56}
            isLoading={loading}
            onPressed={() => void _signIn()}
            submit
          />
        </SubmitForm>
      )}
      {passwordOn && (phoneOn || codeOn) && (
        <Divider sx={{ my: '20px', color: 'text.secondary', fontSize: 12, fontWeight: 600 }}>
          OR
        </Divider>
      )}
      {!passwordOn && <Box sx={{ height: 8 }} />}
      {phoneOn && (
        <Button
          variant="outlined"
          fullWidth
          startIcon={<PhoneIphoneRounded />}
          onClick={() => void Navigation.push('/phone-login')}
          sx={outlinedMethodSx}
        >
          Continue with phone (OTP)
        </Button>
      )}
      {phoneOn && codeOn && <Box sx={{ height: 12 }} />}
      {codeOn && (
        <Button
          variant="outlined"
          fullWidth
          startIcon={<PasswordRounded />}
          onClick={() => void Navigation.push('/otp-login')}
          sx={outlinedMethodSx}
        >
          Sign in with OTP (SMS / email)
        </Button>
      )}
      <Box sx={{ height: 32 }} />
      <AuthSwitchLine
        text="Don't have an account? "
        link="Sign Up"
        onTap={() => void Navigation.push('/register')}
      />
    </AuthColumn>
  );
}
