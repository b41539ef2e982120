// The toolkit's provider for themes without CSS variables, under the name the bundler keeps for
// it (the toolkit's package exports only the provider that picks between both kinds of theme).
declare module '#toolkit-plain-theme-provider' {
  import type { ReactNode } from 'react';
  import type { Theme } from '@mui/material/styles';

  export default function ThemeProviderNoVars(props: {
    theme: Theme | ((outer: Theme) => Theme);
    children?: ReactNode;
  }): ReactNode;
}
