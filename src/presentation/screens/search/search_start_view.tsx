/*
 * Draws the idle search page as a column of sections, entirely from props and the imported
 * trending terms; no component here keeps state. A tap on a recent, trending or brand chip hands
 * its term to the caller through onSearch, so the caller decides what a search does. Category
 * cards and the Show More button bypass the caller and navigate by themselves. The recent section
 * disappears when its list is empty, while the other sections keep their headings whatever they
 * are given.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { encodedPath } from '../../../core/router/in_app_address';
import { Navigation } from '../../../core/router/navigation';
import { AppColors } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { argbToCss, argbWithOpacity } from '../../../core/utils/argb_color';
import type { Category } from '../../../data/models/category';
import { AppIcon } from '../../widgets/app_icon';
import { Entrance } from '../../widgets/entrance';
import { trendingTerms } from './search_logic';

/**
 * The title takes all the free width, which pushes an action to the far end of the row. The 40 px
 * minimum height holds with or without an action, so headings keep an even rhythm. It renders an
 * h2, so the sections show up in the page outline.
 */
function SectionTitle({
  icon,
  title,
  action,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Left out, nothing is drawn after the title; here only the recent section passes one.
   */
  action?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 40, mb: '8px' }}>
      <Box sx={{ display: 'flex', color: 'primary.main' }}>{icon}</Box>
      <Typography variant="titleLarge" component="h2" sx={{ flex: 1 }}>
        {title}
      </Typography>
      {action}
    </Box>
  );
}

/**
 * The box has the list role, so its direct children must bring the listitem role themselves, as
 * TermChip does. The visible heading is not linked to the list, hence the separate label for
 * screen readers. Capping each child at 100% keeps one very long term from stretching past the
 * row.
 */
function ChipWrap({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      role="list"
      aria-label={label}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', '& > *': { maxWidth: '100%' } }}
    >
      {children}
    </Box>
  );
}

/**
 * The listitem role sits on a wrapper so that the chip inside keeps its own button role. The
 * handler passes the term and not the click event, which lets callers hand over a search function
 * directly.
 */
function TermChip({ term, icon, trailing, onTap }: TermChipProps) {
  return (
    <Box role="listitem" sx={{ display: 'flex' }}>
      <Chip
        clickable
        onClick={() => onTap(term)}
        icon={icon ? <Box sx={{ display: 'flex', fontSize: 16 }}>{icon}</Box> : undefined}
        label={
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
            {term}
            {/* Part of the chip: a tap on it searches like a tap anywhere else on the chip. */}
            {trailing}
          </Box>
        }
        sx={{ borderRadius: '20px', height: 36, px: '4px', fontSize: 13, fontWeight: 500 }}
      />
    </Box>
  );
}

interface TermChipProps {
  term: string;
  icon?: ReactNode;
  /**
   * Drawn inside the label, not as the chip's delete icon, so it has no click handler of its own.
   */
  trailing?: ReactNode;
  onTap: (term: string) => void;
}

/**
 * Cards are not allowed to shrink, so the strip scrolls instead of squeezing them. With the 10 px
 * gap a card starts every 160 px: the third one begins at 320.
 */
const cardWidth = 150;
/**
 * The cards fill this height through a chain of 100% heights on Entrance and the button; dropping
 * one link would shrink the cards to their content.
 */
const stripHeight = 88;

/**
 * Each card passes a delay 40 ms longer than the one before, so the fourth gets 3 * 40 = 120 ms.
 * React tells the cards apart by id, but the address is built from the category's name. Padding,
 * borders, the 50 px tile and the gap leave the name about 150 - 16 - 2 - 50 - 8 = 74 px, which is
 * why it may break anywhere and is cut after two lines.
 */
