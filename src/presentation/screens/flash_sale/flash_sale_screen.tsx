/*
 * Draws the flash-sale page: a countdown banner, a keyword field beside a sort menu, a row of
 * category chips and the grid of matching deals. Keyword, category and sort order are the screen's
 * own state; each render packs them into one filter object and hands it to the helpers of
 * flash_sale_logic, so the product list is derived and not stored. The catalogue is read straight
 * from MockData at each render, with a notifier subscription beside it. The countdown is told
 * whether the page is on top, so its timer rests while the page is covered.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { AppMenu } from '../../widgets/history_modals';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import { usePageIsTop } from '../../../core/router/page_context';
import { AppColors } from '../../../core/theme/app_colors';
import { MockData } from '../../../data/mock/mock_data';
import { useNotifier } from '../../../core/state/use_notifier';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';
import { ProductGrid } from '../../widgets/product_grid';
import { FlashSaleBanner } from './flash_sale_banner';
import {
  allCategories,
  countdownStartSeconds,
  filterActive,
  filteredFlash,
  flashCategories,
  flashSorts,
  matchLine,
  type FlashSort,
} from './flash_sale_logic';
import { useCountdown } from './use_countdown';

/**
 * Keeps only the menu's open state. The chosen order belongs to the parent: it comes in as `sort`,
 * marks the current entry with a tick, and a new choice goes back through `onSort`.
 */
function SortButton({ sort, onSort }: { sort: FlashSort; onSort: (sort: FlashSort) => void }) {
  // The pressed button serves both as the place the menu hangs from and as the open flag: null
  // means closed, so the two cannot disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title="Sort">
        <IconButton
          aria-label="Sort"
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ bgcolor: 'action.hover', borderRadius: '14px', width: 48, height: 48 }}
        >
          <SwapVertRounded />
        </IconButton>
      </Tooltip>
      <AppMenu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {flashSorts.map((entry) => (
          <MenuItem
            key={entry.sort}
            selected={entry.sort === sort}
            onClick={() => {
              // Picking the entry that is already selected takes the same path: the parent sets an
              // equal value, which changes nothing, and the menu still closes.
              onSort(entry.sort);
              setAnchor(null);
            }}
          >
            <ListItemIcon sx={{ color: AppColors.primary }}>
              {entry.sort === sort ? <CheckRounded fontSize="small" /> : null}
            </ListItemIcon>
            <ListItemText>{entry.label}</ListItemText>
          </MenuItem>
        ))}
      </AppMenu>
    </>
  );
}

/**
 * Takes the place of the grid whenever the filtered list is empty. It needs no props, because the
 * keyword field and the chips stay usable above it.
 */
function NoDeals() {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        py: '48px',
        textAlign: 'center',
      }}
    >
      <LocalOfferOutlined sx={{ fontSize: 72, color: 'text.disabled', mb: '8px' }} />
      <Typography variant="titleLarge" component="p">
        No flash deals match those filters
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
        Try a different keyword or category.
      </Typography>
    </Box>
  );
}

/**
 * Built once at module level, since it depends on no state or props; each render passes the same
 * element. The `h1` is the outer box, so the text inside is a plain `span` and the page keeps a
 * single heading here.
 */
const title = (
  <Box component="h1" sx={{ m: 0, display: 'flex', alignItems: 'center', gap: '6px' }}>
    <FlashOnRounded sx={{ color: AppColors.warning }} />
    <Typography variant="headlineSmall" component="span">
      Flash Sale
    </Typography>
  </Box>
);

/**
 * The flash-sale products of the live catalogue under a countdown banner, narrowed by a
 * keyword and a category and ordered by the sort menu, all on the device at every redraw.
 */
export function FlashSaleScreen() {
  // The products below are read from MockData and not from React state, so React cannot notice a
  // change in them by itself; this subscription is the link between the two.
  useNotifier(MockData.changes);
  // While the page is covered the interval is stopped, and the missed whole seconds come off on
  // return: with 90 left and 12.7 seconds covered, the banner goes on from 78. Each tick is a
  // state change of this screen, so the filtering below runs again every second until zero, where
  // the value stays equal and the redraws stop.
  const remaining = useCountdown(countdownStartSeconds, usePageIsTop());
  const [query, setQuery] = useState('');
  // The starting values of keyword, category and sort are the same ones `reset` puts back; change
  // them in both places.
  const [category, setCategory] = useState(allCategories);
  const [sort, setSort] = useState<FlashSort>('popularity');

  // One object feeds the list, the test for an active filter and the match line, so the count and
  // its wording describe exactly the products drawn.
  const filter = { query, category, sort };
  const products = filteredFlash(MockData.products, filter);
  // Taken from the whole catalogue and not from `products`, so typing a keyword or choosing a
  // category does not remove the other chips the user may want next.
  const categories = flashCategories(MockData.products);

  // Puts the sort order back too, not just the keyword and category. React batches the three
  // updates of one click, so the list is filtered once with all of them and no half-reset state is
  // drawn.
  function reset(): void {
    setQuery('');
    setCategory(allCategories);
    setSort('popularity');
  }

  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <BackAppBar title={title} />
      <ContentColumn sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <FlashSaleBanner seconds={remaining} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <TextField
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            placeholder="Search flash deals…"
            size="small"
            slotProps={{
              htmlInput: {
                'aria-label': 'Search flash deals',
                autoComplete: 'off',
                sx: { py: '12px', pl: 0 },
              },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchRounded sx={{ color: 'text.secondary' }} />
                  </InputAdornment>
                ),
                endAdornment:
                  query === '' ? null : (
                    <InputAdornment position="end">
                      <IconButton
                        aria-label="Clear keyword"
                        edge="end"
                        onClick={() => setQuery('')}
                      >
                        <CloseRounded />
                      </IconButton>
                    </InputAdornment>
                  ),
              },
            }}
          />
          <SortButton sort={sort} onSort={setSort} />
        </Box>
        <Box
          role="group"
          aria-label="Categories"
          sx={{
            display: 'flex',
            gap: '8px',
            overflowX: 'auto',
            scrollbarWidth: 'none',
            flexShrink: 0,
          }}
        >
          {categories.map((name) => (
            <Chip
              key={name}
              label={name}
              clickable
              aria-pressed={name === category}
              color={name === category ? 'primary' : 'default'}
              variant={name === category ? 'filled' : 'outlined'}
              onClick={() => setCategory(name)}
              sx={{ flexShrink: 0, fontWeight: 600 }}
            />
          ))}
        </Box>
        {filterActive(filter) ? (
          <Box
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}
          >
            <Typography
              variant="labelLarge"
              component="p"
              role="status"
              sx={{ minWidth: 0, color: 'text.secondary' }}
            >
              {matchLine(products.length, filter)}
            </Typography>
            <Button variant="text" onClick={reset} sx={{ flexShrink: 0 }}>
              Reset
            </Button>
          </Box>
        ) : null}
        {products.length > 0 ? (
          <ProductGrid
            products={products}
            fromScale={0.92}
            entranceMs={350}
            bottomSpace={24}
            label="Flash deals"
          />
        ) : (
          <NoDeals />
        )}
      </ContentColumn>
    </Box>
  );
}
