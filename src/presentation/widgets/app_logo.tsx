import Box from '@mui/material/Box';
import logoUrl from '../../assets/images/logo.svg';

/** The shop's logo at the given height. */
export function AppLogo({ height }: { height: number }) {
  return (
    <Box
      component="img"
      src={logoUrl}
      alt="Kivo Shop"
      draggable={false}
      sx={{ display: 'block', height, width: 'auto', mx: 'auto' }}
    />
  );
}
