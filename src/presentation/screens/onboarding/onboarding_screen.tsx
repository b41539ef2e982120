import { useLayoutEffect, useRef, useState, type ComponentType, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import DiamondRounded from '@mui/icons-material/DiamondRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { Navigation } from '../../../core/router/navigation';
import { Responsive } from '../../../core/utils/responsive';
import { useWindowWidth } from '../../../core/utils/window_size';
import { Entrance } from '../../widgets/entrance';
import { GradientButton } from '../../widgets/gradient_button';
import { PageDots } from '../../widgets/page_dots';
import { useSwipePager } from './use_swipe_pager';
import { usePageTitle } from '../../../core/router/page_title';

interface _OnboardingPage {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ComponentType<SvgIconProps>;
  /** The two colours of the tile's gradient, from its top-left to its bottom-right corner. */
  readonly colors: readonly [string, string];
}

const pages: readonly _OnboardingPage[] = [
  {
    title: 'Discover Premium Products',
    subtitle: 'Curated selection from world-class vendors, all in one place.',
    icon: DiamondRounded,
    colors: ['#6C63FF', '#A855F7'],
  },
  {
    title: 'Lightning-Fast Delivery',
    subtitle: 'Real-time tracking and same-day delivery on thousands of items.',
    icon: LocalShippingRounded,
    colors: ['#00D4FF', '#6C63FF'],
  },
  {
    title: 'Exclusive Rewards & Offers',
    subtitle: 'Earn points, unlock coupons, and shop with members-only deals.',
    icon: CardGiftcardRounded,
    colors: ['#FF6B6B', '#F59E0B'],
  },
];

const lastPage = pages.length - 1;
/** How long "Continue" takes to bring in the next page. */
export const continueMs = 400;

function leave(): void {
  Navigation.go('/login');
}

const tileSize = 200;
const tileGap = 50;
/** The smallest the tile gets on a short window; below that the page scrolls. */
const minTileScale = 0.4;
/** Room kept under the subtitle when the tile has to shrink, so it never touches the dots. */
const roomBelow = 24;

/**
 * How much of the tile's size (and of the gap under it) fits above the texts: 1 when the page
 * has room for all of it, less on a short window, so the subtitle never runs under the dots.
 */
function useTileScale(view: RefObject<HTMLElement | null>, texts: RefObject<HTMLElement | null>) {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const viewBox = view.current;
    const textBox = texts.current;
    if (!viewBox || !textBox || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const room = viewBox.clientHeight - textBox.offsetHeight - roomBelow;
      setScale(Math.min(1, Math.max(minTileScale, room / (tileSize + tileGap))));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(viewBox);
    observer.observe(textBox);
    return () => observer.disconnect();
  }, [view, texts]);
  return scale;
}

function OnboardingPageView({ page, maxWidth }: { page: _OnboardingPage; maxWidth: number }) {
  const Icon = page.icon;
  const [from, to] = page.colors;
  const view = useRef<HTMLDivElement>(null);
  const texts = useRef<HTMLDivElement>(null);
  const scale = useTileScale(view, texts);
  return (
    <Box
      ref={view}
      sx={{
        height: '100%',
        overflowY: 'auto',
        // A page scrolls on its own when the window is short: sideways moves stay the pager's.
        touchAction: 'pan-y',
        display: 'flex',
        justifyContent: 'center',
        px: '32px',
        boxSizing: 'border-box',
      }}
    >
      {/* Auto margins centre the page and, unlike centring, leave its top in reach when it
          is taller than the window. */}
      <Box sx={{ width: '100%', maxWidth, my: 'auto', textAlign: 'center' }}>
        <Entrance fromScale={0.7} durationMs={500}>
          <Box
            aria-hidden
            sx={{
              width: tileSize * scale,
              height: tileSize * scale,
              mx: 'auto',
              borderRadius: `${48 * scale}px`,
              background: `linear-gradient(to bottom right, ${from}, ${to})`,
              boxShadow: `0 12px 30px ${alpha(from, 0.4)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon sx={{ fontSize: 90 * scale, color: AppColors.white }} />
          </Box>
        </Entrance>
        <Box ref={texts} sx={{ mt: `${tileGap * scale}px` }}>
          <Entrance delayMs={200} riseFraction={0.2}>
            <Typography variant="displaySmall" component="h2" sx={{ fontWeight: 800 }}>
              {page.title}
            </Typography>
          </Entrance>
          <Entrance delayMs={350} riseFraction={0.2}>
            <Typography variant="bodyLarge" component="p" sx={{ mt: '16px', lineHeight: 1.6 }}>
              {page.subtitle}
            </Typography>
          </Entrance>
        </Box>
      </Box>
    </Box>
  );
}

/** Three swipeable pages that introduce the shop, then the sign-in screen. */
export function OnboardingScreen() {
  usePageTitle('Welcome');
  const width = useWindowWidth();
  const maxWidth = Responsive.useContentMaxWidth();
  const pager = useSwipePager(pages.length, width);
  const _page = pager.page;

  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        bgcolor: 'background.default',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '8px 12px 0' }}>
        <Button variant="text" onClick={leave} sx={{ fontSize: rem(14), fontWeight: 600 }}>
          Skip
        </Button>
      </Box>
      <Box
        {...pager.handlers}
        role="region"
        aria-roledescription="carousel"
        aria-label="Introduction"
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          touchAction: 'pan-y',
          userSelect: 'none',
          cursor: 'grab',
          '&:active': { cursor: 'grabbing' },
        }}
      >
        {pages.map((page, i) =>
          // Only pages in view are built, so a page plays its entrance each time it comes in.
          Math.abs(pager.position - i) < 1 ? (
            <Box
              key={page.title}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${pages.length}`}
              aria-hidden={i !== _page || undefined}
              sx={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                width,
                left: 0,
                transform: `translateX(${(i - pager.position) * width}px)`,
              }}
            >
              <OnboardingPageView page={page} maxWidth={maxWidth} />
            </Box>
          ) : null,
        )}
      </Box>
      <PageDots
        count={pages.length}
        position={pager.position}
        color={AppColors.textMuted}
        activeColor={AppColors.primary}
      />
      <Box sx={{ height: 36 }} />
      <Box sx={{ px: '28px', pb: '32px' }}>
        <Box sx={{ maxWidth, mx: 'auto' }}>
          {_page === lastPage ? (
            <GradientButton
              label="Get Started"
              icon={<RocketLaunchRounded />}
              height={56}
              onPressed={leave}
            />
          ) : (
            <GradientButton
              label="Continue"
              icon={<ArrowForwardRounded />}
              height={56}
              onPressed={() => pager.animateTo(_page + 1, continueMs)}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}
