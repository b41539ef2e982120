import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppColors } from '../../../core/theme/app_colors';
import { Entrance } from '../../widgets/entrance';

/** The blue tile with a white icon that heads the code, phone and password-reset screens. */
export function HeadingTile({
  icon: Icon,
  iconSize = 32,
}: {
  icon: SvgIconComponent;
  iconSize?: number;
}) {
  return (
    <Entrance fromScale={0} durationMs={500} fade={false}>
      <Box
        sx={{
          width: 70,
          height: 70,
          mx: 'auto',
          borderRadius: '20px',
          display: 'grid',
          placeItems: 'center',
          background: AppColors.primaryGradient,
          boxShadow: AppColors.neonShadow,
        }}
      >
        <Icon sx={{ fontSize: iconSize, color: AppColors.white }} />
      </Box>
    </Entrance>
  );
}

/** The tile, the screen's title and the line below it. */
export function TileHeading({
  icon,
  iconSize,
  title,
  subtitle,
}: {
  icon: SvgIconComponent;
  iconSize?: number;
  title: string;
  subtitle: ReactNode;
}) {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <HeadingTile icon={icon} iconSize={iconSize} />
      <Typography variant="displaySmall" component="h1" sx={{ mt: '24px', fontWeight: 800 }}>
        {title}
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ mt: '8px', color: 'text.secondary' }}>
        {subtitle}
      </Typography>
    </Box>
  );
}

/** Text in the brand blue, bold: the address a code went to, the resend link's state. */
export function BlueBold({ children }: { children: ReactNode }) {
  return (
    <Box component="span" sx={{ color: AppColors.primary, fontWeight: 700 }}>
      {children}
    </Box>
  );
}
