import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import MarkEmailReadRounded from '@mui/icons-material/MarkEmailReadRounded';
import { Navigation } from '../../../core/router/navigation';
import { queueSnack } from '../../../core/utils/snack';
import { useIsMounted } from '../../../core/utils/use_is_mounted';
import { AuthService } from '../../../data/api/auth_service';
import { leavePage } from '../../widgets/back_app_bar';
import { GradientButton } from '../../widgets/gradient_button';
import { SubmitForm } from '../../widgets/submit_form';
import { AuthBackBar, AuthColumn } from './auth_layout';
import { CodeEntry, emptyCode, joinCode } from './code_entry';
import { BlueBold, TileHeading } from './heading_tile';
import { ResendLine } from './resend_line';
import { useResendCountdown } from './resend_countdown';
import { showSignInFailure } from './sign_in_road';
import { usePageTitle } from '../../../core/router/page_title';

const resendSeconds = 30;
const reminderMs = 4000;

/**
 * The code of a forgotten password: the backend checks it, and the new-password screen gets
 * the identifier and the code in memory (never in the address or the browser's history).
 */
export function OtpScreen({ identifier }: { identifier: string }) {
  usePageTitle('Verification code');
  const isShown = useIsMounted();
  const [code, setCode] = useState(emptyCode);
  const [verifying, setVerifying] = useState(false);
  // Set before the first wait, so two taps in one frame still make one call.
  const verifyingNow = useRef(false);
  const resendingNow = useRef(false);
  const { resendIn, start: _startTimer, clear: offerResend } = useResendCountdown(resendSeconds);

  useEffect(() => _startTimer(resendSeconds), [_startTimer]);

  // "Resend" asks for a new code as the request screen did: a link that only restarted the
  // countdown would promise a code that never comes.
  async function _resend() {
    if (resendingNow.current) return;
    resendingNow.current = true;
    _startTimer(resendSeconds);
    try {
      await AuthService.forgotPassword(identifier);
    } catch (error) {
      if (!isShown()) return;
      // Nothing was sent: "Resend" is offered again at once.
      offerResend();
      showSignInFailure(error, 'Could not send the code. Check your connection.');
    } finally {
      resendingNow.current = false;
    }
  }

  async function _verify() {
    if (verifyingNow.current) return;
    const typed = joinCode(code);
    if (typed.length < 6) {
      queueSnack('warning', 'Please enter the 6-digit code', reminderMs);
      return;
    }
    verifyingNow.current = true;
    setVerifying(true);
    try {
      await AuthService.verifyOtp({ identifier, code: typed });
    } catch (error) {
      if (isShown()) showSignInFailure(error, 'Could not verify code. Check your connection.');
      return;
    } finally {
      verifyingNow.current = false;
      if (isShown()) setVerifying(false);
    }
    if (isShown()) void Navigation.push('/reset-password', { email: identifier, otp: typed });
  }

  return (
    <AuthColumn appBar={<AuthBackBar onBack={leavePage} />}>
      <SubmitForm>
        <TileHeading
          icon={MarkEmailReadRounded}
          title="Verification code"
          subtitle={
            <>
              {'We sent a 6-digit code to '}
              <BlueBold>{identifier}</BlueBold>
            </>
          }
        />
        <Box sx={{ height: 32 }} />
        {/* No completion: the check waits for "Verify". */}
        <CodeEntry idPrefix="reset-code" digits={code} onChange={setCode} />
        <Box sx={{ height: 24 }} />
        <ResendLine resendIn={resendIn} onResend={() => void _resend()} />
        <Box sx={{ height: 24 }} />
        <GradientButton
          label="Verify"
          icon={<CheckCircleRounded />}
          height={56}
          isLoading={verifying}
          onPressed={() => void _verify()}
          submit
        />
      </SubmitForm>
    </AuthColumn>
  );
}
