import type { ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded';
import PersonOutline from '@mui/icons-material/PersonOutline';
import { FieldLabel } from './field_label';
import { keptText } from '../../../core/utils/kept_text';

// Fields that more than one of the sign-in and reset forms show, each under its label.

interface FieldInputs {
  id: string;
  value: string;
  onChange: (value: string) => void;
}

/** A one-line field under its label, with `adornment` at its start. */
export function LabelledField({
  id,
  value,
  onChange,
  label,
  type,
  placeholder,
  autoComplete,
  htmlInput,
  adornment,
  keep,
}: FieldInputs & {
  label: string;
  type?: string;
  placeholder: string;
  autoComplete: string;
  htmlInput: Record<string, unknown>;
  adornment: ReactNode;
  /** What the field keeps of a change typed into it (all of it when absent); shown at once. */
  keep?: (typed: string) => string;
}) {
  return (
    <>
      <FieldLabel text={label} htmlFor={id} />
      <TextField
        id={id}
        type={type}
        value={value}
        onChange={(e) => onChange(keptText(e.target, keep))}
        placeholder={placeholder}
        autoComplete={autoComplete}
        slotProps={{
          htmlInput,
          input: {
            startAdornment: <InputAdornment position="start">{adornment}</InputAdornment>,
          },
        }}
      />
    </>
  );
}

/** "Email or phone": an e-mail address or a mobile number, typed without capitals. */
export function IdentifierField({ placeholder, ...field }: FieldInputs & { placeholder: string }) {
  return (
    <LabelledField
      {...field}
      label="Email or phone"
      placeholder={placeholder}
      autoComplete="username"
      htmlInput={{
        inputMode: 'email',
        autoCapitalize: 'none',
        spellCheck: false,
        enterKeyHint: 'go',
      }}
      adornment={<AlternateEmailRounded />}
    />
  );
}

/** The optional name of the code and phone sign-ins, kept only when they create the account. */
export function NameField(field: FieldInputs) {
  return (
    <LabelledField
      {...field}
      label="Your name (optional)"
      placeholder="Used only if we create your account"
      autoComplete="name"
      htmlInput={{ autoCapitalize: 'words', enterKeyHint: 'go' }}
      adornment={<PersonOutline />}
    />
  );
}
