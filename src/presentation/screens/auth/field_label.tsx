import Box from '@mui/material/Box';
import { rem } from '../../../core/theme/app_text_styles';

/** The small semi-bold label above a field of the sign-in forms. */
export function FieldLabel({ text, htmlFor }: { text: string; htmlFor: string }) {
  return (
    <Box
      component="label"
      htmlFor={htmlFor}
      sx={{
        display: 'block',
        pl: '4px',
        mb: '8px',
        fontSize: rem(13),
        fontWeight: 600,
        color: 'text.primary',
      }}
    >
      {text}
    </Box>
  );
}
