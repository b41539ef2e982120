import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import MarkEmailReadRounded from '@mui/icons-material/MarkEmailReadRounded';
import { GradientButton } from '../../widgets/gradient_button';
import { SubmitForm } from '../../widgets/submit_form';
import { CodeEntry } from './code_entry';
import { BlueBold, TileHeading } from './heading_tile';
import { ResendLine } from './resend_line';

// The stages of the pages that sign in or reset with a code sent to the shopper: one form of a
// heading, its fields and the button that Enter presses, and a line under the form.

export interface StageHeading {
  icon: SvgIconComponent;
  iconSize?: number;
  title: string;
  subtitle: ReactNode;
}

export interface StageAction {
  label: string;
  icon: ReactNode;
  busy: boolean;
  onPress: () => void;
}

/** The heading, `children` (the fields), the action button, then `footer` under the form. */
export function SignInStage({
  heading,
  action,
  footer,
  children,
}: {
  heading: StageHeading;
  action: StageAction;
  footer?: ReactNode;
  children: ReactNode;
}) {
  const form = (
    <SubmitForm>
      <TileHeading {...heading} />
      <Box sx={{ height: 32 }} />
      {children}
      <Box sx={{ height: 24 }} />
      <GradientButton
        label={action.label}
        icon={action.icon}
        height={56}
        isLoading={action.busy}
        onPressed={action.onPress}
        submit
      />
    </SubmitForm>
  );
  if (footer === undefined) return form;
  return (
    <>
      {form}
      <Box sx={{ height: 24 }} />
      {footer}
    </>
  );
}

/** The stage that takes the six digits sent to `sentTo`, with the resend line under them. */
export function CodeStage({
  sentTo,
  idPrefix,
  code,
  onCodeChange,
  onCodeComplete,
  sending,
  resendIn,
  onResend,
  verifying,
  onVerify,
}: {
  sentTo: string;
  idPrefix: string;
  code: readonly string[];
  onCodeChange: (digits: string[]) => void;
  onCodeComplete: (code: string) => void;
  sending: boolean;
  resendIn: number;
  onResend: () => void;
  verifying: boolean;
  onVerify: () => void;
}) {
  return (
    <SignInStage
      heading={{
        icon: MarkEmailReadRounded,
        title: 'Enter the code',
        subtitle: (
          <>
            {'We sent a 6-digit code to '}
            <BlueBold>{sentTo}</BlueBold>
          </>
        ),
      }}
      action={{
        label: 'Verify & continue',
        icon: <CheckCircleRounded />,
        busy: verifying,
        onPress: onVerify,
      }}
    >
      <CodeEntry
        idPrefix={idPrefix}
        digits={code}
        onChange={onCodeChange}
        onComplete={onCodeComplete}
      />
      <Box sx={{ height: 24 }} />
      <ResendLine sending={sending} resendIn={resendIn} onResend={onResend} />
    </SignInStage>
  );
}
