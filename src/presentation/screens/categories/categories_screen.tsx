/*
 * Builds the Browse tab from the live lists and one piece of state, the search text. The text
 * decides what stands below the sticky header: the default rows, a grid of matches or a "no
 * results" panel. A tapped brand writes its name into that same state, so it behaves like a typed
 * search. Rows are wrapped in TabPart to spread their first draw in a hidden tab, and the brand
 * and product rows also wait until they come near the view.
 */
import { forwardRef, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { AppColors } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { Responsive } from '../../../core/utils/responsive';
import { MockData } from '../../../data/mock/mock_data';
import type { Product } from '../../../data/models/product';
import { useNotifier } from '../../../core/state/use_notifier';
import { ProductGrid } from '../../widgets/product_grid';
import { SidewaysCards } from '../../widgets/sideways_cards';
import { SearchTextField } from '../../widgets/search_text_field';
import { useShownOnce } from '../../widgets/use_shown_once';
import { TabPart } from '../main/tab_part';
import { BrandTile } from './brand_tile';
import {
  brandEntries,
  featuredForYou,
  matchLine,
  searchResults,
  topDeals,
  trendingNow,
} from './categories_rows';
import { CategoryGrid } from './category_tile';

/**
 * Kept as a number because SidewaysCards takes one for its ends. The text form below is for sx,
 * where a bare number would be multiplied by the theme's spacing unit.
 */
const sidePaddingPx = 20;
// Two rows of the widest grid: more follow at once when the grid is in view.
const allProductsBatch = 12;
const sidePadding = `${sidePaddingPx}px`;
/**
 * Used for both the placeholder and the real strip, so the rows below do not jump when the brands
 * appear.
 */
const brandStripHeight = 92;

function RowHeader({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: sidePadding,
        pt: '22px',
        pb: '12px',
        color: AppColors.primary,
        '& svg': { fontSize: 20 },
      }}
    >
      {icon}
      <Typography component="h2" sx={{ fontSize: rem(17), fontWeight: 700 }}>
        {title}
      </Typography>
    </Box>
  );
}

/**
 * The title serves twice, as the visible heading and as the accessible name of the section.
 */
interface RowProps {
  icon: ReactNode;
  title: string;
  children: ReactNode;
}

/**
 * Passes its ref on to the section element so that RowWhenNear can watch it. The label turns the
 * section into a named region, which is how the tests find a row.
 */
const RowBox = forwardRef<HTMLElement, RowProps>(function RowBox({ icon, title, children }, ref) {
  return (
    <Box component="section" aria-label={title} ref={ref}>
      <RowHeader icon={icon} title={title} />
      {children}
    </Box>
  );
});

/**
 * A row whose content is built only once the row has come near the view of a shown tab; until
 * then it keeps `height` (px) free below its header.
 */
function RowWhenNear({ height, children, ...header }: RowProps & { height: number }) {
  // The ref sits on the section, which is rendered in both states, so there is an element to watch
  // before the content exists.
  const section = useRef<HTMLElement>(null);
  const near = useShownOnce(section);
  // The children arrive as elements that are already created, so brandEntries has run even while
  // the placeholder stands. What waits is the mounting of the tiles and cards. "All products"
  // reserves a height of 0, as no row follows it that could be pushed down.
  return (
    <RowBox {...header} ref={section}>
      {near ? children : <Box sx={{ height }} />}
    </RowBox>
  );
}

/** A horizontal strip of product cards 160 wide and 252 high. */
function ProductStrip({ products }: { products: readonly Product[] }) {
  // The ends use the same 20 pixels as the row header, which lines the first card up with the
  // title.
  return (
    <SidewaysCards
      products={products}
      cardWidth={160}
      gap={10}
      top={4}
      ends={sidePaddingPx}
      bottom={4}
      cardHeight={252}
      sx={{ overflowX: 'auto', scrollbarWidth: 'none' }}
      untilNear
    />
  );
}

/**
 * Shows the search with its blanks kept, so stray spaces in the query remain visible. The button
 * hands control back to the parent, which empties the search and thereby replaces this panel with
 * the rows.
 */
function NoResults({ query, onClear }: { query: string; onClear: () => void }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
        px: '32px',
        py: '64px',
        textAlign: 'center',
      }}
    >
      <SearchOffRounded sx={{ fontSize: 64, color: AppColors.textMuted }} />
      <Typography
        component="h2"
        sx={{ fontSize: rem(16), fontWeight: 700, whiteSpace: 'pre-wrap' }}
      >
        {`No products match "${query}"`}
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
        Try a different keyword or check spelling.
      </Typography>
      <Button
        variant="contained"
        startIcon={<RefreshRounded />}
        onClick={onClear}
        sx={{ mt: '8px' }}
      >
        Clear search
      </Button>
    </Box>
  );
}

