import type { PointerEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../core/theme/app_colors';
import { bodyFontFamily, rem } from '../../../core/theme/app_text_styles';
import { withSnackLibrary } from '../../../core/utils/snack_library';

export const offlineNoticeText =
  "Couldn't reach the server — showing demo content. Pull down to refresh once you're back online.";

const noticeKey = 'home-offline-notice';
/** How far the message must be swiped sideways to go away. */
const swipeAwayPx = 96;
const tapSlop = 6;

interface Swipe {
  pointerId: number;
  startX: number;
  moved: boolean;
}

/** Handlers that let the message be swiped away sideways, as a phone's message bar is. */
function swipeAway(onGone: () => void) {
  let swipe: Swipe | null = null;
  const follow = (element: HTMLElement, dx: number) => {
    element.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
    element.style.opacity = String(Math.max(0.2, 1 - Math.abs(dx) / (swipeAwayPx * 3)));
  };
  return {
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      swipe = { pointerId: event.pointerId, startX: event.clientX, moved: false };
    },
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      if (!swipe || swipe.pointerId !== event.pointerId) return;
      const dx = event.clientX - swipe.startX;
      if (!swipe.moved && Math.abs(dx) < tapSlop) return;
      if (!swipe.moved) event.currentTarget.setPointerCapture?.(event.pointerId);
      swipe.moved = true;
      follow(event.currentTarget, dx);
    },
    onPointerUp(event: PointerEvent<HTMLDivElement>) {
      if (!swipe || swipe.pointerId !== event.pointerId) return;
      const dx = event.clientX - swipe.startX;
      const moved = swipe.moved;
      swipe = null;
      if (moved && Math.abs(dx) >= swipeAwayPx) onGone();
      else follow(event.currentTarget, 0);
    },
    onPointerCancel(event: PointerEvent<HTMLDivElement>) {
      swipe = null;
      follow(event.currentTarget, 0);
    },
  };
}

/**
 * The home screen's word that the shop shows its demo catalogue: it stays until "Retry" is
 * tapped, it is swiped away or another message takes its place.
 */
export function showOfflineNotice(onRetry: () => void): void {
  withSnackLibrary(({ closeSnackbar, enqueueSnackbar }) => {
    // Like every other message, it takes the place of whatever is shown.
    closeSnackbar();
    enqueueSnackbar(offlineNoticeText, {
      key: noticeKey,
      variant: 'default',
      persist: true,
      hideIconVariant: true,
      style: {
        borderRadius: 14,
        backgroundColor: AppColors.darkSurface,
        color: AppColors.white,
        fontFamily: bodyFontFamily,
        fontSize: rem(14),
        lineHeight: 1.4,
      },
      SnackbarProps: swipeAway(() => closeSnackbar(noticeKey)),
      action: () => (
        <ButtonBase
          onClick={() => {
            closeSnackbar(noticeKey);
            onRetry();
          }}
          sx={{
            px: '8px',
            py: '6px',
            borderRadius: '8px',
            color: AppColors.secondary,
            fontFamily: bodyFontFamily,
            fontSize: rem(14),
            fontWeight: 700,
          }}
        >
          Retry
        </ButtonBase>
      ),
    });
  });
}
