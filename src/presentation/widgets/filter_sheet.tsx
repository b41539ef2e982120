/*
 * Builds the filter panel and opens it on a sheet host. The panel edits one private copy of the
 * caller's filter in place: taps and price input go through `edit`, which changes that copy and
 * bumps a counter so React draws it again. Each render rebuilds the list of sections from the
 * search text and reads every mark from the copy. The price fields keep their typed text apart
 * from the numeric range, so the two can differ. The apply button passes a second copy to `close`;
 * "Cancel" passes null.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { AppColors } from '../../core/theme/app_colors';
import { parseStrictDecimal } from '../../core/utils/strict_numbers';
import { FilterState, sortByLabels, sortByMembers } from './filter_state';
import { CheckboxRow, FilterSection, RadioRow, StarsAndUp } from './filter_sheet_rows';
import { GradientButton } from './gradient_button';
import { DragHandle, type SheetHost } from './modal_sheet';

export interface FilterSheetProps {
  /** The caller's filter; the sheet edits a copy and never changes it. */
  initial: FilterState;
  /** Brand names to offer, in the order to show them. */
  availableBrands: readonly string[];
  /** Category names to offer, in order; none: no "Categories" section. */
  availableCategories: readonly string[];
  /** Loaded products per brand; a brand missing here shows no count. */
  brandCounts: ReadonlyMap<string, number>;
  /** The highest price among the caller's products: the upper limit of the Max field. */
  maxPrice: number;
}

/**
 * Caps the rows drawn, not the brands that can be chosen: the cut is made after the search.
 */
const brandRowLimit = 20;
/**
 * There is no row for 0, the "no minimum" value; a second tap on the selected row returns to it.
 */
const ratingSteps = [4, 3, 2, 1] as const;
/**
 * Here 0 has a row of its own, since tapping a selected discount again does not clear it.
 */
const discountSteps = [0, 10, 25, 40, 60] as const;

/** A price as the fields first show it: whole rupees, rounded. */
function priceText(value: number): string {
  // Only the text is rounded: a start of 499.6 shows as 500, while the range keeps 499.6 until
  // that field is edited.
  return value.toFixed(0);
}

/**
 * Changes the set in place, so it must be given a set of the working copy. A name removed and
 * added again moves to the end of the insertion order.
 */
function toggled(set: Set<string>, name: string): void {
  if (set.has(name)) set.delete(name);
  else set.add(name);
}

/**
 * No `value` is passed, so the field holds its own text. The caller can store a trimmed query
 * without removing the space a shopper has just typed between two words.
 */
function SearchField({ onChange }: { onChange: (text: string) => void }) {
  return (
    <TextField
      size="small"
      placeholder="Search filters…"
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': 'Search filters' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded sx={{ color: AppColors.textMuted }} />
            </InputAdornment>
          ),
        },
      }}
      sx={{ '& .MuiOutlinedInput-input': { py: '12px' } }}
    />
  );
}

function PriceInput({
  hint,
  value,
  onChange,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  // `inputMode` only suggests a keyboard and restricts nothing, so the change handlers must cope
  // with text that is not a number.
  return (
    <TextField
      value={value}
      placeholder={hint}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ htmlInput: { 'aria-label': hint, inputMode: 'decimal' } }}
      sx={{ '& .MuiOutlinedInput-root': { height: 48 }, '& .MuiOutlinedInput-input': { py: 0 } }}
    />
  );
}

/**
 * The filter sheet's panel: every condition in one scrolling list of sections with a search
 * over them. `close` gives back the edited copy from the apply button, or nothing on "Cancel".
 */
