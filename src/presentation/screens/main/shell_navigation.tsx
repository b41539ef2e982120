import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { SvgIconComponent } from '@mui/icons-material';
import HomeRounded from '@mui/icons-material/HomeRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { fixedClasses } from '../../../core/theme/fixed_classes';
import { pressableStyles, usePressRipple } from '../../widgets/plain_pressable';
import logoUrl from '../../../assets/images/logo.svg';

export interface NavItemData {
  label: string;
  Icon: SvgIconComponent;
}

/** The shell's tabs in order; the bottom bar and the rail show the same pairs. */
export const navItems: readonly NavItemData[] = [
  { label: 'Home', Icon: HomeRounded },
  { label: 'Browse', Icon: GridViewRounded },
  { label: 'Saved', Icon: FavoriteRounded },
  { label: 'Profile', Icon: PersonRounded },
];

export const bottomBarHeight = 64;
/** The empty middle of the bottom bar, under the docked cart button. */
export const cartGapWidth = 60;
export const railWidth = 84;
export const extendedRailWidth = 220;

const selectionMs = 250;
const iconSize = 22;
const selectedTint = alpha(AppColors.primary, 0.12);

/** White in the light theme, the dark surface in the dark one (the theme's paper colour). */
const barBackground = 'background.paper';

function itemColour(selected: boolean): string {
  return selected ? AppColors.primary : AppColors.textMuted;
}

interface NavProps {
  index: number;
  onSelect: (index: number) => void;
}

interface ItemProps {
  item: NavItemData;
  selected: boolean;
  onTap: () => void;
}

// The bottom bar is part of every first view on a phone, so its items are plain buttons with
// classes made once per mode (the toolkit's button base costs a good part of the first draw):
// the same reset, focus ring and ripple as the toolkit's. No two classes of one element set the
// same property.
const useItemClasses = fixedClasses(() => ({
  item: {
    ...pressableStyles,
    flex: 1,
    minWidth: 0,
    height: '100%',
    flexDirection: 'column',
    gap: '4px',
  },
  itemColour: { color: itemColour(false) },
  itemSelected: { color: itemColour(true) },
  pill: {
    display: 'flex',
    paddingTop: '4px',
    paddingBottom: '4px',
    borderRadius: '999px',
    transition: `padding ${selectionMs}ms ease, background-color ${selectionMs}ms ease`,
  },
  pillIdle: { paddingLeft: 0, paddingRight: 0, backgroundColor: 'transparent' },
  pillSelected: { paddingLeft: '16px', paddingRight: '16px', backgroundColor: selectedTint },
  label: { fontSize: rem(10), lineHeight: 1.2 },
  labelIdle: { fontWeight: 500 },
  labelSelected: { fontWeight: 700 },
}));

const iconSx = { fontSize: iconSize };

/** One bottom-bar item: the icon in its pill above the label. */
function NavItem({ item: { label, Icon }, selected, onTap }: ItemProps) {
  const classes = useItemClasses();
  const press = usePressRipple();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      className={`${classes.item} ${selected ? classes.itemSelected : classes.itemColour}`}
      {...press.handlers}
    >
      <div
        data-pill={selected || undefined}
        className={`${classes.pill} ${selected ? classes.pillSelected : classes.pillIdle}`}
      >
        <Icon sx={iconSx} />
      </div>
      <span className={`${classes.label} ${selected ? classes.labelSelected : classes.labelIdle}`}>
        {label}
      </span>
      {press.ripple}
    </button>
  );
}

/** The bar under the tabs on narrow windows, with a gap for the docked cart button. */
export function BottomNav({ index, onSelect }: NavProps) {
  const items = navItems.map((item, i) => (
    <NavItem key={item.label} item={item} selected={i === index} onTap={() => onSelect(i)} />
  ));
  return (
    <Box
      component="nav"
      aria-label="Main"
      sx={{
        flexShrink: 0,
        bgcolor: barBackground,
        boxShadow: `0 -4px 20px ${alpha(AppColors.ink, 0.08)}`,
        pb: 'env(safe-area-inset-bottom, 0px)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <Box role="tablist" sx={{ display: 'flex', height: bottomBarHeight }}>
        {items.slice(0, 2)}
        <Box aria-hidden sx={{ width: cartGapWidth, flexShrink: 0 }} />
        {items.slice(2)}
      </Box>
    </Box>
  );
}

/** One rail item: icon over label on the narrow rail, side by side on the extended one. */
function RailItem({
  item: { label, Icon },
  selected,
  onTap,
  extended,
}: ItemProps & { extended: boolean }) {
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      sx={{
        width: '100%',
        borderRadius: '14px',
        color: itemColour(selected),
        backgroundColor: selected ? selectedTint : 'transparent',
        transition: `background-color ${selectionMs}ms ease`,
        ...(extended
          ? {
              flexDirection: 'row',
              justifyContent: 'flex-start',
              gap: '12px',
              px: '16px',
              py: '12px',
            }
          : { flexDirection: 'column', gap: '4px', px: '4px', py: '10px' }),
      }}
    >
      <Icon sx={{ fontSize: iconSize }} />
      <Box
        component="span"
        sx={{
          fontSize: extended ? rem(14) : rem(10),
          fontWeight: selected ? 700 : 500,
          lineHeight: 1.2,
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

/** The navigation rail of wide windows; extended with labels beside the icons. */
export function SideRail({ index, onSelect, extended }: NavProps & { extended: boolean }) {
  return (
    <Box
      component="nav"
      aria-label="Main"
      sx={{
        width: extended ? extendedRailWidth : railWidth,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: barBackground,
        px: '12px',
        pt: 'calc(18px + env(safe-area-inset-top, 0px))',
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        boxSizing: 'border-box',
      }}
    >
      <Box
        component="img"
        src={logoUrl}
        alt="Kivo Shop"
        sx={{
          display: 'block',
          height: extended ? 48 : 38,
          maxWidth: '100%',
          objectFit: 'contain',
          alignSelf: extended ? 'flex-start' : 'center',
          ml: extended ? '8px' : 0,
        }}
      />
      <Box
        role="tablist"
        aria-orientation="vertical"
        sx={{ mt: '22px', display: 'flex', flexDirection: 'column', gap: '6px' }}
      >
        {navItems.map((item, i) => (
          <RailItem
            key={item.label}
            item={item}
            selected={i === index}
            onTap={() => onSelect(i)}
            extended={extended}
          />
        ))}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Divider />
    </Box>
  );
}