/**
 * Mounted just while nothing is searched. Starting a search unmounts all rows, so whatever they
 * hold in component state begins anew once the search is cleared.
 */
function DefaultContent({ onBrand }: { onBrand: (brand: string) => void }) {
  // This array can be refilled in place, as the tests do. A memo keyed on it would then miss the
  // change, so the rows are worked out at each render.
  const products = MockData.products;
  // Deals and featured products are computed up front because an empty result removes the whole
  // row, header included. The other rows keep their headers even with nothing to show.
  const deals = topDeals(products);
  const featured = featuredForYou(products);
  return (
    <>
      <TabPart>
        <RowBox icon={<LocalFireDepartmentRounded />} title="Trending now">
          <ProductStrip products={trendingNow(products)} />
        </RowBox>
      </TabPart>
      {/* The grid draws its tiles in parts of their own. */}
      <RowBox icon={<GridViewRounded />} title="All categories">
        <Box sx={{ px: sidePadding }}>
          <CategoryGrid categories={MockData.categories} fromScale={0.9} entranceMs={450} />
        </Box>
      </RowBox>
      {deals.length > 0 ? (
        <TabPart>
          <RowBox icon={<LocalOfferRounded />} title="Top deals">
            <ProductStrip products={deals} />
          </RowBox>
        </TabPart>
      ) : null}
      {featured.length > 0 ? (
        <TabPart>
          <RowBox icon={<AutoAwesomeRounded />} title="Featured for you">
            <ProductStrip products={featured} />
          </RowBox>
        </TabPart>
      ) : null}
      <TabPart>
        <RowWhenNear icon={<VerifiedRounded />} title="Shop by brand" height={brandStripHeight}>
          <Box
            sx={{
              height: brandStripHeight,
              display: 'flex',
              gap: '12px',
              px: sidePadding,
              overflowX: 'auto',
              scrollbarWidth: 'none',
            }}
          >
            {brandEntries(products).map((entry) => (
              <BrandTile key={entry.brand} entry={entry} onTap={() => onBrand(entry.brand)} />
            ))}
          </Box>
        </RowWhenNear>
      </TabPart>
      <TabPart>
        <RowWhenNear icon={<Inventory2Rounded />} title="All products" height={0}>
          <Box sx={{ px: sidePadding }}>
            <ProductGrid
              products={products}
              animated={false}
              label="All products"
              // Below five rows, the grid is rarely in the first view: it starts small.
              batch={allProductsBatch}
            />
          </Box>
        </RowWhenNear>
      </TabPart>
    </>
  );
}

/**
 * The Browse tab: a search over the live catalogue and, while nothing is searched, rows of
 * trending products, categories, deals, featured products, brands and everything.
 */
export function CategoriesScreen() {
  // The live lists are read at every build; a catalogue load rebuilds the tab.
  useNotifier(MockData.changes);
  // Holds the text exactly as typed. Trimming it here would eat the space between two words while
  // the user is still typing.
  const [query, setQuery] = useState('');
  const maxWidth = Responsive.useContentMaxWidth();
  // Three blanks count as no search: the default line and rows stay, while the field keeps its
  // blanks and can be cleared.
  const searching = query.trim() !== '';
  // Also runs with no search, where it returns an empty list without filtering. That list is not
  // shown, because the searching flag is tested first below.
  const results = searchResults(MockData.products, query);

  // The header sticks to the top with its own background and a raised z-index, so rows scrolling
  // beneath it do not show through. The 100 pixels of padding at the bottom leave free space after
  // the last row.
  return (
    <Box sx={{ width: '100%', maxWidth, mx: 'auto' }}>
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          bgcolor: 'background.default',
          px: sidePadding,
          pt: '20px',
          pb: '8px',
        }}
      >
        <Typography variant="headlineLarge" component="h1" sx={{ fontWeight: 800 }}>
          Browse
        </Typography>
        <Typography
          variant="bodyMedium"
          component="p"
          // The search shows as typed, runs of blanks included.
          sx={{ mt: '4px', color: 'text.secondary', whiteSpace: 'pre-wrap' }}
        >
          {searching
            ? matchLine(results.length, query)
            : 'Discover products, categories and trending brands'}
        </Typography>
        <Box sx={{ mt: '14px' }}>
          <TabPart>
            <SearchTextField
              value={query}
              onChange={setQuery}
              hint="Search products, brands, categories…"
              label="Search products, brands, categories"
              paddingY={14}
            />
          </TabPart>
        </Box>
      </Box>
      <Box sx={{ pb: '100px' }}>
        {!searching ? (
          <DefaultContent onBrand={setQuery} />
        ) : results.length === 0 ? (
          <NoResults query={query} onClear={() => setQuery('')} />
        ) : (
          <Box sx={{ px: sidePadding, pt: '12px' }}>
            <ProductGrid products={results} animated={false} label="Search results" />
          </Box>
        )}
      </Box>
    </Box>
  );
}
