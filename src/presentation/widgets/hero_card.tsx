import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors, alpha } from '../../core/theme/app_colors';
import { TileBox } from './icon_tile';

/** The lighter rounded square that holds the icon of a card on the brand gradient. */
export function HeroIconTile({
  size = 48,
  radius = 14,
  fill = 0.2,
  children,
}: {
  size?: number;
  radius?: number;
  /** How much white shows through the tile. */
  fill?: number;
  children: ReactNode;
}) {
  return (
    <TileBox size={size} radius={radius} background={alpha(AppColors.white, fill)}>
      {children}
    </TileBox>
  );
}

/** The first line of a hero card: bold white in the small headline style. */
export function HeroTitle({ children }: { children: ReactNode }) {
  return (
    <Typography
      variant="headlineSmall"
      component="p"
      sx={{ color: AppColors.white, fontWeight: 700 }}
    >
      {children}
    </Typography>
  );
}

/**
 * A card on the brand gradient with a glow under it: the icon in its tile, then `children` (its
 * lines). With `onTap` the whole card is one button, its lines taking the room up to `trailing`.
 */
export function HeroCard({
  icon,
  tileSize,
  tileRadius,
  padding = '18px',
  onTap,
  trailing,
  children,
}: {
  icon: ReactNode;
  tileSize?: number;
  tileRadius?: number;
  padding?: string;
  onTap?: () => void;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  const sx = {
    display: 'flex',
    alignItems: 'center',
    gap: '14px',
    p: padding,
    borderRadius: '20px',
    background: AppColors.heroGradient,
    boxShadow: AppColors.neonShadow,
    color: AppColors.white,
  } as const;
  const content = (
    <>
      <HeroIconTile size={tileSize} radius={tileRadius}>
        {icon}
      </HeroIconTile>
      <Box sx={trailing === undefined ? { minWidth: 0 } : { flex: 1, minWidth: 0 }}>{children}</Box>
      {trailing}
    </>
  );
  if (onTap === undefined) return <Box sx={sx}>{content}</Box>;
  return (
    <ButtonBase onClick={onTap} sx={{ ...sx, textAlign: 'left' }}>
      {content}
    </ButtonBase>
  );
}
