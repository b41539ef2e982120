/*
 * Shows a video whose controller is created only on the first tap, over an optional poster, and
 * toggles between playing and paused on later taps. `start` does both: it opens a controller, or
 * toggles the one kept in `current`. State decides what is drawn, while refs hold what async code
 * and the parent's `pause` must read without waiting for a render. Disposal follows ownership:
 * `start` releases a player that fails or completes too late, and the unmount cleanup releases one
 * that was stored.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { AppColors, alpha } from '../../core/theme/app_colors';
import { debugLog } from '../../core/utils/logger';
import { useNotifier } from '../../core/state/use_notifier';
import { NetworkVideoController } from './network_video_controller';
import { VideoProgressBar } from './video_progress_bar';

/** What the product page may ask of the player. */
export interface ProductVideoPlayerState {
  /** Pauses a playing video; does nothing before the video has started. */
  pause(): void;
}

export interface ProductVideoPlayerProps {
  videoUrl: string;
  posterUrl?: string | null;
  ref?: Ref<ProductVideoPlayerState>;
}

/**
 * Lies over the whole player but takes no pointer events itself, so taps reach what is beneath it.
 */
function Centre({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        pointerEvents: 'none',
      }}
    >
      {children}
    </Box>
  );
}

const veil = <Box sx={{ position: 'absolute', inset: 0, bgcolor: alpha(AppColors.black, 0.35) }} />;
const playSymbol = (
  <Centre>
    <PlayArrowRounded
      data-testid="video-play-symbol"
      sx={{ fontSize: 72, color: AppColors.white }}
    />
  </Centre>
);

/** The opened video: the picture, the veil and play symbol while paused, and the progress bar. */
function ReadyVideo({ controller }: { controller: NetworkVideoController }) {
  useNotifier(controller);
  const playing = controller.isPlaying;
  return (
    <>
      <Box
        ref={(node: HTMLDivElement | null) => {
          // This callback is a new function on every render, so React calls it again each time;
          // the parent check keeps the video element from being appended anew when it already sits
          // here.
          if (node && controller.element.parentNode !== node) node.appendChild(controller.element);
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          '& video': { display: 'block', width: '100%', height: '100%', objectFit: 'contain' },
        }}
      />
      {playing ? null : veil}
      {playing ? null : playSymbol}
      <VideoProgressBar controller={controller} />
    </>
  );
}

/**
 * The last page of the product gallery: the poster until the shopper taps, then the video in a
 * loop. Nothing of the video is fetched before that first tap.
 */
export function ProductVideoPlayer({ videoUrl, posterUrl, ref }: ProductVideoPlayerProps) {
  const [controller, setController] = useState<NetworkVideoController | null>(null);
  const [opening, setOpening] = useState(false);
  const [failed, setFailed] = useState(false);
  const [, setVersion] = useState(0);
  const current = useRef<NetworkVideoController | null>(null);
  // A ref beside the `opening` state, since a second tap can arrive before the next render and
  // would still see the old state.
  const openingNow = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs in development; without this the view would count as gone.
    shown.current = true;
    return () => {
      shown.current = false;
      current.current?.dispose();
      current.current = null;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      pause() {
        const player = current.current;
        if (player?.isPlaying) player.pause();
      },
    }),
    [],
  );

  const start = async () => {
    if (openingNow.current) return;
    const existing = current.current;
    if (existing) {
      if (existing.isPlaying) existing.pause();
      else await existing.play().catch((error: unknown) => debugLog('[Video] play', error));
      if (shown.current) setVersion((v) => v + 1);
      return;
    }
    openingNow.current = true;
    setOpening(true);
    let player: NetworkVideoController | null = null;
    try {
      // Inside the try, so that an error thrown while creating the controller ends in the same
      // failure view; `player` is then still null, hence the `?.` in the catch.
      player = NetworkVideoController.network(videoUrl);
      await player.initialize();
      player.setLooping(true);
      await player.play();
    } catch (error) {
      debugLog('[Video] could not be opened', error);
      player?.dispose();
      openingNow.current = false;
      if (shown.current) {
        setOpening(false);
        setFailed(true);
      }
      return;
    }
    openingNow.current = false;
    // The view went away during the awaits. Its cleanup ran while `current` was still null, so
    // this player would stay undisposed unless released here.
    if (!shown.current) {
      player.dispose();
      return;
    }
    // Stored only after play has succeeded, so the parent's `pause` finds nothing while the video
    // is opening.
    current.current = player;
    setController(player);
    setOpening(false);
  };

  // The poster goes once the controller is set, so it stays behind the veil during opening and
  // after a failure.
  const poster = (posterUrl ?? '') !== '' && controller === null;
  return (
    <Box
      onClick={failed ? undefined : () => void start()}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        bgcolor: AppColors.black,
        overflow: 'hidden',
        cursor: failed ? 'default' : 'pointer',
        userSelect: 'none',
      }}
    >
      {poster ? (
        <Box
          component="img"
          src={posterUrl ?? ''}
          alt=""
          draggable={false}
          // A poster that cannot be loaded shows nothing.
          onError={(event) => {
            event.currentTarget.style.visibility = 'hidden';
          }}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
          }}
        />
      ) : null}
      {controller ? (
        <ReadyVideo controller={controller} />
      ) : (
        <>
          {veil}
          {opening ? (
            <Centre>
              <CircularProgress sx={{ color: AppColors.white }} />
            </Centre>
          ) : failed ? (
            <Centre>
              <ErrorOutlineRounded sx={{ fontSize: 48, color: AppColors.white }} />
              <Typography sx={{ color: AppColors.white }}>Video could not be loaded</Typography>
            </Centre>
          ) : (
            playSymbol
          )}
        </>
      )}
    </Box>
  );
}
