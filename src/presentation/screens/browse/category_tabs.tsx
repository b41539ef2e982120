import type { KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import { AppColors } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';

// The strip scrolls sideways with its scroll bar hidden; the chosen tab is underlined by its
// label's own border, so nothing in the strip is measured or placed by script.
const stripSx = { minHeight: 50, px: '8px', display: 'flex', overflow: 'hidden' } as const;
const scrollerSx = {
  flex: '1 1 auto',
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;
const tabSx = {
  minHeight: 50,
  minWidth: 0,
  px: '12px',
  textTransform: 'none',
  fontSize: rem(14),
  fontWeight: 500,
  color: 'text.secondary',
  '&.Mui-selected': { color: AppColors.primary, fontWeight: 700 },
} as const;
const labelSx = { pb: '6px', borderBottom: '3px solid', borderColor: 'transparent' } as const;
const chosenLabelSx = { ...labelSx, borderColor: AppColors.primary } as const;

/** Where the arrow, Home and End keys move the focus among `count` tabs, or null for others. */
function focusTarget(key: string, at: number, count: number): number | null {
  if (key === 'ArrowRight') return (at + 1) % count;
  if (key === 'ArrowLeft') return (at - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/**
 * The category tabs: scrollable, aligned at the start, the chosen label bold and blue over an
 * underline its width. The arrow keys move between the tabs; a click or Enter chooses one.
 */
export function CategoryTabs({
  labels,
  index,
  onChange,
}: {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
    const at = tabs.indexOf(document.activeElement as HTMLElement);
    if (at < 0) return;
    const next = focusTarget(event.key, at, tabs.length);
    if (next === null) return;
    event.preventDefault();
    tabs[next]?.focus();
  };
  return (
    <Box sx={stripSx}>
      <Box role="tablist" aria-label="Categories" onKeyDown={onKeyDown} sx={scrollerSx}>
        {labels.map((label, i) => (
          <Tab
            key={`${i}-${label}`}
            value={i}
            // The toolkit's own strip hands its tabs these two (the selection and the strip's
            // colour scheme); this strip does the same.
            {...{ selected: i === index, textColor: 'primary' }}
            onChange={() => onChange(i)}
            sx={tabSx}
            label={
              <Box component="span" sx={i === index ? chosenLabelSx : labelSx}>
                {label}
              </Box>
            }
          />
        ))}
      </Box>
    </Box>
  );
}
