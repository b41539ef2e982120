/*
 * Lets the user pick a sort order from a bottom sheet. The opener hands the sheet host a builder,
 * and the host supplies the close callback that each option calls with its own order. That value
 * travels back through the host's promise to the caller, so nothing here stores the choice or
 * sorts products.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckRounded from '@mui/icons-material/CheckRounded';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import { AppColors } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { shortSortLabels, sortByMembers, type SortBy } from '../../widgets/filter_state';
import { DragHandle, type CloseSheet, type SheetHost } from '../../widgets/modal_sheet';

/**
 * The menu keeps no state: tapping an option closes the sheet at once, without a confirm step.
 * Tapping the current order closes it with that same value, which the browse screen treats as no
 * change.
 */
function SortMenu({ current, close }: { current: SortBy; close: CloseSheet<SortBy> }) {
  return (
    <Box
      sx={{
        width: '100%',
        maxWidth: 640,
        boxSizing: 'border-box',
        bgcolor: 'background.paper',
        borderRadius: '20px 20px 0 0',
        pt: '10px',
        pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <DragHandle marginBottom={12} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '20px', pb: '8px' }}>
        <SwapVertRounded sx={{ color: AppColors.primary }} />
        <Typography variant="titleMedium" component="h2">
          Sort by
        </Typography>
      </Box>
      <Box role="listbox" aria-label="Sort by">
        {sortByMembers.map((member) => {
          // One comparison drives the aria state, the bold text and the check mark, so the three
          // cannot disagree.
          const selected = member === current;
          return (
            <ButtonBase
              key={member}
              role="option"
              aria-selected={selected}
              onClick={() => close(member)}
              sx={{
                width: '100%',
                display: 'flex',
                justifyContent: 'space-between',
                px: '20px',
                py: '11px',
                fontSize: rem(14),
                fontWeight: selected ? 700 : 400,
              }}
            >
              <span>{shortSortLabels[member]}</span>
              {selected ? <CheckRounded sx={{ fontSize: 20, color: AppColors.primary }} /> : null}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** Opens the sort menu; settles with the chosen order, or null when it was dismissed. */
export function openSortMenu(host: SheetHost, current: SortBy): Promise<SortBy | null> {
  // The order is captured when the menu opens, so the check mark shows the choice in force at that
  // moment.
  return host.show<SortBy>('Sort by', (close) => <SortMenu current={current} close={close} />);
}
