import { memo, useEffect, useLayoutEffect, useRef, useState, type FocusEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { Navigation } from '../../../core/router/navigation';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { fastOutSlowIn } from '../../../core/theme/curves';
import { inOwnTask } from '../../../core/utils/own_task';
import { argbToCss, argbWithOpacity } from '../../../core/utils/argb_color';
import { usePrefersReducedMotion } from '../../../core/utils/reduced_motion';
import type { PromoBanner } from '../../../data/models/promo_banner';
import { AppIcon } from '../../widgets/app_icon';
import { NetworkImage } from '../../widgets/network_image';
import { _bannerRoute } from './home_logic';
import { itemAt, useLoopPager } from './use_loop_pager';

const pageFraction = 0.92;
/** How much smaller a page stands per page of distance from the centre. */
const shrinkPerPage = 0.18;
export const bannerAdvanceMs = 4000;
export const bannerSlideMs = 800;
const carouselHeight = 170;

function _bannerGradient(banner: PromoBanner) {
  const [from, to] = banner.gradient;
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        p: '20px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        background: `linear-gradient(to bottom right, ${argbToCss(from)}, ${argbToCss(to)})`,
        color: AppColors.white,
        textAlign: 'start',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="span"
          sx={{
            display: 'block',
            fontSize: rem(22),
            fontWeight: 800,
            lineHeight: 1.1,
            whiteSpace: 'pre-line',
          }}
        >
          {banner.title}
        </Box>
        <Box
          component="span"
          sx={{
            display: 'block',
            mt: '8px',
            fontSize: rem(13),
            color: alpha(AppColors.white, 0.9),
          }}
        >
          {banner.subtitle}
        </Box>
        <Box
          component="span"
          sx={{
            mt: '14px',
            display: 'inline-flex',
            alignItems: 'center',
            gap: '4px',
            p: '7px 12px',
            borderRadius: '20px',
            bgcolor: alpha(AppColors.white, 0.25),
            border: `1px solid ${alpha(AppColors.white, 0.4)}`,
            fontSize: rem(12),
            fontWeight: 600,
          }}
        >
          {banner.ctaText}
          <ArrowForwardRounded sx={{ fontSize: 14, color: AppColors.white }} />
        </Box>
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          p: '20px',
          borderRadius: '24px',
          bgcolor: alpha(AppColors.white, 0.15),
          display: 'flex',
        }}
      >
        <AppIcon name={banner.icon} sx={{ fontSize: 56, color: AppColors.white }} />
      </Box>
    </Box>
  );
}

/** The banner's title on one line: its name for assistive technology and its picture's text. */
const titleLine = (banner: PromoBanner) => banner.title.replace(/\s+/g, ' ').trim();

function _bannerCard(banner: PromoBanner, centred: boolean) {
  const gradient = _bannerGradient(banner);
  // Only the page in the centre can be reached: its neighbours are inert (no focus, not read).
  return (
    <ButtonBase
      component="div"
      role="link"
      inert={!centred}
      aria-hidden={!centred}
      tabIndex={centred ? 0 : -1}
      data-centred={centred}
      onClick={() => void Navigation.push(_bannerRoute(banner.link))}
      // A tap or a click does not focus the banner: focus on it is the keyboard's, which holds
      // the carousel.
      onMouseDown={(event) => event.preventDefault()}
      sx={{
        position: 'absolute',
        inset: '4px',
        display: 'block',
        borderRadius: '24px',
        overflow: 'hidden',
        boxShadow: `0 10px 18px ${argbWithOpacity(banner.gradient[0], 0.35)}`,
      }}
    >
      {banner.image !== '' ? (
        <NetworkImage
          src={banner.image}
          alt={titleLine(banner)}
          // The banner in the middle is the first view's largest picture.
          fetchWhen={centred ? 'first' : 'eager'}
          placeholder={gradient}
          fallback={gradient}
          sx={{ width: '100%', height: '100%' }}
        />
      ) : (
        gradient
      )}
    </ButtonBase>
  );
}

