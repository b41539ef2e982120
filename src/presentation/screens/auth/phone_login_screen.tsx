import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import SmartphoneRounded from '@mui/icons-material/SmartphoneRounded';
import { Snack } from '../../../core/utils/snack';
import { typedDigits } from '../../../core/utils/typed_digits';
import { AuthService } from '../../../data/api/auth_service';
import { FirebasePhoneAuthService } from '../../../data/api/firebase_phone_auth_service';
import { AuthSwitchLine } from './auth_layout';
import { LabelledField } from './sign_in_fields';
import { isIndianMobile } from './sign_in_identifiers';
import { backToSignIn } from './sign_in_road';
import { CodeSignInView, useCodeSignIn } from './code_sign_in';
import type { StageHeading } from './sign_in_stage';
import { usePageTitle } from '../../../core/router/page_title';

const heading: StageHeading = {
  icon: SmartphoneRounded,
  title: 'Sign in with phone',
  subtitle: "We'll text you a one-time code to verify your number.",
};

/**
 * Sign-in with an Indian mobile number: Firebase proves the number with an SMS code, and its ID
 * token is exchanged at the backend for the app's own session.
 */
export function PhoneLoginScreen() {
  usePageTitle(heading.title);
  const flow = useCodeSignIn();
  const { isShown } = flow;
  const [phone, setPhone] = useState('');
  // Firebase's events arrive at any later time, into whichever build made the request: what
  // they and the steps after them read is kept here, current.
  const verificationId = useRef<string | null>(null);
  const resendToken = useRef<number | null>(null);

  async function _sendCode({ resend = false } = {}) {
    const trimmed = phone.trim();
    const valid = isIndianMobile(trimmed);
    if (!flow.beginSending(valid, 'Enter a valid 10-digit Indian mobile number.')) return;
    // "Send code" always starts a new verification; only "Resend" continues the last one.
    await FirebasePhoneAuthService.startVerification({
      phoneNumber: `+91${trimmed}`,
      resendToken: resend ? resendToken.current : null,
      onCodeSent: (id, token) => {
        if (!isShown()) return;
        verificationId.current = id;
        resendToken.current = token;
        flow.endSending();
        flow.codeSent();
      },
      onVerified: (idToken) => {
        if (!isShown()) return;
        // Verified before any code was sent: nothing else would end the busy state.
        flow.endSending();
        void _exchangeToken(idToken);
      },
      onError: (message) => {
        if (!isShown()) return;
        flow.endSending();
        Snack.error(message);
      },
    });
  }

  async function _verify(digits: readonly string[]) {
    const id = verificationId.current;
    const typed = flow.beginVerifying(digits, id === null ? 'Please request a code first.' : null);
    if (typed === null || id === null) return;
    let idToken: string;
    try {
      idToken = await FirebasePhoneAuthService.confirmCode({ code: typed, verificationId: id });
    } catch (error) {
      flow.endVerifying();
      if (!isShown()) return;
      Snack.error(FirebasePhoneAuthService.friendly(error));
      return;
    }
    await _exchangeToken(idToken);
  }

  // Also run straight from an automatic verification, whatever the screen is doing.
  async function _exchangeToken(idToken: string) {
    if (!isShown()) return;
    await flow.signIn(
      (name) => AuthService.firebaseLogin({ idToken, name }),
      'Could not sign in. Check your connection.',
    );
  }

  return (
    <CodeSignInView
      flow={flow}
      idPrefix="phone-login"
      heading={heading}
      field={
        <LabelledField
          id="phone-login-number"
          label="Mobile number"
          type="tel"
          value={phone}
          keep={(typed) => typedDigits(typed, phone, 10)}
          onChange={setPhone}
          placeholder="98xxxxxxxx"
          autoComplete="tel-national"
          htmlInput={{ inputMode: 'tel', enterKeyHint: 'go' }}
          adornment={
            <Box component="span" sx={{ fontWeight: 700, color: 'text.primary' }}>
              +91
            </Box>
          }
        />
      }
      footer={<AuthSwitchLine text="Prefer a password? " link="Sign in" onTap={backToSignIn} />}
      send={() => void _sendCode()}
      sentTo={`+91 ${phone.trim()}`}
      resend={() => void _sendCode({ resend: true })}
      verify={_verify}
    />
  );
}
