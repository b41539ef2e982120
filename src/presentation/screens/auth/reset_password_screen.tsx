/*
 * Takes a new password typed twice and sends it with the identifier and one-time code the screen
 * was opened with. Both fields are held by the screen, which derives the requirement rows from the
 * first one on each render. Saving runs its checks in a fixed order, then makes one request
 * guarded by a ref. Success leads to the login page, while a refusal leaves the typed text in
 * place for another try.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PasswordRounded from '@mui/icons-material/PasswordRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Navigation } from '../../../core/router/navigation';
import { AppColors } from '../../../core/theme/app_colors';
import { Snack } from '../../../core/utils/snack';
import { useIsMounted } from '../../../core/utils/use_is_mounted';
import { AuthService } from '../../../data/api/auth_service';
import { leavePage } from '../../widgets/back_app_bar';
import { GradientButton } from '../../widgets/gradient_button';
import { SubmitForm } from '../../widgets/submit_form';
import { AuthBackBar, AuthColumn } from './auth_layout';
import { FieldLabel } from './field_label';
import { TileHeading } from './heading_tile';
import { isStrongPassword, passwordChecks } from './password_checks';
import { showSignInFailure } from './sign_in_road';
import { usePageTitle } from '../../../core/router/page_title';

/** A labelled password field with its eye: shown as dots until the eye is tapped. */
function PasswordField({
  id,
  value,
  onChange,
  label,
  placeholder,
  what,
}: {
  /**
   * Ties the label to the input, so it must be unique on the page; the screen uses two of these
   * fields.
   */
  id: string;
  value: string;
  /**
   * Receives the text rather than the event, so a state setter can be passed in directly.
   */
  onChange: (value: string) => void;
  label: string;
  placeholder: string;
  /** Names the eye: "Show " + what, "Hide " + what. */
  what: string;
}) {
  // Each field shows or hides its own text.
  const [hidden, setHidden] = useState(true);
  // Capitalising, correcting and spell checking are turned off because a keyboard that altered the
  // text would change the password, above all while it is shown as plain text. The "new-password"
  // hint tells password managers not to fill in the current one.
  return (
    <>
      <FieldLabel text={label} htmlFor={id} />
      <TextField
        id={id}
        type={hidden ? 'password' : 'text'}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={placeholder}
        autoComplete="new-password"
        slotProps={{
          htmlInput: {
            autoCapitalize: 'none',
            autoCorrect: 'off',
            spellCheck: false,
            enterKeyHint: 'go',
          },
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
                  aria-label={`${hidden ? 'Show' : 'Hide'} ${what}`}
                  onClick={() => setHidden((h) => !h)}
                >
                  {hidden ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </>
  );
}

/**
 * The last step of a forgotten password: a new password that meets every requirement, typed
 * twice. The stored session is left as it is; the shopper signs in again with the new one.
 */
export function ResetPasswordScreen({ identifier, otp }: { identifier: string; otp: string }) {
  usePageTitle('Set new password');
  const isShown = useIsMounted();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Drives the button's busy look; the ref below is what stops a second request.
  const [saving, setSaving] = useState(false);
  // Set before the first wait, so two taps in one frame still make one call.
  const savingNow = useRef(false);

  // Worked out anew on each render, so the rows follow the typing without state of their own and
  // cannot fall out of step with the field.
  const _checks = passwordChecks(password);

  // Each check returns at its first failure, before the busy flag is set, so the shopper gets one
  // message at a time and can press save again at once.
  async function _save() {
    if (savingNow.current) return;
    // Strength comes before equality: "abc" with "abd" is told about the requirements, not about
    // the mismatch.
    if (!isStrongPassword(password)) {
      Snack.warn('Password does not meet all requirements');
      return;
    }
    // An exact comparison, so "Kivo@5678 " and "Kivo@5678" do not match. Trimming only here would
    // accept two entries of which just one is what gets saved.
    if (password !== confirm) {
      Snack.warn('Passwords do not match');
      return;
    }
    // The backend request needs both values. Without them no password typed here could be saved,
    // so the shopper is sent back to ask for a new code.
    if (identifier === '' || otp === '') {
      Snack.error('Reset session expired. Please restart.');
      Navigation.go('/forgot-password');
      return;
    }
    // From here on the finally block below is responsible for clearing both the ref and the state.
    savingNow.current = true;
    setSaving(true);
    try {
      // The password goes out exactly as typed, spaces included.
      await AuthService.resetPassword({ identifier, newPassword: password, code: otp });
    } catch (error) {
      // Silent once the screen has gone. The fields are not cleared, so what was typed is still
      // there after a refusal.
      if (isShown()) showSignInFailure(error, 'Could not reset password. Check your connection.');
      // The finally block still runs on this return, but the success message and navigation after
      // it are skipped.
      return;
    } finally {
      // Cleared whether or not the screen is still there; the state next to it is touched only
      // while mounted.
      savingNow.current = false;
      if (isShown()) setSaving(false);
    }
    // Reached only when the request succeeded. A shopper who left meanwhile gets neither the
    // message nor the jump to the login page, although the password has been changed.
    if (!isShown()) return;
    Snack.success('Password updated. Please sign in.');
    Navigation.go('/login');
  }

  // The save button is not disabled for a weak password; pressing it brings the warning from _save
  // instead. Each row also carries its result as data-passed, which the tests read, and uses its
  // label as the key, so labels must stay distinct.
  return (
    <AuthColumn appBar={<AuthBackBar onBack={leavePage} />}>
      <SubmitForm>
        <TileHeading
          icon={PasswordRounded}
          title="Set new password"
          subtitle="Create a strong password to keep your account secure."
        />
        <Box sx={{ height: 32 }} />
        <PasswordField
          id="reset-password-new"
          label="New Password"
          value={password}
          onChange={setPassword}
          placeholder="At least 8 characters"
          what="password"
        />
        <Box sx={{ height: 16 }} />
        <PasswordField
          id="reset-password-confirm"
          label="Confirm Password"
          value={confirm}
          onChange={setConfirm}
          placeholder="Re-enter password"
          what="confirmation"
        />
        <Box
          component="ul"
          aria-label="Password requirements"
          sx={{ listStyle: 'none', p: 0, my: '20px' }}
        >
          {_checks.map(({ label, passed }) => (
            <Box
              component="li"
              key={label}
              data-passed={passed}
              sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '3px' }}
            >
              {passed ? (
                <CheckCircleRounded sx={{ fontSize: 18, color: AppColors.success }} />
              ) : (
                <RadioButtonUncheckedRounded sx={{ fontSize: 18, color: 'text.disabled' }} />
              )}
              <Typography
                variant="bodyMedium"
                component="span"
                sx={{ color: passed ? AppColors.success : 'text.primary' }}
              >
                {label}
              </Typography>
            </Box>
          ))}
        </Box>
        <GradientButton
          label="Save Password"
          icon={<CheckRounded />}
          height={56}
          isLoading={saving}
          onPressed={() => void _save()}
          submit
        />
      </SubmitForm>
    </AuthColumn>
  );
}