export function FilterSheet({
  initial,
  availableBrands,
  availableCategories,
  brandCounts,
  maxPrice,
  close,
}: FilterSheetProps & { close: (result: FilterState | null) => void }) {
  // The working copy, made once when the sheet opens; each tap edits it in place and rebuilds.
  const [state] = useState(() => initial.copy());
  // The working copy stays the same object through every edit, which React would not see as a
  // change. Raising this number is what causes the new render; its value is not read.
  const [, setRevision] = useState(0);
  const [query, setQuery] = useState('');
  // Kept as text because the range holds the limited number: with an end of 500, typing 900 leaves
  // "900" in the field while the start becomes 500. A start of 0 leaves the field empty, so its
  // hint shows.
  const [minText, setMinText] = useState(() =>
    state.priceRange.start > 0 ? priceText(state.priceRange.start) : '',
  );
  // An end at or above `maxPrice` narrows nothing here and leaves the field empty. With a
  // `maxPrice` of 2500, an end of 100000 shows the hint and an end of 2000 shows "2000".
  const [maxText, setMaxText] = useState(() =>
    state.priceRange.end < maxPrice ? priceText(state.priceRange.end) : '',
  );
  // One map for as long as the panel is mounted, written by the sections themselves. It lets a
  // section that a search removed come back open or closed as the shopper left it.
  const [remembered] = useState(() => new Map<string, boolean>());

  // Every change to the working copy must pass through here; one made directly would stay undrawn
  // until something else caused a render. What `change` returns is ignored, so the short
  // assignment arrows below are fine.
  const edit = (change: (filter: FilterState) => void) => {
    change(state);
    setRevision((n) => n + 1);
  };

  const onMinChange = (text: string) => {
    setMinText(text);
    edit((filter) => {
      const { end } = filter.priceRange;
      // Text the parser answers with null counts as 0, meaning no lower bound. The result is then
      // held within 0..end: with an end of 2000, typing 2500 gives a start of 2000. The end is not
      // moved to make room.
      const typed = parseStrictDecimal(text) ?? 0;
      filter.priceRange = { start: Math.min(Math.max(typed, 0), end), end };
    });
  };

  const onMaxChange = (text: string) => {
    setMaxText(text);
    edit((filter) => {
      const { start } = filter.priceRange;
      const parsed = parseStrictDecimal(text);
      // Null and 0 both mean "no upper limit of my own" and become `maxPrice`. With a start of 500
      // and a `maxPrice` of 3000, typing 0 or 9000 gives 3000, 200 gives 500, and 1200 stays 1200.
      const typed = parsed === null || parsed === 0 ? maxPrice : parsed;
      // Limited to start..maxPrice; a start typed above maxPrice wins, so the range stays valid.
      filter.priceRange = { start, end: Math.max(start, Math.min(typed, maxPrice)) };
    });
  };

  const resetAll = () => {
    // The defaults are written onto the existing object, because `state` has no setter and the
    // handlers all refer to it. The new filter brings fresh empty sets. The search text and the
    // remembered sections are left alone, and the caller sees nothing until the result is applied.
    edit((filter) => Object.assign(filter, new FilterState()));
    // The fields follow the reset range, so they never show bounds no longer in force.
    setMinText('');
    setMaxText('');
  };

  const lowered = query.toLowerCase();
  // The query has to be part of the keyword, ignoring case: "pri" finds "price".
  const matches = (keyword: string) => query === '' || keyword.toLowerCase().includes(lowered);
  // One matching keyword is enough. Titles are not searched, so a section is found by the words
  // listed for it: "off" brings up "Discount".
  const sectionShown = (keywords: readonly string[]) => keywords.some(matches);
  // Sections built during a search start open, so their matches are visible. A section already in
  // the list keeps its state, because it reads this value only when it mounts.
  const openAtFirst = query !== '';

  // The title serves as the React key, so it must be unique among the sections. It keeps a
  // section's state tied to it while others come and go around it.
  const section = (title: string, children: ReactNode) => (
    <FilterSection key={title} title={title} remembered={remembered} openAtFirst={openAtFirst}>
      {children}
    </FilterSection>
  );

  /** The names a list section lists: all when its keyword matches, else the matching ones. */
  const listedNames = (keyword: string, names: readonly string[]) =>
    matches(keyword) ? names : names.filter(matches);

  // The order of the pushes below is the order on screen.
  const sections: ReactNode[] = [];
  if (sectionShown(['sort'])) {
    sections.push(
      section(
        'Sort by',
        sortByMembers.map((member) => (
          <RadioRow
            key={member}
            selected={state.sortBy === member}
            onTap={() => edit((f) => (f.sortBy = member))}
          >
            {sortByLabels[member]}
          </RadioRow>
        )),
      ),
    );
  }
  if (availableCategories.length > 0) {
    // "cat" matches the keyword and lists every category, while "boo" lists only names containing
    // it, such as "Books". With no names left, the section is dropped.
    const names = listedNames('categories', availableCategories);
    if (names.length > 0) {
      sections.push(
        section(
          'Categories',
          names.map((name) => (
            <CheckboxRow
              key={name}
              label={name}
              checked={state.categories.has(name)}
              onTap={() => edit((f) => toggled(f.categories, name))}
            />
          )),
        ),
      );
    }
  }
  // Any of the three words shows both rows; the rows are not searched one by one.
  if (sectionShown(['specials', 'flash', 'featured'])) {
    sections.push(
      section(
        'Specials',
        <>
          <CheckboxRow
            label="Flash sale"
            icon={<FlashOnRounded />}
            checked={state.flash}
            onTap={() => edit((f) => (f.flash = !f.flash))}
          />
          <CheckboxRow
            label="Featured"
            icon={<AutoAwesomeRounded />}
            checked={state.featured}
            onTap={() => edit((f) => (f.featured = !f.featured))}
          />
        </>,
      ),
    );
  }
  if (sectionShown(['price'])) {
    sections.push(
      section(
        'Price (Rs)',
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '8px', py: '4px' }}>
          <PriceInput hint="Min" value={minText} onChange={onMinChange} />
          <Box component="span" sx={{ color: 'text.secondary' }}>
            —
          </Box>
          <PriceInput hint="Max" value={maxText} onChange={onMaxChange} />
        </Box>,
      ),
    );
  }
  // Tapping the selected row clears the minimum: at 3, a tap on 3 gives 0 and a tap on 4 gives 4.
  if (sectionShown(['rating', 'star'])) {
    sections.push(
      section(
        'Customer Ratings',
        ratingSteps.map((stars) => (
          <RadioRow
            key={stars}
            ariaLabel={`${stars} stars & up`}
            selected={state.minRating === stars}
            onTap={() => edit((f) => (f.minRating = f.minRating === stars ? 0 : stars))}
          >
            <StarsAndUp filled={stars} />
          </RadioRow>
        )),
      ),
    );
  }
  if (availableBrands.length > 0) {
    // Filtering before the cut lets a search reach brands past the limit: the 35th of 50 has no
    // row at first, but appears once its name is typed. A chosen brand without a row stays chosen.
    const names = listedNames('brand', availableBrands).slice(0, brandRowLimit);
    if (names.length > 0) {
      sections.push(
        section(
          'Brand',
          names.map((name) => (
            <CheckboxRow
              key={name}
              label={name}
              checked={state.brands.has(name)}
              trailingCount={brandCounts.get(name)}
              onTap={() => edit((f) => toggled(f.brands, name))}
            />
          )),
        ),
      );
    }
  }
  if (sectionShown(['availability', 'in stock', 'stock'])) {
    sections.push(
      section(
        'Availability',
        <CheckboxRow
          label="In stock only"
          icon={<Inventory2Rounded />}
          checked={state.inStockOnly}
          onTap={() => edit((f) => (f.inStockOnly = !f.inStockOnly))}
        />,
      ),
    );
  }
  // Tapping a selected step just sets it again; the 0 row, "Any discount", removes the condition.
  if (sectionShown(['discount', 'off'])) {
    sections.push(
      section(
        'Discount',
        discountSteps.map((percent) => (
          <RadioRow
            key={percent}
            selected={state.minDiscount === percent}
            onTap={() => edit((f) => (f.minDiscount = percent))}
          >
            {percent === 0 ? 'Any discount' : `${percent}% & above`}
          </RadioRow>
        )),
      ),
    );
  }

  // Read afresh on each render, so the button's number follows every edit. It counts kinds of
  // condition, not ticks: two brands add 1.
  const count = state.activeCount;
  return (
    <Box
      sx={{
        width: '100%',
        maxWidth: 640,
        height: '85dvh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        borderRadius: '28px 28px 0 0',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ px: '20px', pt: '10px', pb: '8px', flexShrink: 0 }}>
        <DragHandle marginBottom={10} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography variant="headlineSmall" component="h2">
            Filters
          </Typography>
          <Button onClick={resetAll} sx={{ color: AppColors.error, fontWeight: 700 }}>
            Reset All
          </Button>
        </Box>
      </Box>
      <Divider />
      <Box sx={{ px: '20px', pt: '12px', pb: '4px', flexShrink: 0 }}>
        <SearchField onChange={(text) => setQuery(text.trim())} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '20px' }}>{sections}</Box>
      <Box
        sx={{
          flexShrink: 0,
          display: 'flex',
          gap: '12px',
          px: '20px',
          pt: '12px',
          pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          borderTop: 1,
          borderColor: 'divider',
          bgcolor: 'background.paper',
        }}
      >
        <Button
          variant="outlined"
          onClick={() => close(null)}
          sx={{ flex: 1, borderRadius: '18px' }}
        >
          Cancel
        </Button>
        <Box sx={{ flex: 2 }}>
          <GradientButton
            label={count === 0 ? 'Apply Filters' : `Apply (${count})`}
            icon={<CheckRounded />}
            // A copy, so taps while the sheet slides away do not reach the caller's filter.
            onPressed={() => close(state.copy())}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the filter sheet on `host`; settles with the edited filter, or null when cancelled. */
export function openFilterSheet(
  host: SheetHost,
  props: FilterSheetProps,
): Promise<FilterState | null> {
  // The host supplies `close`, which the panel's two buttons call with their result.
  return host.show<FilterState>('Filters', (close) => <FilterSheet {...props} close={close} />);
}
