import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import Box from '@mui/material/Box';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import type { Product } from '../../../data/models/product';
import {
  ProductVideoPlayer,
  type ProductVideoPlayerState,
} from '../../widgets/product_video_player';
import { DrawnLater } from '../../widgets/drawn_later';
import { sharedPhotoTag, viewTransitionNameOf } from '../../widgets/shared_photo';
import { easeInOut, easeOutCubic } from '../../../core/theme/curves';
import { usePager } from './gallery_pager';
import { autoAdvanceEveryMs, autoAdvanceTarget, awayFromVideo } from './product_details_logic';
import { ZoomableImage } from './zoomable_image';

export interface ProductGalleryHandle {
  /** Slides to the video page. */
  showVideo(): void;
}

interface ProductGalleryProps {
  product: Product;
  /** False while another page covers the product page: the auto-advance and video rest. */
  active: boolean;
  ref?: Ref<ProductGalleryHandle>;
}

const dotSize = 8;
const pageSx = { flex: '0 0 100%', height: '100%' } as const;

function Dots({ count, position }: { count: number; position: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        bottom: 16,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        gap: '6px',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => {
        const nearness = Math.max(0, 1 - Math.abs(i - position));
        return (
          <Box
            key={i}
            data-testid="gallery-dot"
            sx={{
              width: dotSize + 14 * nearness,
              height: dotSize,
              borderRadius: dotSize / 2,
              bgcolor:
                nearness > 0.5 ? AppColors.primary : alpha(AppColors.textMuted, 0.5 + nearness),
            }}
          />
        );
      })}
    </Box>
  );
}

/**
 * The header's photo gallery: one page per photo, then the video page when there is a video.
 * The photos cycle on their own every 4 seconds, never onto the video page.
 */
export function ProductGallery({ product, active, ref }: ProductGalleryProps) {
  const images = product.images;
  const imageCount = images.length;
  const videoUrl = product.videoUrl ?? '';
  const hasVideo = videoUrl !== '';
  const pageCount = imageCount + (hasVideo ? 1 : 0);
  const pager = usePager(pageCount);
  const { animateTo, attachViewport, currentPosition, currentWidth, handlers, position } = pager;
  const player = useRef<ProductVideoPlayerState>(null);
  // The epoch (local time), so that the first tick may already advance.
  const lastInteraction = useRef(new Date(1970, 0, 1).getTime());
  const shape = useRef({ imageCount, hasVideo });
  const tag = sharedPhotoTag(product.id);

  useEffect(() => {
    shape.current = { imageCount, hasVideo };
  }, [imageCount, hasVideo]);

  useImperativeHandle(
    ref,
    () => ({ showVideo: () => animateTo(shape.current.imageCount, 350, easeOutCubic) }),
    [animateTo],
  );

  useEffect(() => {
    if (!active) {
      player.current?.pause();
      return;
    }
    const timer = window.setInterval(() => {
      if (currentWidth() <= 0) return;
      const target = autoAdvanceTarget({
        position: currentPosition(),
        ...shape.current,
        lastInteraction: lastInteraction.current,
        now: Date.now(),
      });
      if (target !== null) animateTo(target, 450, easeInOut);
    }, autoAdvanceEveryMs);
    return () => window.clearInterval(timer);
  }, [active, animateTo, currentPosition, currentWidth]);

  // Moving more than half a page off the video page pauses it.
  useEffect(() => {
    if (hasVideo && awayFromVideo(position, imageCount)) player.current?.pause();
  }, [position, hasVideo, imageCount]);

  return (
    <Box
      ref={attachViewport}
      data-shared-tag={tag}
      style={{ viewTransitionName: viewTransitionNameOf(tag) }}
      onPointerDownCapture={() => {
        lastInteraction.current = Date.now();
      }}
      {...handlers}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        bgcolor: AppColors.white,
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      <Box sx={{ display: 'flex', height: '100%', transform: `translateX(${-position * 100}%)` }}>
        {images.map((image, i) => (
          <Box key={`${i}:${image}`} sx={pageSx}>
            {/* The first photo is the page's largest picture: it is fetched and drawn before all
                else; the others, out of view, are each drawn in a task of their own. */}
            {i === 0 ? (
              <ZoomableImage src={image} alt={product.name} fetchWhen="first" />
            ) : (
              <DrawnLater>
                <ZoomableImage src={image} alt={product.name} fetchWhen="lazy" />
              </DrawnLater>
            )}
          </Box>
        ))}
        {hasVideo ? (
          <Box sx={{ flex: '0 0 100%', height: '100%', bgcolor: AppColors.black }}>
            {/* Built only while at least partly in view: swiping fully away releases it. */}
            {Math.abs(position - imageCount) < 1 ? (
              <ProductVideoPlayer ref={player} videoUrl={videoUrl} posterUrl={images[0] ?? null} />
            ) : null}
          </Box>
        ) : null}
      </Box>
      {pageCount > 0 ? <Dots count={pageCount} position={position} /> : null}
    </Box>
  );
}
