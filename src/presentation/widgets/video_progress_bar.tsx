/*
 * Shows a video's position and buffered part as two overlaid strips and turns pointer input into
 * seeks. The controller holds the figures, which are read again at every render; the component
 * itself keeps only a flag for a press in progress. Moves seek only between a press and its
 * release or cancel.
 */
import { useRef, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import { AppColors, alpha } from '../../core/theme/app_colors';
import { useNotifier } from '../../core/state/use_notifier';
import type { NetworkVideoController } from './network_video_controller';

/**
 * Clamped to 0 to 1, and 0 while the whole is zero or NaN: 30 of 120 gives 0.25, and 130 of 120
 * gives 1, so an overrun cannot widen a strip past its track.
 */
function fraction(part: number, whole: number): number {
  return whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0;
}

/** The player's played and buffered parts along the bottom edge; dragging it seeks. */
export function VideoProgressBar({ controller }: { controller: NetworkVideoController }) {
  useNotifier(controller);
  const dragging = useRef(false);
  const duration = controller.duration;
  const played = fraction(controller.position, duration);
  const buffered = fraction(controller.bufferedEnd, duration);

  const seekAt = (event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // Without this return, a bar with no width or a zero duration would seek to 0.
    if (box.width <= 0 || duration <= 0) return;
    controller.seekTo(fraction(event.clientX - box.left, box.width) * duration);
  };

  return (
    <Box
      role="slider"
      aria-label="Video position"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(controller.position)}
      // The bar's own presses neither toggle playing nor swipe the gallery.
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => {
        event.stopPropagation();
        dragging.current = true;
        // Capture keeps the moves coming when the pointer leaves the thin bar during a drag.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        seekAt(event);
      }}
      onPointerMove={(event) => {
        // A mouse also sends moves while merely hovering; those must not seek.
        if (!dragging.current) return;
        event.stopPropagation();
        seekAt(event);
      }}
      onPointerUp={(event) => {
        dragging.current = false;
        event.stopPropagation();
      }}
      onPointerCancel={() => {
        // No release follows a cancel, so the flag would otherwise stay set and hovering would
        // seek.
        dragging.current = false;
      }}
      sx={{
        position: 'absolute',
        left: 12,
        right: 12,
        bottom: 0,
        py: '10px',
        cursor: 'pointer',
        touchAction: 'none',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          height: 4,
          borderRadius: 2,
          overflow: 'hidden',
          bgcolor: alpha(AppColors.white, 0.24),
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            width: `${buffered * 100}%`,
            bgcolor: alpha(AppColors.white, 0.38),
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            width: `${played * 100}%`,
            bgcolor: AppColors.white,
          }}
        />
      </Box>
    </Box>
  );
}
