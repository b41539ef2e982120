/*
 * Lists the libraries the app is built with and leads on to their full licence texts. The credits
 * come from a virtual module and are put in order once, when this module loads, so rendering just
 * maps over them and sends no request. The button pushes a lazy page whose module is fetched when
 * that page first renders, so whatever renders the pushed page must provide a Suspense boundary
 * around it.
 */
import { lazy } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import ExtensionRounded from '@mui/icons-material/ExtensionRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import libraries from 'virtual:licenses';
import { Navigation } from '../../../core/router/navigation';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { oneColumnGrid } from '../../../core/theme/one_column';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';
import { orderedCredits } from './library_credits';
import { IconTile } from '../../widgets/icon_tile';

// The full texts are long and rarely read: they load only when their page opens.
const LicenseTextsScreen = lazy(async () => ({
  default: (await import('./license_texts_screen')).LicenseTextsScreen,
}));

/**
 * orderedCredits sorts a copy, so the imported array keeps its own order.
 */
const credits = orderedCredits(libraries);

/**
 * Works in the tile only together with minWidth 0 on the text column: a flex item otherwise
 * refuses to shrink below its content, and a long name would push the licence badge out instead of
 * ending in an ellipsis.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The library name is key, accessible name and heading at once, so it has to be unique in the
 * list. Box renders a div, hence the explicit listitem role, which belongs with the list role on
 * the container. The badge does not shrink, so a narrow screen shortens the name and the author
 * before the licence.
 */
function _tile(isDark: boolean, name: string, author: string, license: string) {
  return (
    <Box
      key={name}
      role="listitem"
      aria-label={name}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '14px',
        borderRadius: '16px',
        bgcolor: isDark ? AppColors.darkSurface : AppColors.white,
        boxShadow: AppColors.softShadow,
      }}
    >
      <IconTile icon={ExtensionRounded} tone="tint" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" component="p" sx={{ fontWeight: 700, ...oneLine }}>
          {name}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={oneLine}>
          {`by ${author}`}
        </Typography>
      </Box>
      <Box
        component="span"
        sx={{
          flexShrink: 0,
          px: '10px',
          py: '4px',
          borderRadius: '999px',
          bgcolor: alpha(AppColors.success, 0.12),
          color: AppColors.success,
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        {license}
      </Box>
    </Box>
  );
}

/** The open-source libraries the app is built with, and the way to their full licence texts. */
export function LicensesScreen() {
  // Read once here and handed to the tiles: _tile is a plain function called in a loop, so a hook
  // inside it would run once per library as part of this component's hooks.
  const isDark = useTheme().palette.mode === 'dark';
  // Creating the LicenseTextsScreen element in the click handler does not load its module yet;
  // rendering the pushed page does. The two grids are nested so that the tiles sit closer
  // together, at 10px, than the blocks of the page, at 12px.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title="Open Source Licenses" />
      <ContentColumn sx={{ pb: '32px', ...oneColumnGrid, gap: '12px' }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '14px',
            p: '20px',
            mb: '4px',
            borderRadius: '22px',
            background: AppColors.heroGradient,
            boxShadow: AppColors.softShadow,
          }}
        >
          <IconTile icon={FavoriteRounded} tone="glass" size={48} radius={14} iconSize={24} />
          <Typography variant="bodyLarge" sx={{ color: AppColors.white, fontWeight: 600 }}>
            Kivo Shop is built with love using these amazing open source libraries.
          </Typography>
        </Box>
        <Box role="list" aria-label="Libraries" sx={{ ...oneColumnGrid, gap: '10px' }}>
          {credits.map((row) => _tile(isDark, row.name, row.author, row.license))}
        </Box>
        <Button
          variant="outlined"
          startIcon={<DescriptionRounded />}
          onClick={() => void Navigation.pushPage(<LicenseTextsScreen />)}
          sx={{ mt: '8px', py: '12px', borderRadius: '16px' }}
        >
          View Full Licenses
        </Button>
      </ContentColumn>
    </Box>
  );
}
