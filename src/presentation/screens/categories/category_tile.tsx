/*
 * Lays out categories as a grid of coloured cards and opens a category's page when its card is
 * tapped. The Browse tab and the all-categories page share the grid and differ in the entrance
 * values they pass. Each card is wrapped in an Entrance for its animation and in a TabPart for
 * drawing inside a hidden tab. The card itself depends on nothing but its category.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Navigation } from '../../../core/router/navigation';
import { encodedPath } from '../../../core/router/in_app_address';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { argbWithOpacity } from '../../../core/utils/argb_color';
import { Responsive } from '../../../core/utils/responsive';
import type { Category } from '../../../data/models/category';
import { AppIcon } from '../../widgets/app_icon';
import { Entrance } from '../../widgets/entrance';
import { NetworkImage } from '../../widgets/network_image';
import { TabPart } from '../main/tab_part';

/**
 * Shared by the icon square and the picture, so swapping one for the other does not move the text.
 */
const markSize = 46;

function IconSquare({ category }: { category: Category }) {
  return (
    <Box
      sx={{
        width: markSize,
        height: markSize,
        borderRadius: '12px',
        display: 'grid',
        placeItems: 'center',
        bgcolor: alpha(AppColors.white, 0.22),
      }}
    >
      <AppIcon name={category.icon} sx={{ fontSize: 26, color: AppColors.white }} />
    </Box>
  );
}

/** Opens the products of a category; the name reaches the page exactly as it is. */
export function openCategory(name: string): void {
  // Encoding keeps a name in one path segment: "Home & Kitchen" becomes
  // /category/Home%20%26%20Kitchen. The result of the push is dropped on purpose, as nothing here
  // waits for it.
  void Navigation.push(encodedPath('/category', name));
}

/** A category as a coloured card: its picture or icon, its name and its product count. */
export function CategoryTile({ category }: { category: Category }) {
  // One element for three cases: a category without a picture, a picture still loading and a
  // picture that failed.
  const square = <IconSquare category={category} />;
  // The gradient and the shadow derive from the category's own colour at opacities 0.85, 0.55 and
  // 0.3, with white text on top.
  return (
    <ButtonBase
      onClick={() => openCategory(category.name)}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        p: '14px',
        boxSizing: 'border-box',
        borderRadius: '20px',
        textAlign: 'start',
        background: `linear-gradient(to bottom right, ${argbWithOpacity(category.color, 0.85)}, ${argbWithOpacity(category.color, 0.55)})`,
        boxShadow: `0 8px 18px ${argbWithOpacity(category.color, 0.3)}`,
      }}
    >
      {category.image === '' ? (
        square
      ) : (
        <NetworkImage
          src={category.image}
          alt=""
          placeholder={square}
          fallback={square}
          sx={{ width: markSize, height: markSize, borderRadius: '12px' }}
        />
      )}
      <Box sx={{ minWidth: 0, width: '100%' }}>
        <Typography
          component="span"
          noWrap
          sx={{ display: 'block', color: AppColors.white, fontWeight: 700, fontSize: rem(15) }}
        >
          {category.name}
        </Typography>
        <Typography
          component="span"
          noWrap
          sx={{ display: 'block', color: alpha(AppColors.white, 0.9), fontSize: rem(12) }}
        >
          {`${category.productCount} products`}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

interface CategoryGridProps {
  categories: readonly Category[];
  /** Each tile grows from this size while it fades in, one after another. */
  fromScale: number;
  /**
   * The time for one tile, not for the whole grid. With eight tiles at 450 ms the last starts
   * after 420 ms and ends at 870 ms.
   */
  entranceMs: number;
}

/**
 * The delay is the index times this value, so the first tile starts at once and the third after
 * 120 ms. It grows with the list and has no upper limit.
 */
const staggerMs = 60;

/** Category tiles in the window's number of columns, 150 high and 14 apart. */
export function CategoryGrid({ categories, fromScale, entranceMs }: CategoryGridProps) {
  const columns = Responsive.useGridColumns();
  // The zero minimum widths let a long name be cut with an ellipsis instead of widening its
  // column. Keys include the index, so two categories with the same id do not clash.
  return (
    <Box
      component="ul"
      aria-label="Categories"
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: '150px',
        gap: '14px',
      }}
    >
      {categories.map((category, index) => (
        <Box component="li" key={`${index}-${category.id}`} sx={{ minWidth: 0 }}>
          {/* Inside a hidden tab, each tile is drawn in a task of its own. */}
          <TabPart>
            <Entrance
              fromScale={fromScale}
              durationMs={entranceMs}
              delayMs={index * staggerMs}
              style={{ width: '100%', height: '100%' }}
            >
              <CategoryTile category={category} />
            </Entrance>
          </TabPart>
        </Box>
      ))}
    </Box>
  );
}
