/*
 * Draws a row of buttons in one panel from a list the caller supplies. Nothing is remembered here:
 * the tint and the count come from the `BarButton` given at each draw, and a tap only calls its
 * `onTap`. A draw just picks between the light and dark panel and between the plain and tinted
 * button.
 */
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { AppColors, alpha } from '../../core/theme/app_colors';
import { rem } from '../../core/theme/app_text_styles';

export interface BarButton {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  /** Tinted while a choice it stands for is on. */
  active?: boolean;
  /** A count shown after the label when above 0. */
  badge?: number;
}

// The bar's styles, made once rather than at every draw.
const badgeSx = {
  minWidth: 18,
  height: 18,
  px: '5px',
  boxSizing: 'border-box',
  borderRadius: '9px',
  display: 'inline-grid',
  placeItems: 'center',
  bgcolor: AppColors.primary,
  color: AppColors.white,
  fontSize: rem(10.5),
  fontWeight: 700,
} as const;
const panelSx = { display: 'flex', alignItems: 'stretch', p: '4px', borderRadius: '14px' } as const;
const lightPanelSx = { ...panelSx, bgcolor: AppColors.white, boxShadow: AppColors.softShadow };
const darkPanelSx = { ...panelSx, bgcolor: AppColors.darkSurface, boxShadow: 'none' };
const dividerSx = { my: '8px' } as const;
/**
 * `flex: 1` with `minWidth: 0` shares the width equally, whatever the length of the labels.
 */
const buttonSx = {
  flex: 1,
  minWidth: 0,
  height: 42,
  gap: '6px',
  borderRadius: '10px',
  fontSize: rem(13),
  fontWeight: 700,
  color: 'text.primary',
  bgcolor: 'transparent',
  transition: 'background-color 180ms, color 180ms',
  '& svg': { fontSize: 18 },
} as const;
/**
 * The spread comes first so that the two keys after it replace the plain colours.
 */
const activeButtonSx = {
  ...buttonSx,
  color: AppColors.primary,
  bgcolor: alpha(AppColors.primary, 0.12),
};
const labelSx = { whiteSpace: 'nowrap' } as const;

function Badge({ count }: { count: number }) {
  return (
    <Box component="span" sx={badgeSx}>
      {count}
    </Box>
  );
}

/** The sort, filter and deals buttons of a product list, side by side in one rounded panel. */
export function FilterActionBar({ buttons }: { buttons: readonly BarButton[] }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box sx={dark ? darkPanelSx : lightPanelSx}>
      {buttons.map((button, i) => {
        const badge = button.badge ?? 0;
        // `aria-pressed` below takes `button.active` itself, not this default, so a button that
        // leaves it out is not announced as a toggle.
        const active = button.active ?? false;
        // Keyed by position, so elements are reused by place if the list changes; a divider
        // precedes each button but the first, giving three buttons two dividers.
        return (
          <Fragment key={i}>
            {i > 0 ? <Divider orientation="vertical" flexItem sx={dividerSx} /> : null}
            <ButtonBase
              onClick={button.onTap}
              aria-pressed={button.active}
              sx={active ? activeButtonSx : buttonSx}
            >
              {button.icon}
              <Box component="span" sx={labelSx}>
                {button.label}
              </Box>
              {badge > 0 ? <Badge count={badge} /> : null}
            </ButtonBase>
          </Fragment>
        );
      })}
    </Box>
  );
}
