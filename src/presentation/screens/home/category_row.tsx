/*
 * Shows categories as one sideways row of tappable tiles, or shimmering placeholders while the
 * list is empty. The array passed in decides which, and `memo` skips the redraw as long as the
 * same array comes back. A tile shows its picture or, in its place, its icon, and a tap pushes the
 * category's route. Tiles and placeholders share their measures, so the change from one to the
 * other does not move what stands below.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import { Navigation } from '../../../core/router/navigation';
import { encodedPath } from '../../../core/router/in_app_address';
import { rem } from '../../../core/theme/app_text_styles';
import { argbToCss, argbWithOpacity } from '../../../core/utils/argb_color';
import type { Category } from '../../../data/models/category';
import { AppIcon } from '../../widgets/app_icon';
import { NetworkImage } from '../../widgets/network_image';
import { ShimmerBox, sidewaysScroll } from './shimmer_box';

/**
 * Fixed rather than taken from the content, so the row is equally high with placeholders and with
 * tiles.
 */
const rowHeight = 102;
const tileSize = 60;
/**
 * At 76 px plus a 4 px margin on either side, six placeholders ask for 504 px of width.
 */
const placeholderCount = 6;

// Each item fades in while rising from 30 % of its height, one after another. Plain CSS rather
// than the animation library, which stays out of the first page this row belongs to.
const rise = keyframes`from { opacity: 0; transform: translateY(30%); } to { opacity: 1; transform: none; }`;
const riseMs = 400;
/**
 * The third tile (index 2) waits 2 × 50 = 100 ms and is done at 500 ms; with ten tiles the last is
 * done at 850 ms. The `both` fill mode holds a tile transparent during its wait; without it the
 * tile would show, vanish and then fade in.
 */
const staggerMs = 50;

/**
 * The address carries the name and not the id, so two categories with the same name open the same
 * address.
 */
function openCategory(category: Category): void {
  // The route decodes the name once: "Home & Kitchen" arrives as it was written.
  void Navigation.push(encodedPath('/category', category.name));
}

function CategoryTile({ category }: { category: Category }) {
  const icon = (size: number) => (
    <AppIcon name={category.icon} sx={{ fontSize: size, color: argbToCss(category.color) }} />
  );
  // One element for three cases: it stands alone when the category has no image, and otherwise
  // goes to the picture as its placeholder and its fallback. It fills its parent, so the tinted
  // square keeps its size in each of them.
  const iconBox = (
    <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
      {icon(28)}
    </Box>
  );
  // The picture's `alt` is empty on purpose: the name below it sits in the same button and labels
  // it, and a second text would have it read twice. `maxWidth` with the ellipsis cuts a long name
  // at the tile's 76 px.
  return (
    <ButtonBase
      onClick={() => openCategory(category)}
      sx={{ width: 76, mx: '4px', display: 'flex', flexDirection: 'column', borderRadius: '18px' }}
    >
      <Box
        sx={{
          width: tileSize,
          height: tileSize,
          borderRadius: '18px',
          overflow: 'hidden',
          bgcolor: argbWithOpacity(category.color, 0.15),
        }}
      >
        {category.image !== '' ? (
          <NetworkImage
            src={category.image}
            alt=""
            // The row stands in the first view.
            fetchWhen="eager"
            placeholder={iconBox}
            fallback={iconBox}
            sx={{ width: tileSize, height: tileSize }}
          />
        ) : (
          iconBox
        )}
      </Box>
      <Box
        component="span"
        sx={{
          mt: '6px',
          maxWidth: '100%',
          fontSize: rem(12),
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {category.name}
      </Box>
    </ButtonBase>
  );
}

/**
 * Repeats the tile's width, margin and 6 px gap by hand, so a change to those in the tile belongs
 * here too. It is no button, so there is nothing to focus or tap while the row waits.
 */
function PlaceholderTile() {
  return (
    <Box
      sx={{ width: 76, mx: '4px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <ShimmerBox width={tileSize} height={tileSize} radius={18} />
      <Box sx={{ mt: '6px' }}>
        <ShimmerBox width={48} height={10} radius={5} />
      </Box>
    </Box>
  );
}

/** `_buildCategories`: the live categories in one sideways row, or placeholders while none. */
export const CategoryRow = memo(function CategoryRow({
  categories,
}: {
  categories: readonly Category[];
}) {
  // The key joins index and id: the index keeps keys unique if an id comes twice, and a category
  // that changes place is mounted anew and plays its entrance again.
  return (
    <Box
      component="nav"
      aria-label="Categories"
      sx={{
        height: rowHeight,
        display: 'flex',
        alignItems: 'flex-start',
        px: '16px',
        ...sidewaysScroll,
      }}
    >
      {categories.length > 0
        ? categories.map((category, i) => (
            <Box
              key={`${i}:${category.id}`}
              sx={{ animation: `${rise} ${riseMs}ms ease-out ${staggerMs * i}ms both` }}
            >
              <CategoryTile category={category} />
            </Box>
          ))
        : Array.from({ length: placeholderCount }, (_, i) => <PlaceholderTile key={i} />)}
    </Box>
  );
});
