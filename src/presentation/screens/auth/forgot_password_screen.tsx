import { useRef, useState } from 'react';
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { Navigation } from '../../../core/router/navigation';
import { Snack } from '../../../core/utils/snack';
import { useIsMounted } from '../../../core/utils/use_is_mounted';
import { AuthService } from '../../../data/api/auth_service';
import { leavePage } from '../../widgets/back_app_bar';
import { AuthBackBar, AuthColumn, AuthSwitchLine } from './auth_layout';
import { IdentifierField } from './sign_in_fields';
import { looksLikeEmail } from './sign_in_identifiers';
import { showSignInFailure } from './sign_in_road';
import { SignInStage } from './sign_in_stage';
import { usePageTitle } from '../../../core/router/page_title';

/**
 * The first step of a forgotten password: the backend sends a code to the account's e-mail
 * address or mobile number, and the code entry takes over. The stored session is not touched.
 */
export function ForgotPasswordScreen() {
  usePageTitle('Forgot password');
  const isShown = useIsMounted();
  const [identifier, setIdentifier] = useState('');
  const [sending, setSending] = useState(false);
  // Set before the first wait, so two taps in one frame still make one request.
  const sendingNow = useRef(false);

  async function _send() {
    if (sendingNow.current) return;
    const trimmed = identifier.trim();
    // An address and a number travel alike; only "neither" stops here.
    if (looksLikeEmail(trimmed) === null) {
      Snack.warn('Enter a valid email or 10-digit phone number');
      return;
    }
    sendingNow.current = true;
    setSending(true);
    try {
      await AuthService.forgotPassword(trimmed);
    } catch (error) {
      if (isShown()) showSignInFailure(error, 'Could not send the code. Check your connection.');
      return;
    } finally {
      sendingNow.current = false;
      if (isShown()) setSending(false);
    }
    // Coming back finds the form as it was left, ready to ask for another code.
    if (isShown()) void Navigation.push('/otp', trimmed);
  }

  return (
    <AuthColumn appBar={<AuthBackBar onBack={leavePage} />}>
      <SignInStage
        heading={{
          icon: LockResetRounded,
          iconSize: 36,
          title: 'Forgot password?',
          subtitle:
            'No worries! Enter your registered email OR 10-digit phone number and we will send a verification code to reset your password.',
        }}
        action={{
          label: 'Send Code',
          icon: <SendRounded />,
          busy: sending,
          onPress: () => void _send(),
        }}
        footer={
          <AuthSwitchLine
            text="Remember your password? "
            link="Sign In"
            onTap={() => Navigation.go('/login')}
          />
        }
      >
        <IdentifierField
          id="forgot-password-identifier"
          value={identifier}
          onChange={setIdentifier}
          placeholder="you@example.com or 9876543210"
        />
      </SignInStage>
    </AuthColumn>
  );
}
