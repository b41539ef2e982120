import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded';
import PersonOutline from '@mui/icons-material/PersonOutline';
import { FieldLabel } from './field_label';

// Fields that more than one of the sign-in and reset forms show, each under its label.

/** "Email or phone": an e-mail address or a mobile number, typed without capitals. */
export function IdentifierField({
  id,
  value,
  onChange,
  placeholder,
}: {
  id: string;
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
}) {
  return (
    <>
      <FieldLabel text="Email or phone" htmlFor={id} />
      <TextField
        id={id}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={placeholder}
        autoComplete="username"
        slotProps={{
          htmlInput: {
            inputMode: 'email',
            autoCapitalize: 'none',
            spellCheck: false,
            enterKeyHint: 'go',
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <AlternateEmailRounded />
              </InputAdornment>
            ),
          },
        }}
      />
    </>
  );
}

/** The optional name of the code and phone sign-ins, kept only when they create the account. */
export function NameField({
  id,
  value,
  onChange,
}: {
  id: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <>
      <FieldLabel text="Your name (optional)" htmlFor={id} />
      <TextField
        id={id}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder="Used only if we create your account"
        autoComplete="name"
        slotProps={{
          htmlInput: { autoCapitalize: 'words', enterKeyHint: 'go' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PersonOutline />
              </InputAdornment>
            ),
          },
        }}
      />
    </>
  );
}
