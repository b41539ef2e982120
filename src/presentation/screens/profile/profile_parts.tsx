import type { MouseEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';

// The building blocks of the account tab: header figures, quick actions, section cards and
// their rows.

// The parts' styles, made once rather than at every draw (some in a light and a dark form).
const statTileSx = {
  flex: 1,
  minWidth: 0,
  flexDirection: 'column',
  gap: '4px',
  py: 1.25,
  borderRadius: '14px',
  bgcolor: alpha(AppColors.white, 0.15),
  color: AppColors.white,
} as const;
const statIconSx = { fontSize: 20, color: AppColors.white } as const;
const statValueSx = {
  fontSize: rem(16),
  fontWeight: 800,
  color: AppColors.white,
  maxWidth: '100%',
} as const;
const statLabelSx = { fontSize: rem(11), fontWeight: 500, color: alpha(AppColors.white, 0.85) };

function quickActionSx(surface: string) {
  return {
    flex: 1,
    minWidth: 0,
    aspectRatio: '0.85',
    maxHeight: 120,
    flexDirection: 'column',
    justifyContent: 'center',
    gap: 1,
    borderRadius: '18px',
    bgcolor: surface,
    boxShadow: AppColors.softShadow,
  } as const;
}
const quickActionSxByMode = {
  light: quickActionSx(AppColors.white),
  dark: quickActionSx(AppColors.darkSurface),
};
const quickIconBoxSx = {
  width: 44,
  height: 44,
  borderRadius: '14px',
  display: 'grid',
  placeItems: 'center',
  bgcolor: alpha(AppColors.primary, 0.12),
} as const;
const quickIconSx = { fontSize: 22, color: AppColors.primary } as const;
const quickLabelSx = { maxWidth: '90%' } as const;

function sectionCardSx(surface: string) {
  return {
    mt: 2,
    p: 1,
    borderRadius: '20px',
    bgcolor: surface,
    boxShadow: AppColors.softShadow,
  } as const;
}
const sectionCardSxByMode = {
  light: sectionCardSx(AppColors.white),
  dark: sectionCardSx(AppColors.darkSurface),
};
const sectionTitleSx = { px: 1.5, pt: 1, pb: 0.5, color: AppColors.textMuted } as const;

/** One figure of the header card: icon, value over label; the whole tile is tappable. */
export function StatTile({
  label,
  value,
  icon: Icon,
  onTap,
}: {
  label: string;
  value: string;
  icon: SvgIconComponent;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      // In the order the tile shows them, so the name holds what is seen.
      aria-label={`${value} ${label}`}
      sx={statTileSx}
    >
      <Icon sx={statIconSx} />
      <Typography component="span" noWrap sx={statValueSx}>
        {value}
      </Typography>{' '}
      <Typography component="span" sx={statLabelSx}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** One quick action: the icon in a tinted rounded square with the label under it. */
export function QuickActionTile({
  icon: Icon,
  label,
  onTap,
}: {
  icon: SvgIconComponent;
  label: string;
  onTap: () => void;
}) {
  const mode = useTheme().palette.mode;
  return (
    <ButtonBase onClick={onTap} sx={quickActionSxByMode[mode]}>
      <Box sx={quickIconBoxSx}>
        <Icon sx={quickIconSx} />
      </Box>
      <Typography component="span" variant="labelMedium" noWrap sx={quickLabelSx}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** A section card: its title in the small muted label style, then its rows. */
export function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  const mode = useTheme().palette.mode;
  return (
    <Box component="section" aria-label={title} sx={sectionCardSxByMode[mode]}>
      <Typography component="h2" variant="labelSmall" sx={sectionTitleSx}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

const rowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: 1.75,
  width: '100%',
  boxSizing: 'border-box',
  minHeight: 52,
  px: 1.5,
  py: 1,
  borderRadius: '14px',
  textAlign: 'left',
} as const;
const switchRowSx = { ...rowSx, cursor: 'pointer', '&:hover': { bgcolor: 'action.hover' } };
const rowLabelSx = { flex: 1, minWidth: 0 } as const;
const chevronSx = { color: 'text.disabled' } as const;

function RowContent({ icon: Icon, label, trailing }: MenuRowProps) {
  return (
    <>
      <Icon sx={quickIconSx} />
      <Typography component="span" variant="bodyLarge" sx={rowLabelSx} noWrap>
        {label}
      </Typography>
      {trailing ?? <ChevronRightRounded sx={chevronSx} />}
    </>
  );
}

interface MenuRowProps {
  icon: SvgIconComponent;
  label: string;
  /** Drawn at the right end; a chevron when absent. */
  trailing?: ReactNode;
}

/** One entry row of a section card; the whole row is tappable. */
export function MenuRow({ onTap, ...content }: MenuRowProps & { onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={rowSx}>
      <RowContent {...content} />
    </ButtonBase>
  );
}

/**
 * A row whose trailing control is a switch. The row and the switch both flip it; a tap on the
 * switch must not also reach the row, or one tap would flip it twice.
 */
export function SwitchRow({
  icon,
  label,
  checked,
  onToggle,
}: {
  icon: SvgIconComponent;
  label: string;
  checked: boolean;
  onToggle: () => void;
}) {
  const stop = (event: MouseEvent) => event.stopPropagation();
  return (
    <Box onClick={onToggle} sx={switchRowSx}>
      <RowContent
        icon={icon}
        label={label}
        trailing={
          <Switch
            checked={checked}
            onClick={stop}
            // The reported value is not used: every change flips the mode.
            onChange={onToggle}
            slotProps={{ input: { 'aria-label': label } }}
          />
        }
      />
    </Box>
  );
}
