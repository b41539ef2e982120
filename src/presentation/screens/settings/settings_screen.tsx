/*
 * Draws the settings page as one column of rows under section headings. SettingsScreen alone
 * touches the theme holder, the settings and the router; the helpers above it only turn the texts,
 * icons and callbacks they are handed into rows. The theme's mode flows down into the switch and a
 * tap comes back through toggle(), while the other rows each push a path. No state is kept here.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CodeRounded from '@mui/icons-material/CodeRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { Navigation } from '../../../core/router/navigation';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { SettingsService } from '../../../data/api/settings_service';
import { useThemeHolder } from '../../../providers/theme_scope';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';

/**
 * The test compares this line in full, so a new version or build has to be changed in both places.
 */
const appVersionLine = 'Kivo Shop v1.0.0 • Build 2026.06.13';

// The heading's text itself is upper-cased (not only its look), so it reads the same to a
// screen reader and when copied.
function _sectionTitle(title: string) {
  return (
    <Typography
      component="h2"
      sx={{
        px: 1,
        pt: 2.5,
        pb: 1,
        fontSize: rem(11),
        fontWeight: 800,
        letterSpacing: '1.2px',
        color: 'primary.main',
      }}
    >
      {title.toUpperCase()}
    </Typography>
  );
}

/**
 * Shared by the tappable rows and the switch row, so that they line up. With border-box the
 * padding and border count within the full width; without it the row would stick out of its
 * column. The flex display and left alignment replace ButtonBase's own inline, centred layout. The
 * const assertion keeps values such as 'border-box' as literal types, which sx expects.
 */
const rowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  width: '100%',
  boxSizing: 'border-box',
  px: 2,
  py: 1.5,
  mb: 1,
  borderRadius: '16px',
  bgcolor: 'background.paper',
  border: `1px solid ${alpha(AppColors.primary, 0.08)}`,
  textAlign: 'left',
} as const;

/**
 * Takes the room left between the icon and the control at the row's end. The zero minimum width
 * lets it shrink below the length of its text, so a long line is cut with an ellipsis instead of
 * pushing that control out.
 */
function RowText({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="titleMedium" component="div" noWrap>
        {title}
      </Typography>
      <Typography variant="bodySmall" component="div" noWrap>
        {subtitle}
      </Typography>
    </Box>
  );
}

/**
 * Sets size and colour from outside through the icon's class, so callers pass a bare icon.
 */
function RowIcon({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', color: AppColors.primary, '& .MuiSvgIcon-root': { fontSize: 24 } }}>
      {children}
    </Box>
  );
}

/**
 * The whole row is one button, so a tap on the text or the icon counts as well. The title doubles
 * as the React key and must therefore differ between rows of the same column.
 */
function _tile(title: string, subtitle: string, icon: ReactNode, onTap: () => void) {
  return (
    <ButtonBase key={title} onClick={onTap} sx={rowSx}>
      <RowIcon>{icon}</RowIcon>
      <RowText title={title} subtitle={subtitle} />
      <ChevronRightRounded sx={{ color: AppColors.textMuted }} />
    </ButtonBase>
  );
}

// Only the switch takes taps; the row around it is plain.
function _switchTile(on: boolean, onChange: () => void) {
  // The switch is controlled: it shows the value passed in and moves only when the page renders
  // again with a new one. The text beside it is not tied to the input as a label, so the input
  // carries its own name for screen readers.
  return (
    <Box sx={rowSx}>
      <RowIcon>
        <DarkModeRounded />
      </RowIcon>
      <RowText title="Dark Mode" subtitle="Use a dark color scheme" />
      <Switch
        checked={on}
        onChange={onChange}
        slotProps={{ input: { 'aria-label': 'Dark Mode' } }}
      />
    </Box>
  );
}

/** App preferences and links; dark mode lives in the theme holder, everything else navigates. */
export function SettingsScreen() {
  // The mode is read here at each render, and so is the currency further down. The currency is a
  // plain property read with no subscription in this component, so a changed value shows at the
  // next render.
  const theme = useThemeHolder();
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title="Settings" />
      <ContentColumn>
        {_sectionTitle('Appearance')}
        {_switchTile(theme.mode === 'dark', () => theme.toggle())}
        {_tile('Currency', `${SettingsService.currency} (Rs)`, <CurrencyRupeeRounded />, () => {
          // The result of push is dropped on purpose with void: the tap handler does not wait for
          // the opened page.
          void Navigation.push('/currency');
        })}
        {_sectionTitle('Security')}
        {_tile('Change Password', 'Update your account password', <LockRounded />, () => {
          void Navigation.push('/forgot-password');
        })}
        {_sectionTitle('About')}
        {_tile('Open Source Licenses', 'Libraries we use', <CodeRounded />, () => {
          void Navigation.push('/licenses');
        })}
        <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center', mt: 3, mb: 2 }}>
          {appVersionLine}
        </Typography>
      </ContentColumn>
    </Box>
  );
}
