import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import SmartphoneRounded from '@mui/icons-material/SmartphoneRounded';
import SmsRounded from '@mui/icons-material/SmsRounded';
import { Snack } from '../../../core/utils/snack';
import { typedDigits } from '../../../core/utils/typed_digits';
import { useIsMounted } from '../../../core/utils/use_is_mounted';
import { AuthService } from '../../../data/api/auth_service';
import { FirebasePhoneAuthService } from '../../../data/api/firebase_phone_auth_service';
import { useUser } from '../../../providers/user_scope';
import { AuthBackBar, AuthColumn, AuthSwitchLine } from './auth_layout';
import { emptyCode, joinCode } from './code_entry';
import { FieldLabel } from './field_label';
import { NameField } from './sign_in_fields';
import { useResendCountdown } from './resend_countdown';
import { isIndianMobile } from './sign_in_identifiers';
import { backToSignIn, greet, showSignInFailure, useFinishSignIn } from './sign_in_road';
import { CodeStage, SignInStage } from './sign_in_stage';
import { usePageTitle } from '../../../core/router/page_title';

type _Stage = 'phone' | 'code';

const resendSeconds = 60;

/**
 * Sign-in with an Indian mobile number: Firebase proves the number with an SMS code, and its ID
 * token is exchanged at the backend for the app's own session.
 */
export function PhoneLoginScreen() {
  usePageTitle('Sign in with phone');
  const user = useUser();
  const finishSignIn = useFinishSignIn();
  const isShown = useIsMounted();
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [code, setCode] = useState(emptyCode);
  const [stage, setStage] = useState<_Stage>('phone');
  const [sending, setSending] = useState(false);
  const [verifying, setVerifying] = useState(false);
  // Firebase's events arrive at any later time, into whichever build made the request: what
  // they and the steps after them read is kept here, current.
  const verificationId = useRef<string | null>(null);
  const resendToken = useRef<number | null>(null);
  const nameNow = useRef('');
  // Set before the first wait, so two taps in one frame still make one call.
  const sendingNow = useRef(false);
  const verifyingNow = useRef(false);
  const { resendIn, start: _startResendTimer } = useResendCountdown();

  function endSending() {
    sendingNow.current = false;
    setSending(false);
  }

  async function _sendCode({ resend = false } = {}) {
    if (sendingNow.current) return;
    const trimmed = phone.trim();
    if (!isIndianMobile(trimmed)) {
      Snack.error('Enter a valid 10-digit Indian mobile number.');
      return;
    }
    sendingNow.current = true;
    setSending(true);
    // "Send code" always starts a new verification; only "Resend" continues the last one.
    await FirebasePhoneAuthService.startVerification({
      phoneNumber: `+91${trimmed}`,
      resendToken: resend ? resendToken.current : null,
      onCodeSent: (id, token) => {
        if (!isShown()) return;
        verificationId.current = id;
        resendToken.current = token;
        endSending();
        setStage('code');
        _startResendTimer(resendSeconds);
      },
      onVerified: (idToken) => {
        if (!isShown()) return;
        // Verified before any code was sent: nothing else would end the busy state.
        endSending();
        void _exchangeToken(idToken);
      },
      onError: (message) => {
        if (!isShown()) return;
        endSending();
        Snack.error(message);
      },
    });
  }

  async function _verify(digits: readonly string[] = code) {
    if (verifyingNow.current) return;
    const id = verificationId.current;
    if (id === null) {
      Snack.error('Please request a code first.');
      return;
    }
    const typed = joinCode(digits);
    if (typed.length < 6) {
      Snack.error('Please enter the 6-digit code.');
      return;
    }
    verifyingNow.current = true;
    setVerifying(true);
    let idToken: string;
    try {
      idToken = await FirebasePhoneAuthService.confirmCode({ code: typed, verificationId: id });
    } catch (error) {
      verifyingNow.current = false;
      if (!isShown()) return;
      setVerifying(false);
      Snack.error(FirebasePhoneAuthService.friendly(error));
      return;
    }
    await _exchangeToken(idToken);
  }

  // Also run straight from an automatic verification, whatever the screen is doing.
  async function _exchangeToken(idToken: string) {
    if (!isShown()) return;
    verifyingNow.current = true;
    setVerifying(true);
    const trimmedName = nameNow.current.trim();
    try {
      const { isNew } = await AuthService.firebaseLogin({
        idToken,
        name: trimmedName === '' ? null : trimmedName,
      });
      user.hydrateFromSession();
      if (await finishSignIn(isShown)) greet(isNew);
    } catch (error) {
      if (!isShown()) return;
      showSignInFailure(error, 'Could not sign in. Check your connection.');
    } finally {
      verifyingNow.current = false;
      if (isShown()) setVerifying(false);
    }
  }

  function back() {
    // The code stage returns to the first one with everything kept, the countdown included.
    if (stage === 'code') setStage('phone');
    else backToSignIn();
  }

  const phoneStage = (
    <SignInStage
      heading={{
        icon: SmartphoneRounded,
        title: 'Sign in with phone',
        subtitle: "We'll text you a one-time code to verify your number.",
      }}
      action={{
        label: 'Send code',
        icon: <SmsRounded />,
        busy: sending,
        onPress: () => void _sendCode(),
      }}
      footer={<AuthSwitchLine text="Prefer a password? " link="Sign in" onTap={backToSignIn} />}
    >
      <FieldLabel text="Mobile number" htmlFor="phone-login-number" />
      <TextField
        id="phone-login-number"
        type="tel"
        value={phone}
        onChange={(e) => {
          const typed = e.target.value;
          setPhone((before) => typedDigits(typed, before, 10));
        }}
        placeholder="98xxxxxxxx"
        autoComplete="tel-national"
        slotProps={{
          htmlInput: { inputMode: 'tel', enterKeyHint: 'go' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Box component="span" sx={{ fontWeight: 700, color: 'text.primary' }}>
                  +91
                </Box>
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ height: 16 }} />
      <NameField
        id="phone-login-name"
        value={name}
        onChange={(value) => {
          nameNow.current = value;
          setName(value);
        }}
      />
    </SignInStage>
  );

  const codeStage = (
    <CodeStage
      sentTo={`+91 ${phone.trim()}`}
      idPrefix="phone-login-code"
      code={code}
      onCodeChange={setCode}
      onCodeComplete={(completed) => {
        if (!verifyingNow.current) void _verify([...completed]);
      }}
      sending={sending}
      resendIn={resendIn}
      onResend={() => void _sendCode({ resend: true })}
      verifying={verifying}
      onVerify={() => void _verify()}
    />
  );

  return (
    <AuthColumn appBar={<AuthBackBar onBack={back} />}>
      {stage === 'phone' ? phoneStage : codeStage}
    </AuthColumn>
  );
}