function CategoryStrip({ categories }: { categories: readonly Category[] }) {
  return (
    <Box
      role="list"
      aria-label="Top categories"
      sx={{
        display: 'flex',
        gap: '10px',
        height: stripHeight,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {categories.map((category, index) => (
        <Box role="listitem" key={category.id} sx={{ flexShrink: 0, width: cardWidth }}>
          <Entrance delayMs={index * 40} slideFraction={0.1} style={{ height: '100%' }}>
            <ButtonBase
              onClick={() => void Navigation.push(encodedPath('/category', category.name))}
              sx={{
                width: '100%',
                height: '100%',
                display: 'flex',
                justifyContent: 'flex-start',
                gap: '8px',
                px: '8px',
                borderRadius: '16px',
                bgcolor: 'background.paper',
                border: 1,
                borderColor: 'divider',
                textAlign: 'start',
              }}
            >
              <Box
                sx={{
                  flexShrink: 0,
                  width: 50,
                  height: 50,
                  borderRadius: '14px',
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: argbWithOpacity(category.color, 0.15),
                }}
              >
                <AppIcon
                  name={category.icon}
                  sx={{ fontSize: 26, color: argbToCss(category.color) }}
                />
              </Box>
              <Typography
                variant="titleSmall"
                component="span"
                sx={{
                  minWidth: 0,
                  fontSize: rem(12.5),
                  overflowWrap: 'anywhere',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {category.name}
              </Typography>
            </ButtonBase>
          </Entrance>
        </Box>
      ))}
    </Box>
  );
}

export interface SearchStartViewProps {
  /**
   * Shown in the given order. An empty list also removes the Clear button, since that belongs to
   * the section's heading.
   */
  recent: readonly string[];
  /**
   * Ids must be unique, as they are the React keys. An empty list leaves the heading above an
   * empty strip.
   */
  categories: readonly Category[];
  /**
   * Each name is its own React key, so unlike recent terms the names must not repeat.
   */
  brands: readonly string[];
  onSearch: (term: string) => void;
  /**
   * Clears the list as a whole; the cross on a recent chip does not call this.
   */
  onClearRecent: () => void;
}

/** What the search page offers while nothing is typed: recent and trending terms, categories, brands. */
export function SearchStartView({
  recent,
  categories,
  brands,
  onSearch,
  onClearRecent,
}: SearchStartViewProps) {
  // Set on the icon itself because a Material icon brings its own font size and would ignore the
  // 16 px of the wrapper in TermChip.
  const small = { fontSize: 16 };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', py: '8px' }}>
      {recent.length > 0 ? (
        <section>
          <SectionTitle
            icon={<HistoryRounded />}
            title="Recent Searches"
            action={
              <Button variant="text" onClick={onClearRecent} sx={{ color: AppColors.error }}>
                Clear
              </Button>
            }
          />
          <ChipWrap label="Recent searches">
            {recent.map((term, index) => (
              // Stored lists may repeat a term; the position keeps each chip apart.
              <TermChip
                key={`${index}:${term}`}
                term={term}
                icon={<HistoryRounded sx={small} />}
                trailing={<CloseRounded aria-hidden sx={{ fontSize: 14 }} />}
                onTap={onSearch}
              />
            ))}
          </ChipWrap>
        </section>
      ) : null}
      <section>
        <SectionTitle icon={<TrendingUpRounded />} title="Trending Searches" />
        <ChipWrap label="Trending searches">
          {trendingTerms.map((term) => (
            <TermChip key={term} term={term} onTap={onSearch} />
          ))}
        </ChipWrap>
        <Button
          variant="text"
          endIcon={<KeyboardArrowDownRounded />}
          onClick={() => Navigation.go('/browse')}
          sx={{ mt: '8px' }}
        >
          Show More
        </Button>
      </section>
      <Divider />
      <section>
        <SectionTitle icon={<BarChartRounded />} title="Top Categories" />
        <CategoryStrip categories={categories} />
      </section>
      <section>
        <SectionTitle icon={<StarRounded />} title="Popular Brands" />
        <ChipWrap label="Popular brands">
          {brands.map((brand) => (
            <TermChip key={brand} term={brand} onTap={onSearch} />
          ))}
        </ChipWrap>
      </section>
    </Box>
  );
}
