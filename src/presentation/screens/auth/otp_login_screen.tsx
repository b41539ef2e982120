import { useState } from 'react';
import PasswordRounded from '@mui/icons-material/PasswordRounded';
import { AuthService } from '../../../data/api/auth_service';
import { IdentifierField } from './sign_in_fields';
import { isEmailOrMobile } from './sign_in_identifiers';
import { showSignInFailure } from './sign_in_road';
import { CodeSignInView, useCodeSignIn } from './code_sign_in';
import type { StageHeading } from './sign_in_stage';
import { usePageTitle } from '../../../core/router/page_title';

const heading: StageHeading = {
  icon: PasswordRounded,
  title: 'Sign in with OTP',
  subtitle: "Enter your email or phone and we'll send a one-time code.",
};

/**
 * Sign-in without a password: a code sent by e-mail or SMS to the address or number given,
 * typed into six boxes. The backend makes the account when there is none yet.
 */
export function OtpLoginScreen() {
  usePageTitle(heading.title);
  const flow = useCodeSignIn();
  const [identifier, setIdentifier] = useState('');
  const [sentTo, setSentTo] = useState('');

  // "Resend" asks again for whatever the identifier field holds: the same request as before,
  // unless the shopper went back and changed it.
  async function _sendOtp() {
    const trimmed = identifier.trim();
    const valid = isEmailOrMobile(trimmed);
    if (!flow.beginSending(valid, 'Enter a valid email or 10-digit phone number.')) return;
    try {
      await AuthService.sendOtp(trimmed);
    } catch (error) {
      flow.endSending();
      if (!flow.isShown()) return;
      showSignInFailure(error, 'Could not send the code. Check your connection.');
      return;
    }
    flow.endSending();
    if (!flow.isShown()) return;
    setSentTo(trimmed);
    flow.codeSent();
  }

  async function _verify(digits: readonly string[]) {
    const typed = flow.beginVerifying(digits);
    if (typed === null) return;
    await flow.signIn(
      (name) => AuthService.verifyOtpLogin({ code: typed, identifier: sentTo, name }),
      'Could not verify the code. Check your connection.',
    );
  }

  return (
    <CodeSignInView
      flow={flow}
      idPrefix="otp-login"
      heading={heading}
      field={
        <IdentifierField
          id="otp-login-identifier"
          value={identifier}
          onChange={setIdentifier}
          placeholder="you@example.com or 98xxxxxxxx"
        />
      }
      send={() => void _sendOtp()}
      sentTo={sentTo}
      resend={() => void _sendOtp()}
      verify={_verify}
    />
  );
}
