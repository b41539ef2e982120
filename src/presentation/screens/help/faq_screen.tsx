/*
 * Shows FAQ entries in category tabs with one search field, starting from the built-in list and
 * swapping in the backend's list when it arrives. FaqScreen owns the content, the selected tab
 * index and the query; on each render it passes them down to TabPage, which filters the entries
 * and draws a card for each. Clicking a tab and swiping the panel both end in the same index
 * state. Whether a card is open is kept by the card itself, so React keys decide when open cards
 * survive and when they start closed.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { Responsive } from '../../../core/utils/responsive';
import { debugLog } from '../../../core/utils/logger';
import { CmsService } from '../../../data/api/cms_service';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';
import {
  builtInCategories,
  builtInFaqs,
  entriesOfTab,
  faqsFromBackend,
  type Faq,
} from './faq_entries';

/**
 * Kept as a single state value so entries, tab names and generation change together; a render
 * never pairs new tabs with old entries.
 */
interface FaqContent {
  faqs: readonly Faq[];
  categories: readonly string[];
  /** Counts replacements, so the pages (and their open cards) start afresh with a new list. */
  generation: number;
}

// A horizontal drag longer than this (and mostly sideways) turns the page.
const swipeDistance = 60;

/**
 * Controlled field: it holds no text itself and reports each edit upwards, so the query outlives
 * tab changes and list replacement. The aria-label is needed because a placeholder is not a
 * dependable accessible name.
 */
function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      sx={{
        mx: 2,
        mb: 1,
        height: 46,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        borderRadius: '14px',
        bgcolor: dark ? AppColors.darkField : AppColors.lightField,
      }}
    >
      <SearchRounded sx={{ color: AppColors.textMuted }} />
      <InputBase
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder="Search questions..."
        inputProps={{ 'aria-label': 'Search questions...' }}
        sx={{ flex: 1 }}
      />
    </Box>
  );
}

/**
 * The Accordion gets no `expanded` prop, so it manages its own open state. That is why several
 * cards can be open at once, and why unmounting a card closes it.
 */
