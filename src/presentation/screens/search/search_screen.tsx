/*
 * Turns the typed text into either a start view or a list of matching products. The query state
 * alone decides between them: empty shows the suggestions, anything else is matched against the
 * catalogue on each render, so no result list is kept in state. Recent searches are loaded once
 * from the store; from then on the screen's own list leads, and the store is written after it
 * without waiting. Typing only changes the query, while Enter or a tapped suggestion also records
 * the term.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useForkRef } from '@mui/material/utils';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { rem } from '../../../core/theme/app_text_styles';
import { Responsive } from '../../../core/utils/responsive';
import { useIsMounted } from '../../../core/utils/use_is_mounted';
import { MockData } from '../../../data/mock/mock_data';
import type { Product } from '../../../data/models/product';
import { useNotifier } from '../../../core/state/use_notifier';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';
import { focusOnMount } from '../../widgets/focus_on_mount';
import { ProductGrid } from '../../widgets/product_grid';
import { RecentSearchesStore } from './recent_searches_store';
import { popularBrands, searchMatches, withRecentTerm } from './search_logic';
import { SearchStartView } from './search_start_view';

/**
 * `pre-wrap` keeps blanks that HTML would otherwise collapse, so a query of three blanks is quoted
 * as three.
 */
function NoResults({ query }: { query: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        minHeight: '50dvh',
        textAlign: 'center',
      }}
    >
      <SearchOffRounded sx={{ fontSize: 88, color: 'text.disabled', mb: '8px' }} />
      {/* The query is quoted exactly as typed, its blanks included. */}
      <Typography variant="titleLarge" component="p" sx={{ whiteSpace: 'pre-wrap' }}>
        {`No results for "${query}"`}
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
        Try a different search term
      </Typography>
    </Box>
  );
}

/**
 * The count has the `status` role, so assistive technology can announce it as it changes while
 * focus stays in the field.
 */
function Results({ query, matches }: { query: string; matches: readonly Product[] }) {
  if (matches.length === 0) return <NoResults query={query} />;
  return (
    <Box sx={{ pt: '4px' }}>
      <Typography
        variant="titleMedium"
        component="p"
        role="status"
        sx={{ mb: '12px', color: 'text.secondary' }}
      >
        {`${matches.length} results`}
      </Typography>
      <ProductGrid products={matches} label="Search results" bottomSpace={24} />
    </Box>
  );
}

/**
 * Keyword search over the live catalogue on the device, as the shopper types. With nothing typed
 * it offers the recent searches (kept on the device), trending terms, categories and brands.
 */
export function SearchScreen() {
  // Categories and products are read from MockData during render, so the screen has to render
  // again when the catalogue changes to show the new data.
  useNotifier(MockData.changes);
  const contentMaxWidth = Responsive.useContentMaxWidth();
  const isMounted = useIsMounted();
  // Kept untrimmed: a query of blanks is not empty, so it leads to the "no results" view and not
  // to the start view.
  const [query, setQuery] = useState('');
  const [recent, setRecent] = useState<readonly string[]>([]);
  // Once the shopper has recorded or cleared a term, the screen's list is newer than the store's.
  const recentChanged = useRef(false);
  const field = useRef<HTMLInputElement>(null);
  // One input element must reach two receivers: `field`, used later to give focus back, and
  // `focusOnMount`.
  const fieldRef = useForkRef(field, focusOnMount);

  useEffect(() => {
    void _loadRecent();
    async function _loadRecent(): Promise<void> {
      const stored = await RecentSearchesStore.load();
      // The load can finish after the shopper has left or has already changed the list; setting
      // the stored value then would undo that change on screen.
      if (!isMounted() || recentChanged.current) return;
      setRecent(stored);
    }
  }, [isMounted]);

  // Shown first, stored afterwards; nobody waits for the store.
  function _pushRecent(term: string): void {
    // Null stands for a blank term. Returning before the flag is set lets a load that is still
    // running deliver its list.
    const next = withRecentTerm(recent, term);
    if (next === null) return;
    // Set before anything else, so that a load finishing later cannot replace the list shown next.
    recentChanged.current = true;
    setRecent(next);
    void RecentSearchesStore.save(next);
  }

  // Counts as a change like recording does; otherwise a late load would bring the cleared terms
  // back.
  function _clearRecent(): void {
    recentChanged.current = true;
    setRecent([]);
    void RecentSearchesStore.clear();
  }

  // The term is handed on directly because `query` still holds the old text until the next render.
  function searchFor(term: string): void {
    setQuery(term);
    _pushRecent(term);
  }

  // The keyboard's search key records the field's text and changes nothing else.
  function onKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
    // While an input method is composing, as for Japanese, Enter confirms the suggested characters
    // and must not record half-finished text.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Stops the browser's own reaction to Enter, such as submitting a surrounding form.
    event.preventDefault();
    _pushRecent(query);
  }

  // The clear button vanishes together with the text, so focus would be lost with it; moving it to
  // the field lets the shopper type on at once.
  function clearField(): void {
    setQuery('');
    field.current?.focus();
  }

  // A controlled field: its text is `query`, so a tapped suggestion appears in it as if typed. The
  // clear button exists only while there is text.
  const searchField = (
    <TextField
      inputRef={fieldRef}
      value={query}
      onChange={(event) => setQuery(event.target.value)}
      onKeyDown={onKeyDown}
      placeholder="Search for products, brands and more"
      size="small"
      slotProps={{
        htmlInput: {
          'aria-label': 'Search',
          enterKeyHint: 'search',
          autoComplete: 'off',
          sx: { py: '12px', pl: 0, fontSize: rem(15) },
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
                <IconButton aria-label="Clear search" edge="end" onClick={clearField}>
                  <CloseRounded />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
    />
  );

  // The field sits in the app bar's title, outside the part that switches, so it keeps its focus
  // while the view below changes between suggestions and results.
  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <BackAppBar
        pageTitle="Search"
        title={
          <Box sx={{ maxWidth: contentMaxWidth, mx: 'auto', pr: 1 }}>
            {/* The field is the page's face; its heading is for assistive technology. */}
            <Typography
              component="h1"
              // In px: a bare 1 in `sx` would mean the full width and height.
              sx={{
                position: 'absolute',
                width: '1px',
                height: '1px',
                m: '-1px',
                p: 0,
                border: 0,
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                clip: 'rect(0 0 0 0)',
              }}
            >
              Search
            </Typography>
            {searchField}
          </Box>
        }
      />
      <ContentColumn>
        {query === '' ? (
          <SearchStartView
            recent={recent}
            categories={MockData.categories}
            brands={popularBrands(MockData.products)}
            onSearch={searchFor}
            onClearRecent={_clearRecent}
          />
        ) : (
          <Results query={query} matches={searchMatches(MockData.products, query)} />
        )}
      </ContentColumn>
    </Box>
  );
}
