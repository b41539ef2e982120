import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { fixedClasses } from '../../../core/theme/fixed_classes';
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

// The gallery is plain elements with classes made once; what moves with the pages is set inline,
// since a class per position would pile up in the page while it slides.
const useGalleryClasses = fixedClasses(() => ({
  viewport: {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    touchAction: 'pan-y',
    userSelect: 'none',
  },
  strip: { display: 'flex', height: '100%' },
  page: { flex: '0 0 100%', height: '100%' },
  videoPage: { flex: '0 0 100%', height: '100%', backgroundColor: AppColors.black },
  dots: {
    position: 'absolute',
    bottom: 16,
    left: 0,
    right: 0,
    display: 'flex',
    justifyContent: 'center',
    gap: '6px',
    pointerEvents: 'none',
  },
  dot: { height: dotSize, borderRadius: dotSize / 2 },
}));

function Dots({ count, position }: { count: number; position: number }) {
  const classes = useGalleryClasses();
  return (
    <div aria-hidden className={classes.dots}>
      {Array.from({ length: count }, (_, i) => {
        const nearness = Math.max(0, 1 - Math.abs(i - position));
        return (
          <div
            key={i}
            data-testid="gallery-dot"
            className={classes.dot}
            style={{
              width: dotSize + 14 * nearness,
              backgroundColor:
                nearness > 0.5 ? AppColors.primary : alpha(AppColors.textMuted, 0.5 + nearness),
            }}
          />
        );
      })}
    </div>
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
  const classes = useGalleryClasses();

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
    <div
      ref={attachViewport}
      className={classes.viewport}
      data-shared-tag={tag}
      style={{ viewTransitionName: viewTransitionNameOf(tag) }}
      onPointerDownCapture={() => {
        lastInteraction.current = Date.now();
      }}
      {...handlers}
    >
      <div className={classes.strip} style={{ transform: `translateX(${-position * 100}%)` }}>
        {images.map((image, i) => (
          <div key={`${i}:${image}`} className={classes.page}>
            {/* The first photo is the page's largest picture: it is fetched and drawn before all
                else; the others, out of view, are each drawn in a task of their own. */}
            {i === 0 ? (
              <ZoomableImage src={image} alt={product.name} fetchWhen="first" />
            ) : (
              <DrawnLater>
                <ZoomableImage src={image} alt={product.name} fetchWhen="lazy" />
              </DrawnLater>
            )}
          </div>
        ))}
        {hasVideo ? (
          <div className={classes.videoPage}>
            {/* Built only while at least partly in view: swiping fully away releases it. */}
            {Math.abs(position - imageCount) < 1 ? (
              <ProductVideoPlayer ref={player} videoUrl={videoUrl} posterUrl={images[0] ?? null} />
            ) : null}
          </div>
        ) : null}
      </div>
      {pageCount > 0 ? <Dots count={pageCount} position={position} /> : null}
    </div>
  );
}