function FaqCard({ faq }: { faq: Faq }) {
  return (
    <Accordion
      disableGutters
      elevation={0}
      // The questions sit right under the page's title, so they are its second level.
      slotProps={{ heading: { component: 'h2' } }}
      sx={{
        mb: '10px',
        borderRadius: '16px !important',
        bgcolor: 'background.paper',
        border: `1px solid ${alpha(AppColors.primary, 0.1)}`,
        overflow: 'hidden',
        '&::before': { display: 'none' },
      }}
    >
      <AccordionSummary expandIcon={<ExpandMoreRounded />}>
        <Typography component="span" sx={{ fontSize: rem(14), fontWeight: 700 }}>
          {faq.question}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>
        <Typography component="p" sx={{ textAlign: 'left', lineHeight: 1.55 }}>
          {faq.answer}
        </Typography>
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Filters anew on every render, so each keystroke takes effect at once. The empty message covers
 * both a query without matches and a tab without entries.
 */
function TabPage({ faqs, tab, query }: { faqs: readonly Faq[]; tab: string; query: string }) {
  const entries = entriesOfTab(faqs, tab, query);
  if (entries.length === 0) {
    return (
      <Box sx={{ py: 8, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <SearchOffRounded sx={{ fontSize: 64, color: AppColors.textMuted }} />
        <Typography sx={{ color: AppColors.textMuted }}>No matching questions</Typography>
      </Box>
    );
  }
  // The key is the entry's position in the full list, not in the filtered one, so a card that
  // still matches stays open while the query changes. Searching the built-in list for "wallet"
  // gives the keys 3, 4 and 9. indexOf compares by identity, which works because entriesOfTab
  // returns the same objects it was given.
  return (
    <>
      {entries.map((faq) => (
        <FaqCard key={faqs.indexOf(faq)} faq={faq} />
      ))}
    </>
  );
}

/** Questions in category tabs, with a search over every tab; the backend's list replaces ours. */
export function FaqScreen() {
  const [content, setContent] = useState<FaqContent>({
    faqs: builtInFaqs,
    categories: builtInCategories,
    generation: 0,
  });
  // An index rather than a name, because names can repeat: a backend category "all" yields a
  // second "All" tab.
  const [tab, setTab] = useState(0);
  const [query, setQuery] = useState('');
  // A ref, because remembering where a drag began must not cause a render.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const maxWidth = Responsive.useContentMaxWidth();

  // Runs on mount only; the empty dependency list means that typing or changing tabs does not
  // request the list again.
  useEffect(() => {
    let shown = true;
    // Any failure keeps what is shown, silently; the replacement is all or nothing.
    const _loadFaqs = async () => {
      try {
        const list = await CmsService.faqs();
        // An answer that comes after unmounting is dropped. An empty list is ignored too, as it
        // would leave a lone "All" tab with no questions.
        if (!shown || list.length === 0) return;
        // Converted before any state is set, so an entry that throws here leaves content and tab
        // untouched.
        const next = faqsFromBackend(list);
        // The updater form is needed because this closure only knows the content of the first
        // render.
        setContent((old) => ({ ...next, generation: old.generation + 1 }));
        // The old index could point to an unrelated category in the new list. The query is
        // deliberately left alone.
        setTab(0);
      } catch (error) {
        debugLog('[FaqScreen] keeping the built-in questions', error);
      }
    };
    void _loadFaqs();
    return () => {
      shown = false;
    };
  }, []);

  const { faqs, categories, generation } = content;
  // Keeps the index inside the current list: a stored tab of 5 with three categories selects 2.
  const selected = Math.min(tab, categories.length - 1);
  const tabName = categories[selected] ?? categories[0] ?? '';

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
  };
  // Turns the page on a mostly horizontal drag. With dx = -80 and dy = 30, 80 reaches both 60 and
  // twice 30, so the next tab opens; with dy = 50 it falls short of 100 and nothing happens. The
  // start is cleared first, so a release without a matching press is ignored.
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(dy) * 2) return;
    const next = selected + (dx < 0 ? 1 : -1);
    // No wrap-around: swiping past the first or last tab stays there.
    if (next >= 0 && next < categories.length) setTab(next);
  };

  // The panel's `pan-y` leaves vertical scrolling to the browser and horizontal drags to the
  // handlers; otherwise the browser could claim the drag and send a pointer cancel instead of a
  // release. TabPage is keyed by generation and tab index, so changing tabs or replacing the list
  // closes open cards, while typing does not.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar
        title="FAQ"
        bottom={
          <Box
            sx={{
              height: 110,
              width: '100%',
              maxWidth,
              mx: 'auto',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'end',
            }}
          >
            <SearchField value={query} onChange={setQuery} />
            <Tabs
              value={selected}
              onChange={(_event, index: number) => setTab(index)}
              variant="scrollable"
              scrollButtons={false}
              aria-label="FAQ categories"
              sx={{
                minHeight: 48,
                px: 1,
                '& .MuiTabs-indicator': { height: 3, backgroundColor: AppColors.primary },
              }}
            >
              {categories.map((name, index) => (
                <Tab
                  key={`${generation}-${index}`}
                  label={name}
                  sx={{
                    minWidth: 0,
                    px: 2,
                    color: 'text.secondary',
                    fontWeight: 500,
                    '&.Mui-selected': { color: AppColors.primary, fontWeight: 700 },
                  }}
                />
              ))}
            </Tabs>
          </Box>
        }
      />
      <ContentColumn>
        <Box
          role="tabpanel"
          aria-label={tabName}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (swipeStart.current = null)}
          sx={{ touchAction: 'pan-y', minHeight: '60dvh' }}
        >
          <TabPage key={`${generation}-${selected}`} faqs={faqs} tab={tabName} query={query} />
        </Box>
      </ContentColumn>
    </Box>
  );
}
