import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import SmsRounded from '@mui/icons-material/SmsRounded';
import { Snack } from '../../../core/utils/snack';
import { useIsMounted } from '../../../core/utils/use_is_mounted';
import { useUser } from '../../../providers/user_scope';
import { AuthBackBar, AuthColumn } from './auth_layout';
import { emptyCode, joinCode } from './code_entry';
import { useResendCountdown } from './resend_countdown';
import { backToSignIn, greet, showSignInFailure, useFinishSignIn } from './sign_in_road';
import { NameField } from './sign_in_fields';
import { CodeStage, SignInStage, type StageHeading } from './sign_in_stage';

const resendSeconds = 60;

/** What a code sign-in page shows of its own. */
export interface CodeSignInPage {
  /** Starts the ids of the page's fields: `-name` for the name, `-code` for the six boxes. */
  idPrefix: string;
  heading: StageHeading;
  /** Where the code goes, shown above the name. */
  field: ReactNode;
  footer?: ReactNode;
  /** "Send code": asks for a code, starting with `beginSending`. */
  send: () => void;
  sentTo: string;
  resend: () => void;
  /** Checks the six digits, starting with `beginVerifying`. */
  verify: (digits: readonly string[]) => Promise<void>;
}

/**
 * What the sign-ins with a code sent to the shopper share around their own requests: the
 * optional name, the six boxes, which stage is shown, the busy states with their guards against
 * a second tap, the resend countdown, and the end of the sign-in once the code is accepted.
 */
export function useCodeSignIn() {
  const user = useUser();
  const finishSignIn = useFinishSignIn();
  const isShown = useIsMounted();
  const [name, setNameShown] = useState('');
  // Steps that run after a later build (an automatic verification) read the name from here.
  const nameNow = useRef('');
  const [code, setCode] = useState(emptyCode);
  const [atCode, setAtCode] = useState(false);
  const [sending, setSending] = useState(false);
  const [verifying, setVerifying] = useState(false);
  // Set before the first wait, so two taps (or a tap and the sixth digit) in one frame still
  // make one call.
  const sendingNow = useRef(false);
  const verifyingNow = useRef(false);
  const { resendIn, start: startResendTimer } = useResendCountdown();

  function setName(value: string) {
    nameNow.current = value;
    setNameShown(value);
  }

  /** Marks a send as started; false when one is under way or, after `complaint`, when invalid. */
  function beginSending(valid: boolean, complaint: string): boolean {
    if (sendingNow.current) return false;
    if (!valid) {
      Snack.error(complaint);
      return false;
    }
    sendingNow.current = true;
    setSending(true);
    return true;
  }

  function endSending() {
    sendingNow.current = false;
    if (isShown()) setSending(false);
  }

  /** The code went out: the code stage, with the countdown before "Resend" started afresh. */
  function codeSent() {
    setAtCode(true);
    startResendTimer(resendSeconds);
  }

  /**
   * The typed code, its check marked as started; null when a check is under way or, after
   * saying why, when it may not start (`notReady`, or fewer than six digits).
   */
  function beginVerifying(digits: readonly string[], notReady: string | null = null) {
    if (verifyingNow.current) return null;
    if (notReady !== null) {
      Snack.error(notReady);
      return null;
    }
    const typed = joinCode(digits);
    if (typed.length < 6) {
      Snack.error('Please enter the 6-digit code.');
      return null;
    }
    verifyingNow.current = true;
    setVerifying(true);
    return typed;
  }

  function endVerifying() {
    verifyingNow.current = false;
    if (isShown()) setVerifying(false);
  }

  /**
   * The end of a sign-in whose code was accepted: `request` (given the trimmed name, or null)
   * stores the backend's session; then the user holder, the shop holders, the shell and the
   * greeting. A failure is said in the backend's words, else as `otherwise`.
   */
  async function signIn(
    request: (name: string | null) => Promise<{ isNew: boolean }>,
    otherwise: string,
  ) {
    verifyingNow.current = true;
    setVerifying(true);
    const trimmedName = nameNow.current.trim();
    try {
      const { isNew } = await request(trimmedName === '' ? null : trimmedName);
      user.hydrateFromSession();
      if (await finishSignIn(isShown)) greet(isNew);
    } catch (error) {
      if (!isShown()) return;
      showSignInFailure(error, otherwise);
    } finally {
      endVerifying();
    }
  }

  function back() {
    // The code stage returns to the first one with everything kept, the countdown included.
    if (atCode) setAtCode(false);
    else backToSignIn();
  }

  return {
    isShown,
    beginSending,
    endSending,
    codeSent,
    beginVerifying,
    endVerifying,
    signIn,
    /** What the page shows; for `CodeSignInView`. */
    shown: {
      atCode,
      back,
      name,
      setName,
      code,
      setCode,
      sending,
      verifying,
      resendIn,
      isVerifying: () => verifyingNow.current,
    },
  };
}

/**
 * A code sign-in page: the heading, the field, the optional name and "Send code" until a code
 * is sent, then the code stage.
 */
export function CodeSignInView({
  flow,
  ...page
}: CodeSignInPage & { flow: ReturnType<typeof useCodeSignIn> }) {
  const { atCode, back, name, setName, code, setCode, sending, verifying, resendIn, isVerifying } =
    flow.shown;
  const firstStage = (
    <SignInStage
      heading={page.heading}
      action={{ label: 'Send code', icon: <SmsRounded />, busy: sending, onPress: page.send }}
      footer={page.footer}
    >
      {page.field}
      <Box sx={{ height: 16 }} />
      <NameField id={`${page.idPrefix}-name`} value={name} onChange={setName} />
    </SignInStage>
  );
  return (
    <AuthColumn appBar={<AuthBackBar onBack={back} />}>
      {atCode ? (
        <CodeStage
          sentTo={page.sentTo}
          idPrefix={`${page.idPrefix}-code`}
          code={code}
          onCodeChange={setCode}
          onCodeComplete={(completed) => {
            if (!isVerifying()) void page.verify([...completed]);
          }}
          sending={sending}
          resendIn={resendIn}
          onResend={page.resend}
          verifying={verifying}
          onVerify={() => void page.verify(code)}
        />
      ) : (
        firstStage
      )}
    </AuthColumn>
  );
}
