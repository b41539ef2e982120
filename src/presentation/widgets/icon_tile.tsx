import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppColors, alpha } from '../../core/theme/app_colors';

export type IconTileTone = 'gradient' | 'tint' | 'glass';

export interface IconTileProps {
  icon: SvgIconComponent;
  /** gradient: white on the brand gradient; tint: brand blue on a faint blue; glass: white on
   * translucent white, for tiles that sit on a gradient card. */
  tone?: IconTileTone;
  size?: number;
  radius?: number;
  iconSize?: number;
}

const tones: Record<IconTileTone, { background: string; color: string }> = {
  gradient: { background: AppColors.primaryGradient, color: AppColors.white },
  tint: { background: alpha(AppColors.primary, 0.1), color: AppColors.primary },
  glass: { background: alpha(AppColors.white, 0.2), color: AppColors.white },
};

/** A small rounded square holding one icon, as list rows and cards lead with. */
export function IconTile({
  icon: Icon,
  tone = 'gradient',
  size = 36,
  radius = 10,
  iconSize = 20,
}: IconTileProps) {
  const { background, color } = tones[tone];
  return (
    <TileBox size={size} radius={radius} background={background}>
      <Icon sx={{ fontSize: iconSize, color }} />
    </TileBox>
  );
}

/** The rounded square itself, on `background`, with what it holds in its middle. */
export function TileBox({
  size,
  radius,
  background,
  children,
}: {
  size: number;
  radius: number;
  background: string;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: `${radius}px`,
        display: 'grid',
        placeItems: 'center',
        background,
      }}
    >
      {children}
    </Box>
  );
}
