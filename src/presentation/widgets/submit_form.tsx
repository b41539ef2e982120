import type { ReactNode } from 'react';
import Box, { type BoxProps } from '@mui/material/Box';

/**
 * A screen's fields and its primary button as one form. Enter in a field (a phone keyboard's
 * Go) makes the browser press the form's submit button, so the key runs exactly what a tap on
 * that button runs, once, and nothing while the button is disabled (busy, or with no action).
 * The submission itself never leaves the page.
 */
export function SubmitForm({
  children,
  ...box
}: { children: ReactNode } & Omit<BoxProps<'form'>, 'component' | 'onSubmit' | 'noValidate'>) {
  return (
    <Box
      component="form"
      // The screens check their own fields and say what is wrong in their own words.
      noValidate
      onSubmit={(event) => event.preventDefault()}
      {...box}
    >
      {children}
    </Box>
  );
}
