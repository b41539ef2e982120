/*
 * Draws the empty state of the product list from two independent facts: whether search text
 * remains after trimming, and whether a filter is active. The search alone decides the icon, the
 * heading and the advice, even when a filter is active too, and each fact then brings its own
 * clear button. No state is held here: a press calls the parent's callback, and the next props
 * decide what is shown.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FilterAltOffRounded from '@mui/icons-material/FilterAltOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';

interface BrowseEmptyProps {
  /** The search text as typed. */
  query: string;
  filterActive: boolean;
  onClearFilters: () => void;
  onClearSearch: () => void;
}

/** What the browse screen shows when nothing is left: why, and the ways to widen the list. */
export function BrowseEmpty({
  query,
  filterActive,
  onClearFilters,
  onClearSearch,
}: BrowseEmptyProps) {
  // Trimmed once so that icon, texts and buttons agree: "  zzz " is quoted as "zzz", and a query
  // of spaces alone counts as no search. Inner spaces stay, and pre-wrap in the heading keeps them
  // visible.
  const searched = query.trim();
  const Icon = searched === '' ? FilterAltOffRounded : SearchOffRounded;
  // With neither a search nor an active filter, the whole button row is left out, margin included,
  // while the filter wording still shows.
  return (
    <Box
      sx={{
        minHeight: '50vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '10px',
        px: '32px',
        py: '32px',
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 110,
          height: 110,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(AppColors.primary, 0.08),
          mb: '8px',
        }}
      >
        <Icon sx={{ fontSize: 52, color: AppColors.primary }} />
      </Box>
      <Typography
        component="h2"
        sx={{ fontSize: rem(16), fontWeight: 800, whiteSpace: 'pre-wrap' }}
      >
        {searched === '' ? 'No products match these filters' : `No matches for "${searched}"`}
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
        {searched === ''
          ? 'Loosen a filter to see more products.'
          : 'Try a shorter keyword or browse the categories above.'}
      </Typography>
      {filterActive || searched !== '' ? (
        <Box
          sx={{
            display: 'flex',
            gap: '12px',
            mt: '12px',
            flexWrap: 'wrap',
            justifyContent: 'center',
          }}
        >
          {filterActive ? (
            <Button variant="outlined" startIcon={<RefreshRounded />} onClick={onClearFilters}>
              Clear filters
            </Button>
          ) : null}
          {searched !== '' ? (
            <Button variant="contained" startIcon={<CloseRounded />} onClick={onClearSearch}>
              Clear search
            </Button>
          ) : null}
        </Box>
      ) : null}
    </Box>
  );
}