function BannerDots({ count, index }: { count: number; index: number }) {
  return (
    <Box aria-hidden sx={{ mt: '12px', display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-dot={i}
          data-active={i === index}
          sx={{
            mx: '3px',
            height: 6,
            width: i === index ? 20 : 6,
            borderRadius: '3px',
            bgcolor: i === index ? AppColors.primary : alpha(AppColors.primary, 0.25),
            transition: 'width 300ms ease, background-color 300ms ease',
          }}
        />
      ))}
    </Box>
  );
}

export interface BannerCarouselProps {
  banners: readonly PromoBanner[];
  /** False while another page covers the screen: no advance then. */
  active: boolean;
}

const pageBox = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: `${((1 - pageFraction) / 2) * 100}%`,
  width: `${pageFraction * 100}%`,
} as const;

/**
 * `_buildBanners`: the endless banner carousel with its dots; no space at all without banners.
 * It keeps the banner in view (`_bannerIndex`, the wide dot) itself, so a turn of the page
 * redraws the carousel alone, and the rest of the screen redraws without it.
 */
export const BannerCarousel = memo(function BannerCarousel({
  banners,
  active,
}: BannerCarouselProps) {
  const pager = useLoopPager(pageFraction);
  const count = banners.length;
  const { next, touching } = pager;
  const page = Math.round(pager.position);
  // The banner in view, counted from 0 in the list.
  const _bannerIndex = itemAt(page, count);
  const region = useRef<HTMLElement>(null);
  const [focusInside, setFocusInside] = useState(false);
  const [pointerOver, setPointerOver] = useState(false);
  const reducedMotion = usePrefersReducedMotion();
  // The first paint needs only the banner in view: the pages beside it are drawn in the task
  // after (or as soon as a finger moves the pages), and from then on with it.
  const [besideDrawn, setBesideDrawn] = useState(false);
  if (touching && !besideDrawn) setBesideDrawn(true);
  useLayoutEffect(() => {
    if (besideDrawn || count === 0) return;
    return inOwnTask(() => setBesideDrawn(true));
  }, [besideDrawn, count]);

  // A finger on the carousel, the mouse over it, keyboard focus on a banner or a page above the
  // screen holds the advance until it ends; with reduced motion it never advances by itself.
  const held = !active || touching || pointerOver || focusInside || reducedMotion;
  useEffect(() => {
    if (held || count === 0) return;
    const timer = window.setInterval(() => next(bannerSlideMs, fastOutSlowIn), bannerAdvanceMs);
    return () => window.clearInterval(timer);
  }, [held, count, next]);

  // A swipe while a banner has focus: the focus follows to the banner now in view before the
  // one it leaves turns inert (which would drop it to the document's body).
  useLayoutEffect(() => {
    const box = region.current;
    const focused = document.activeElement;
    if (!box || !focused || !box.contains(focused)) return;
    const centred = box.querySelector<HTMLElement>('[data-centred="true"]');
    if (centred && !centred.contains(focused)) centred.focus();
  }, [page]);

  const onFocus = () => setFocusInside(true);
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) setFocusInside(false);
  };

  if (count === 0) return null;
  const first = Math.floor(pager.position) - 1;
  const pages = [first, first + 1, first + 2, first + 3];
  return (
    <Box
      ref={region}
      component="section"
      aria-label="Offers"
      onFocus={onFocus}
      onBlur={onBlur}
      sx={{ mt: '20px' }}
    >
      <Box
        {...pager.handlers}
        onPointerEnter={(event) => setPointerOver(event.pointerType !== 'touch')}
        onPointerLeave={() => setPointerOver(false)}
        sx={{
          position: 'relative',
          height: carouselHeight,
          overflow: 'hidden',
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
      >
        {pages.map((k) => {
          const offset = k - pager.position;
          const banner = banners[itemAt(k, count)];
          if (!banner || Math.abs(offset) > 1.6 || (!besideDrawn && k !== page)) return null;
          return (
            <Box
              key={k}
              sx={pageBox}
              // Inline: a style rule made for every frame of a slide would pile up in the page.
              style={{
                transform: `translateX(${offset * 100}%) scale(${Math.max(0, 1 - shrinkPerPage * Math.abs(offset))})`,
              }}
            >
              {_bannerCard(banner, k === page)}
            </Box>
          );
        })}
      </Box>
      <BannerDots count={count} index={_bannerIndex} />
    </Box>
  );
});
