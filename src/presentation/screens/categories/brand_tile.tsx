/*
 * Draws one entry of the brand strip as a button 72 wide: a 64-wide circle above a one-line name.
 * The entry brings the brand text together with the product that lends its photo, and the parent
 * supplies the tap handler, so the tile keeps no state of its own.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { AppColors } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { NetworkImage } from '../../widgets/network_image';
import type { BrandTileEntry } from './categories_rows';

/** A brand as a round photo of its first product and its name; a tap searches for it. */
export function BrandTile({ entry, onTap }: { entry: BrandTileEntry; onTap: () => void }) {
  // An empty string here selects the storefront icon below, so NetworkImage is not mounted without
  // an address.
  const photo = entry.product.primaryImage;
  // The photo has an empty alt, so the label is what names the button. A brand of "" would leave
  // it nameless, hence "No brand", while the visible text stays blank.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={entry.brand === '' ? 'No brand' : entry.brand}
      sx={{
        width: 72,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
        borderRadius: '12px',
      }}
    >
      <Box
        sx={{
          width: 64,
          height: 64,
          boxSizing: 'border-box',
          borderRadius: '50%',
          overflow: 'hidden',
          border: 1,
          borderColor: 'divider',
          display: 'grid',
          placeItems: 'center',
          bgcolor: 'background.paper',
        }}
      >
        {photo === '' ? (
          <StorefrontRounded sx={{ color: AppColors.primary }} />
        ) : (
          // A photo that cannot be loaded leaves the circle empty.
          <NetworkImage src={photo} alt="" fallback={null} sx={{ width: '100%', height: '100%' }} />
        )}
      </Box>
      <Typography
        component="span"
        noWrap
        sx={{ width: '100%', textAlign: 'center', fontSize: rem(12), fontWeight: 600 }}
      >
        {entry.brand}
      </Typography>
    </ButtonBase>
  );
}
