import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import PasswordRounded from '@mui/icons-material/PasswordRounded';
import SmsRounded from '@mui/icons-material/SmsRounded';
import { Snack } from '../../../core/utils/snack';
import { useIsMounted } from '../../../core/utils/use_is_mounted';
import { AuthService } from '../../../data/api/auth_service';
import { useUser } from '../../../providers/user_scope';
import { AuthBackBar, AuthColumn } from './auth_layout';
import { emptyCode, joinCode } from './code_entry';
import { IdentifierField, NameField } from './sign_in_fields';
import { useResendCountdown } from './resend_countdown';
import { isEmailOrMobile } from './sign_in_identifiers';
import { backToSignIn, greet, showSignInFailure, useFinishSignIn } from './sign_in_road';
import { CodeStage, SignInStage } from './sign_in_stage';
import { usePageTitle } from '../../../core/router/page_title';

type _Stage = 'identifier' | 'code';

const resendSeconds = 60;

/**
 * Sign-in without a password: a code sent by e-mail or SMS to the address or number given,
 * typed into six boxes. The backend makes the account when there is none yet.
 */
export function OtpLoginScreen() {
  usePageTitle('Sign in with OTP');
  const user = useUser();
  const finishSignIn = useFinishSignIn();
  const isShown = useIsMounted();
  const [identifier, setIdentifier] = useState('');
  const [name, setName] = useState('');
  const [code, setCode] = useState(emptyCode);
  const [stage, setStage] = useState<_Stage>('identifier');
  const [sentTo, setSentTo] = useState('');
  const [sending, setSending] = useState(false);
  const [verifying, setVerifying] = useState(false);
  // Set before the first wait, so two taps (or a tap and the sixth digit) in one frame still
  // make one call.
  const sendingNow = useRef(false);
  const verifyingNow = useRef(false);
  const { resendIn, start: _startResendTimer } = useResendCountdown();

  // "Resend" asks again for whatever the identifier field holds: the same request as before,
  // unless the shopper went back and changed it.
  async function _sendOtp() {
    if (sendingNow.current) return;
    const trimmed = identifier.trim();
    if (!isEmailOrMobile(trimmed)) {
      Snack.error('Enter a valid email or 10-digit phone number.');
      return;
    }
    sendingNow.current = true;
    setSending(true);
    try {
      await AuthService.sendOtp(trimmed);
    } catch (error) {
      sendingNow.current = false;
      if (!isShown()) return;
      setSending(false);
      showSignInFailure(error, 'Could not send the code. Check your connection.');
      return;
    }
    sendingNow.current = false;
    if (!isShown()) return;
    setSending(false);
    setSentTo(trimmed);
    setStage('code');
    _startResendTimer(resendSeconds);
  }

  async function _verify(digits: readonly string[] = code) {
    if (verifyingNow.current) return;
    const typed = joinCode(digits);
    if (typed.length < 6) {
      Snack.error('Please enter the 6-digit code.');
      return;
    }
    verifyingNow.current = true;
    setVerifying(true);
    const trimmedName = name.trim();
    try {
      const { isNew } = await AuthService.verifyOtpLogin({
        code: typed,
        identifier: sentTo,
        name: trimmedName === '' ? null : trimmedName,
      });
      user.hydrateFromSession();
      if (await finishSignIn(isShown)) greet(isNew);
    } catch (error) {
      if (!isShown()) return;
      showSignInFailure(error, 'Could not verify the code. Check your connection.');
    } finally {
      verifyingNow.current = false;
      if (isShown()) setVerifying(false);
    }
  }

  function back() {
    // The code stage returns to the first one with everything kept, the countdown included.
    if (stage === 'code') setStage('identifier');
    else backToSignIn();
  }

  const identifierStage = (
    <SignInStage
      heading={{
        icon: PasswordRounded,
        title: 'Sign in with OTP',
        subtitle: "Enter your email or phone and we'll send a one-time code.",
      }}
      action={{
        label: 'Send code',
        icon: <SmsRounded />,
        busy: sending,
        onPress: () => void _sendOtp(),
      }}
    >
      <IdentifierField
        id="otp-login-identifier"
        value={identifier}
        onChange={setIdentifier}
        placeholder="you@example.com or 98xxxxxxxx"
      />
      <Box sx={{ height: 16 }} />
      <NameField id="otp-login-name" value={name} onChange={setName} />
    </SignInStage>
  );

  const codeStage = (
    <CodeStage
      sentTo={sentTo}
      idPrefix="otp-login-code"
      code={code}
      onCodeChange={setCode}
      onCodeComplete={(completed) => {
        if (!verifyingNow.current) void _verify([...completed]);
      }}
      sending={sending}
      resendIn={resendIn}
      onResend={() => void _sendOtp()}
      verifying={verifying}
      onVerify={() => void _verify()}
    />
  );

  return (
    <AuthColumn appBar={<AuthBackBar onBack={back} />}>
      {stage === 'identifier' ? identifierStage : codeStage}
    </AuthColumn>
  );
}
