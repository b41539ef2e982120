/*
 * Fetches the products of one category and does everything else on the device. The fetched list,
 * the filter and the search text are combined at each render into the shown products, which feed
 * the title's count and the grid or list. The filter sheet, the Deals button, the chips and the
 * Clear filters button all work by replacing the one filter state, and the page follows from that.
 * Until the fetch succeeds, only a progress or failure view is rendered.
 */
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import { Navigation } from '../../../core/router/navigation';
import { AppColors } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { categorySlug } from '../../../core/utils/category_slug';
import { Responsive } from '../../../core/utils/responsive';
import { useIsMounted } from '../../../core/utils/use_is_mounted';
import { CatalogService } from '../../../data/api/catalog_service';
import { BackAppBar } from '../../widgets/back_app_bar';
import { FilterActionBar } from '../../widgets/filter_action_bar';
import { openFilterSheet } from '../../widgets/filter_sheet';
import { FilterState, dealsToggled } from '../../widgets/filter_state';
import { CentredProgress, LoadFailure } from '../../widgets/load_states';
import { useSheetHost } from '../../widgets/modal_sheet';
import { ProductGrid } from '../../widgets/product_grid';
import { ProductList } from '../../widgets/product_list';
import { distinctInCodeOrder, highestPrice, shownProducts } from '../../widgets/product_filtering';
import { SearchTextField } from '../../widgets/search_text_field';
import { useFetchedProducts } from '../../widgets/use_fetched_products';
import { filterChips } from './category_chips';

/**
 * One empty map for all renders: the sheet takes brand counts, and this page has none to show.
 */
const noBrandCounts: ReadonlyMap<string, number> = new Map();

/**
 * Appears whenever the shown list is empty, whether through the filter, the search text or a
 * category without products. The button resets the filter alone, so a search that matches nothing
 * keeps this view on screen.
 */
function NoMatch({ onClearFilters }: { onClearFilters: () => void }) {
  return (
    <Box
      sx={{
        minHeight: '50vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        px: '32px',
        textAlign: 'center',
      }}
    >
      <SearchOffRounded sx={{ fontSize: 64, color: AppColors.textMuted }} />
      <Typography component="h2" sx={{ fontSize: rem(16), fontWeight: 700 }}>
        No products match these filters
      </Typography>
      <Button variant="outlined" onClick={onClearFilters}>
        Clear filters
      </Button>
    </Box>
  );
}

/**
 * "/category/:name": the products of one category, fetched once by the name's slug, then
 * filtered, searched and sorted on the device.
 */
