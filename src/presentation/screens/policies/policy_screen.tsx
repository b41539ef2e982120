/*
 * Loads one legal page by its slug and shows it as a banner followed by section cards. _load is
 * the single way to fetch: it serves the opening of the screen, the pull gesture and the Retry
 * button. It only sets state, and each render derives title, date and sections from the stored
 * answer. From these the render picks one of four views: placeholders, error, sections or the
 * empty notice.
 */
import { useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import type { JsonMap } from '../../../data/api/api_client';
import { CmsService } from '../../../data/api/cms_service';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { copyrightLine } from '../../../core/utils/legal';
import { InfoSectionCard } from '../../widgets/info_section_card';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { _parseSections } from './policy_sections';
import { useLoadOnOpen } from '../../widgets/use_load_on_open';

export interface PolicyScreenProps {
  /** Which page to load: "terms", "privacy", "refund-policy", "shipping-policy". */
  slug: string;
  /** Shown until the backend supplies its own title. */
  title: string;
  /** The icon of the banner and of every section. */
  icon: SvgIconComponent;
}

const loadFailedText = "Couldn't load the page. Pull to retry.";
const emptyText = 'This page is empty.';

// The backend sends texts; anything else counts as absent.
function textOf(page: JsonMap | null, key: string): string | null {
  // An empty string is still a text and is returned as such, so only a missing or non-text value
  // makes the caller use its fallback.
  const value = page?.[key];
  return typeof value === 'string' ? value : null;
}

/** A legal page: the backend's HTML cut into titled sections, each shown as plain text. */
export function PolicyScreen({ slug, title, icon: Icon }: PolicyScreenProps) {
  const [page, setPage] = useState<JsonMap | null>(null);
  // Starts as true so that the first render shows the placeholders and not a brief notice that the
  // page is empty.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Shared with useLoadOnOpen and read after the request, because the answer can arrive when the
  // screen is gone.
  const mounted = useRef(true);

  // Failures are caught inside, so the promise resolves either way and callers need no handling of
  // their own. The function keeps its identity until the slug changes.
  const _load = useCallback(async (): Promise<void> => {
    // Applies to a refresh too: the placeholders replace the sections while the new answer is on
    // its way. The old page itself stays in state, so the app bar keeps its title.
    setLoading(true);
    // Clears the last failure, which would otherwise still hide the content after a successful
    // retry.
    setError(null);
    try {
      const loaded = await CmsService.policy(slug);
      if (mounted.current) setPage(loaded);
    } catch {
      // Whatever went wrong, the page says the same; the cause is not the shopper's to read.
      if (mounted.current) setError(loadFailedText);
    }
    // Reached after success and failure alike, since the catch above does not throw again.
    if (mounted.current) setLoading(false);
  }, [slug]);

  useLoadOnOpen(_load, mounted);

  // The same title goes into the app bar and the banner, so both change together when the answer
  // comes.
  const pageTitle = textOf(page, 'title') ?? title;
  const body = textOf(page, 'body');
  const updatedAt = textOf(page, 'updated_at');
  // A missing and an empty body both skip the parser. The parser can also return no section, as
  // for "<h2></h2>", and all three cases end in the empty notice.
  const sections = body ? _parseSections(body, Icon) : [];

  const _buildHero = (heroTitle: string) => (
    <Box
      sx={{
        p: '22px',
        borderRadius: '22px',
        background: AppColors.heroGradient,
        color: AppColors.white,
        boxShadow: AppColors.neonShadow,
      }}
    >
      <Icon sx={{ fontSize: 36, color: AppColors.white }} />
      <Typography
        variant="headlineLarge"
        component="p"
        sx={{ mt: '10px', color: AppColors.white, fontWeight: 800 }}
      >
        {heroTitle}
      </Typography>
      {updatedAt !== null ? (
        <Typography variant="bodySmall" sx={{ mt: '6px', color: alpha(AppColors.white, 0.85) }}>
          {`Last updated ${updatedAt}`}
        </Typography>
      ) : null}
    </Box>
  );

  const _buildSkeleton = () => (
    <Box aria-label="Loading" aria-busy sx={{ display: 'grid', gap: '12px' }}>
      {[0, 1, 2, 3].map((i) => (
        <Skeleton
          key={i}
          variant="rounded"
          animation="wave"
          height={120}
          sx={{ borderRadius: '18px' }}
        />
      ))}
    </Box>
  );

  // Serves two cases: a failed load passes no message and shows the stored error, while a page
  // without sections passes its own text. Both offer Retry. The minimum height centres the notice
  // in an otherwise empty page.
  const _buildError = (message?: string) => (
    <Box
      sx={{
        minHeight: '60vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '14px',
        textAlign: 'center',
        px: 3,
      }}
    >
      <CloudOffRounded sx={{ fontSize: 56, color: AppColors.textMuted }} />
      <Typography variant="bodyLarge">{message ?? error ?? loadFailedText}</Typography>
      <Button variant="contained" startIcon={<RefreshRounded />} onClick={() => void _load()}>
        Retry
      </Button>
    </Box>
  );

  let content;
  // The order of the tests matters. Loading comes first because page and sections may still hold
  // the previous answer, and the error comes before the sections so that a failed refresh is not
  // hidden behind old content.
  if (loading) content = _buildSkeleton();
  else if (error !== null) content = _buildError();
  else if (sections.length > 0) {
    content = (
      <Box sx={{ display: 'grid', gap: '12px' }}>
        {_buildHero(pageTitle)}
        {sections.map((section, i) => (
          <InfoSectionCard key={i} data={section} />
        ))}
        <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center', py: '12px' }}>
          {copyrightLine}
        </Typography>
      </Box>
    );
  } else content = _buildError(emptyText);

  // The pull area wraps every view, so the gesture also works on the error notice, as its text
  // promises.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title={pageTitle} />
      <PullToRefresh onRefresh={_load}>
        <ContentColumn sx={{ pb: '32px' }}>{content}</ContentColumn>
      </PullToRefresh>
    </Box>
  );
}
