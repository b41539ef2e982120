/*
 * Renders a labelled text field whose value belongs to the caller: each edit goes straight back
 * through onChange, and nothing is trimmed or checked on the way. The id joins the label to the
 * input, so it must be unique on the page.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import PersonOutline from '@mui/icons-material/PersonOutline';
import { FieldLabel } from './field_label';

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
          htmlInput: { autoCapitalize: 'words' },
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