export function CategoryProductsScreen({ categoryName }: { categoryName: string }) {
  // The filter is replaced and not edited in place, since React rerenders only for a new value.
  // Deals passes dealsToggled itself to setFilter, so React calls it with the latest filter. The
  // initialiser is a function so that a FilterState is not built again at each render.
  const [filter, setFilter] = useState(() => new FilterState());
  const [isGrid, setIsGrid] = useState(true);
  const [searchOpen, setSearchOpen] = useState(false);
  // Kept apart from the filter: it adds no chip and no badge count, and clearing the filters does
  // not touch it.
  const [query, setQuery] = useState('');
  const isMounted = useIsMounted();
  // openFilterSheet gets this host, and its sheet element is rendered at the end of the page. The
  // loading and failure views leave that element out.
  const sheets = useSheetHost();
  const maxWidth = Responsive.useContentMaxWidth();

  // An empty slug asks for no category at all, so every product comes back.
  const fetchCategory = useCallback(
    () => CatalogService.products({ category: categorySlug(categoryName) }),
    [categoryName],
  );
  // useCallback keeps fetchCategory the same function until categoryName changes, so typing or
  // filtering does not hand this hook a new one. Retry calls the returned load.
  const { products, loading, error, load: _loadProducts } = useFetchedProducts(fetchCategory);

  // Worked out afresh at every rebuild: the sheet's brands and price limit from all fetched
  // products, the title's count from the shown ones.
  const brands = distinctInCodeOrder(products.map((p) => p.brand));
  // Also decides on the price chip. With a highest price of 4999, a range of 0 to 100000 hides
  // nothing and gets no chip, while 0 to 3000 gets one.
  const highest = highestPrice(products);
  // A product has to pass both the filter and the search text to be shown.
  const shown = shownProducts(products, { filter, query });

  // Opened by both Sort and Filter. The sheet starts from the current filter, and its categories
  // are left empty because the page already stands for a single one.
  const _openFilters = async () => {
    const result = await openFilterSheet(sheets, {
      initial: filter,
      availableBrands: brands,
      availableCategories: [],
      brandCounts: noBrandCounts,
      maxPrice: highest,
    });
    // A null result leaves the filter as it was. The page may have gone away while the sheet was
    // awaited, hence the check before setting state.
    if (result !== null && isMounted()) setFilter(result);
  };

  const _toggleSearch = () => {
    // searchOpen still holds the value from before the click, so this runs only on closing.
    // Without it, text from a field no longer visible would go on narrowing the list.
    if (searchOpen) setQuery('');
    setSearchOpen(!searchOpen);
  };

  // This return must stay below the hooks, because React needs the same hooks to run in the same
  // order at every render. The filter, search text and view choice live above it, so they survive
  // a failed load and a retry.
  if (loading || error !== null) {
    return (
      <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
        <BackAppBar title={categoryName} showBack={Navigation.canPop()} />
        {loading ? (
          <CentredProgress />
        ) : (
          <LoadFailure message={error ?? ''} onRetry={() => void _loadProducts()} />
        )}
      </Box>
    );
  }

  // Each chip's removed() starts from the filter of this render and gives a whole new filter,
  // which onDelete stores. The keys join position and label, so a brand named like another chip's
  // label still gets a key of its own.
  const chips = filter.isActive ? filterChips(filter, highest) : [];
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar
        pageTitle={categoryName}
        title={
          <Box sx={{ minWidth: 0 }}>
            <Typography component="h1" noWrap sx={{ fontSize: rem(18), fontWeight: 700 }}>
              {categoryName}
            </Typography>
            <Typography variant="bodySmall" component="p">
              {`${shown.length} products`}
            </Typography>
          </Box>
        }
        actions={
          <>
            <IconButton
              aria-label={isGrid ? 'List view' : 'Grid view'}
              sx={{ color: 'inherit' }}
              onClick={() => setIsGrid(!isGrid)}
            >
              {isGrid ? <ViewListRounded /> : <GridViewRounded />}
            </IconButton>
            <Tooltip title={searchOpen ? 'Close search' : `Search in ${categoryName}`}>
              <IconButton sx={{ color: 'inherit' }} onClick={_toggleSearch}>
                {searchOpen ? <CloseRounded /> : <SearchRounded />}
              </IconButton>
            </Tooltip>
          </>
        }
        bottom={
          searchOpen ? (
            <Box sx={{ height: 64, boxSizing: 'border-box', px: '16px', pt: '4px' }}>
              <SearchTextField
                value={query}
                onChange={setQuery}
                label={`Search in ${categoryName}`}
                hint={`Search in ${categoryName}…`}
                focusOnShow
                paddingY={11}
              />
            </Box>
          ) : null
        }
      />
      <Box sx={{ width: '100%', maxWidth, mx: 'auto' }}>
        <Box sx={{ px: '12px', pt: '12px', pb: '4px' }}>
          <FilterActionBar
            buttons={[
              { icon: <SwapHorizRounded />, label: 'Sort', onTap: () => void _openFilters() },
              {
                icon: <TuneRounded />,
                label: 'Filter',
                badge: filter.activeCount,
                // The sheet opens in the background: void discards the promise, since _openFilters
                // stores the result itself.
                onTap: () => void _openFilters(),
              },
              { icon: <FlashOnRounded />, label: 'Deals', onTap: () => setFilter(dealsToggled) },
            ]}
          />
        </Box>
        {filter.isActive ? (
          <Box
            aria-label="Chosen filters"
            role="list"
            sx={{
              display: 'flex',
              gap: '8px',
              px: '12px',
              py: '8px',
              overflowX: 'auto',
              scrollbarWidth: 'none',
            }}
          >
            {chips.map((chip, i) => (
              <Chip
                key={`${i}-${chip.label}`}
                role="listitem"
                label={chip.label}
                color="primary"
                variant="outlined"
                onDelete={() => setFilter(chip.removed())}
                sx={{ flexShrink: 0, fontWeight: 600 }}
              />
            ))}
          </Box>
        ) : null}
        {shown.length === 0 ? (
          <NoMatch onClearFilters={() => setFilter(new FilterState())} />
        ) : isGrid ? (
          <Box sx={{ px: '12px', pt: '8px', pb: '24px' }}>
            <ProductGrid products={shown} fromScale={0.92} />
          </Box>
        ) : (
          <Box sx={{ px: '16px', pt: '8px', pb: '30px' }}>
            <ProductList products={shown} />
          </Box>
        )}
      </Box>
      {sheets.sheet}
    </Box>
  );
}
