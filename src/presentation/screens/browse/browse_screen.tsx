import { Suspense, lazy, useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import { Navigation } from '../../../core/router/navigation';
import { AppColors } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { Responsive } from '../../../core/utils/responsive';
import { useIsMounted } from '../../../core/utils/use_is_mounted';
import { CatalogService } from '../../../data/api/catalog_service';
import { BackAppBar } from '../../widgets/back_app_bar';
import { FilterActionBar } from '../../widgets/filter_action_bar';
import {
  FilterState,
  dealsToggled,
  editedFilter,
  shortSortLabels,
} from '../../widgets/filter_state';
import { DrawnLater } from '../../widgets/drawn_later';
import { CentredProgress, LoadFailure } from '../../widgets/load_states';
import { useSheetHost } from '../../widgets/modal_sheet';
import { ProductGrid } from '../../widgets/product_grid';
import { ProductList } from '../../widgets/product_list';
import { useFetchedProducts } from '../../widgets/use_fetched_products';
import {
  brandCounts,
  distinctInCodeOrder,
  highestPrice,
  shownProducts,
} from '../../widgets/product_filtering';
import { BrowseEmpty } from './browse_empty';
import { CategoryTabs } from './category_tabs';
import { browseTabLabels, sortFromQuery } from './browse_logic';
import { openSortMenu } from './sort_menu';

// The search field's code (the toolkit's text field) comes with the search's first opening.
const SearchTextField = lazy(async () => ({
  default: (await import('../../widgets/search_text_field')).SearchTextField,
}));

// The screen's styles, made once rather than at every draw.
const titleSx = { fontSize: rem(22), fontWeight: 800 } as const;
const barButtonSx = { color: 'inherit' } as const;
const searchBoxSx = { px: '16px', pt: '2px', pb: '10px' } as const;
const failureIconSx = { fontSize: 56, color: AppColors.textMuted } as const;
const actionBarBoxSx = { px: '12px', pt: '12px', pb: '4px' } as const;
const gridBoxSx = { px: '12px', pt: '8px', pb: '24px' } as const;
const listBoxSx = { px: '20px', pt: '8px', pb: '30px' } as const;
const pageSx = { minHeight: '100dvh', bgcolor: 'background.default' } as const;

export interface BrowseScreenProps {
  /** The route's `sort`, as given. */
  initialSort?: string;
  /** Only featured products: fixed for the screen's lifetime. */
  featuredOnly: boolean;
}

/**
 * The catalogue list of "/browse": fetched once, then narrowed on the device by a category tab,
 * a keyword search, the filter sheet and the Deals toggle, sorted, and shown as a grid or list.
 */
export function BrowseScreen({ initialSort, featuredOnly }: BrowseScreenProps) {
  const [categories] = useState(browseTabLabels);
  const [tab, setTab] = useState(0);
  const [filter, setFilter] = useState(
    () => new FilterState({ sortBy: sortFromQuery(initialSort) }),
  );
  const [isGrid, setIsGrid] = useState(true);
  const [featured] = useState(featuredOnly);
  const [searchOpen, setSearchOpen] = useState(false);
  const [query, setQuery] = useState('');
  const isMounted = useIsMounted();
  const sheets = useSheetHost();
  const columnsMaxWidth = Responsive.useContentMaxWidth();

  const fetchCatalog = useCallback(() => CatalogService.products({ featured }), [featured]);
  const { products, loading, error, load: _loadCatalog } = useFetchedProducts(fetchCatalog);

  // Worked out afresh at every rebuild, over everything fetched.
  const availableBrands = distinctInCodeOrder(products.map((p) => p.brand));
  const maxPrice = highestPrice(products);
  const tabLabel = tab === 0 ? null : (categories[tab] ?? null);
  const shown = shownProducts(products, {
    filter,
    query,
    category: tabLabel,
    featuredOnly: featured,
  });

  const _openFilters = async () => {
    // The sheet's code comes with its first opening, not with the screen.
    const { openFilterSheet } = await import('../../widgets/filter_sheet');
    const result = await openFilterSheet(sheets, {
      initial: filter,
      availableBrands,
      availableCategories: distinctInCodeOrder(products.map((p) => p.category)),
      brandCounts: brandCounts(products),
      maxPrice,
    });
    if (result !== null && isMounted()) setFilter(result);
  };

  const _openSortMenu = async () => {
    const chosen = await openSortMenu(sheets, filter.sortBy);
    if (chosen === null || chosen === filter.sortBy || !isMounted()) return;
    setFilter((current) => editedFilter(current, (f) => (f.sortBy = chosen)));
  };

  const _toggleSearch = () => {
    if (searchOpen) setQuery('');
    setSearchOpen(!searchOpen);
  };

  const showContent = !loading && error === null;
  const appBar = (
    <BackAppBar
      pageTitle="Browse"
      // While loading or failed, the back arrow shows only when there is a page to return to.
      showBack={showContent || Navigation.canPop()}
      title={
        <Typography component="h1" noWrap sx={titleSx}>
          Browse
        </Typography>
      }
      actions={
        showContent ? (
          // The bar's buttons come in a task after its title, which they never move.
          <DrawnLater>
            <Tooltip title={isGrid ? 'List view' : 'Grid view'}>
              <IconButton sx={barButtonSx} onClick={() => setIsGrid(!isGrid)}>
                {isGrid ? <ViewListRounded /> : <GridViewRounded />}
              </IconButton>
            </Tooltip>
            <Tooltip title={searchOpen ? 'Close search' : 'Search products'}>
              <IconButton sx={barButtonSx} onClick={_toggleSearch}>
                {searchOpen ? <CloseRounded /> : <SearchRounded />}
              </IconButton>
            </Tooltip>
          </DrawnLater>
        ) : null
      }
      bottom={
        showContent ? (
          <>
            {/* The tabs come in a task of their own, before the list below them is drawn, so
                the bar grows over nothing that it would move. */}
            <DrawnLater>
              <CategoryTabs labels={categories} index={tab} onChange={setTab} />
            </DrawnLater>
            {searchOpen ? (
              <Box sx={searchBoxSx}>
                <Suspense fallback={null}>
                  <SearchTextField
                    value={query}
                    onChange={setQuery}
                    label="Search products"
                    hint={'Type "air" for AirPods, "watch" for Smart Watch…'}
                    focusOnShow
                  />
                </Suspense>
              </Box>
            ) : null}
          </>
        ) : null
      }
    />
  );

  let body;
  if (loading) body = <CentredProgress />;
  else if (error !== null) {
    body = (
      <LoadFailure
        message={error}
        onRetry={() => void _loadCatalog()}
        icon={<CloudOffRounded sx={failureIconSx} />}
      />
    );
  } else {
    // The app bar is drawn first; its buttons, the tabs, the list below them, then each of its
    // cards in tasks of their own, so the first view is painted while the rest is still made.
    body = (
      <DrawnLater>
        <Box sx={{ width: '100%', maxWidth: columnsMaxWidth, mx: 'auto' }}>
          <Box sx={actionBarBoxSx}>
            <FilterActionBar
              buttons={[
                {
                  icon: <SwapVertRounded />,
                  label: shortSortLabels[filter.sortBy],
                  onTap: () => void _openSortMenu(),
                },
                {
                  icon: <TuneRounded />,
                  label: 'Filter',
                  badge: filter.activeCount,
                  onTap: () => void _openFilters(),
                },
                {
                  icon: <FlashOnRounded />,
                  label: 'Deals',
                  active: filter.minDiscount >= 10,
                  onTap: () => setFilter(dealsToggled),
                },
              ]}
            />
          </Box>
          {shown.length === 0 ? (
            <BrowseEmpty
              query={query}
              filterActive={filter.isActive}
              onClearFilters={() => setFilter(new FilterState())}
              onClearSearch={() => setQuery('')}
            />
          ) : isGrid ? (
            <Box sx={gridBoxSx}>
              <ProductGrid products={shown} fromScale={0.92} inFirstView />
            </Box>
          ) : (
            <Box sx={listBoxSx}>
              <ProductList products={shown} showReviewCount />
            </Box>
          )}
        </Box>
      </DrawnLater>
    );
  }

  return (
    <Box sx={pageSx}>
      {appBar}
      {body}
      {sheets.sheet}
    </Box>
  );
}
