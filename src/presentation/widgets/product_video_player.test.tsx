/*
 * Drives the video player through taps with the network controller replaced by a hand-operated
 * fake, so no real video is loaded. Each test installs the fake first, then renders the player;
 * the controllers created by taps collect in `made`. Opening stays pending until the test calls
 * `open`, which leaves room to look at the state in between or to unmount halfway. The cases cover
 * the poster, toggling, failure, late completion, seeking and release.
 */
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { renderScreen } from '../screens/screen_test_harness';
import { NetworkVideoController } from './network_video_controller';
import { ProductVideoPlayer, type ProductVideoPlayerState } from './product_video_player';

/** Stands in for the browser's video: each step waits until the test lets it finish. */
class FakeVideo extends ChangeNotifier {
  /**
   * A real element, because the player appends it to the page and a test looks for this very node.
   */
  readonly element = document.createElement('video');
  playing = false;
  looping = false;
  disposed = false;
  /**
   * Does nothing until `initialize` has run and put its promise's settling function here, so
   * `open` has an effect only after a tap has started the opening.
   */
  private finishOpen: (error?: Error) => void = () => {};
  initialize = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        this.finishOpen = (error) => (error ? reject(error) : resolve());
      }),
  );
  open(error?: Error) {
    this.finishOpen(error);
  }
  setLooping(value: boolean) {
    this.looping = value;
  }
  /**
   * Notifies after flipping the flag, since the opened view redraws its veil and play symbol on
   * that notification.
   */
  play = vi.fn(async () => {
    this.playing = true;
    this.notifyListeners();
  });
  pause = vi.fn(() => {
    this.playing = false;
    this.notifyListeners();
  });
  seekTo = vi.fn();
  get isPlaying() {
    return this.playing;
  }
  get duration() {
    return 10;
  }
  get position() {
    return 2;
  }
  get bufferedEnd() {
    return 5;
  }
  dispose = vi.fn(() => {
    this.disposed = true;
  });
}

/**
 * Replaces the static factory and records the fakes in the order they are handed out, so `made[0]`
 * belongs to the first tap that opens a video.
 */
function fakeNetwork() {
  const made: FakeVideo[] = [];
  const network = vi.spyOn(NetworkVideoController, 'network').mockImplementation(() => {
    const video = new FakeVideo();
    made.push(video);
    return video as unknown as NetworkVideoController;
  });
  return { made, network };
}

function renderPlayer(posterUrl: string | null = 'https://x.in/poster.jpg') {
  const ref = createRef<ProductVideoPlayerState>();
  const view = renderScreen(
    <div data-testid="page" style={{ width: 390, height: 400 }}>
      <ProductVideoPlayer ref={ref} videoUrl="https://x.in/v.mp4" posterUrl={posterUrl} />
    </div>,
  );
  // Clicks the player's outermost box, which carries the tap handler.
  const tap = () => fireEvent.click(screen.getByTestId('page').firstElementChild!);
  return { ref, tap, ...view };
}

afterEach(() => vi.restoreAllMocks());

describe('ProductVideoPlayer', () => {
  it('fetches nothing before the first tap and shows the poster with the play symbol', () => {
    const { network } = fakeNetwork();
    renderPlayer();
    expect(network).not.toHaveBeenCalled();
    expect(document.querySelector('video')).toBeNull();
    expect(document.querySelector('img')).toHaveAttribute('src', 'https://x.in/poster.jpg');
    expect(screen.getByTestId('video-play-symbol')).toBeInTheDocument();
  });

  it('shows no poster without one', () => {
    fakeNetwork();
    renderPlayer(null);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByTestId('video-play-symbol')).toBeInTheDocument();
  });

  it('opens on a tap, ignores taps while opening, then plays in a loop and pauses on a tap', async () => {
    const { made, network } = fakeNetwork();
    const { tap, ref } = renderPlayer();
    // The page's pause before anything exists does nothing.
    act(() => ref.current?.pause());
    tap();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The fake is still pending here, so this second tap must stop at the opening guard and create
    // no second controller.
    tap();
    expect(network).toHaveBeenCalledTimes(1);
    expect(network).toHaveBeenCalledWith('https://x.in/v.mp4');

    const video = made[0]!;
    // The async act lets the steps after `initialize` (looping, play, state updates) finish before
    // the assertions read the page.
    await act(async () => video.open());
    expect(video.looping).toBe(true);
    expect(video.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('video-play-symbol')).toBeNull();
    expect(screen.getByRole('slider', { name: 'Video position' })).toBeInTheDocument();
    expect(document.querySelector('video')).toBe(video.element);

    tap();
    expect(video.pause).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video-play-symbol')).toBeInTheDocument();
    await act(async () => tap());
    expect(video.play).toHaveBeenCalledTimes(2);
    act(() => ref.current?.pause());
    expect(video.pause).toHaveBeenCalledTimes(2);
  });

  it('shows a failure in place, releases the attempt and takes no more taps', async () => {
    const { made, network } = fakeNetwork();
    const { tap } = renderPlayer();
    tap();
    await act(async () => made[0]!.open(new Error('404')));
    expect(screen.getByText('Video could not be loaded')).toBeInTheDocument();
    expect(made[0]!.disposed).toBe(true);
    tap();
    expect(network).toHaveBeenCalledTimes(1);
  });

  it('releases a player whose start completes after the view went away', async () => {
    const { made } = fakeNetwork();
    const { tap, unmount } = renderPlayer();
    tap();
    // At this point only the running `start` call holds the player, so the unmount cleanup finds
    // nothing to release; that has to happen when the opening completes.
    unmount();
    await act(async () => made[0]!.open());
    expect(made[0]!.disposed).toBe(true);
  });

  it('releases the player when the view goes away, and seeks when the bar is pressed', async () => {
    const { made } = fakeNetwork();
    const { tap, unmount } = renderPlayer();
    tap();
    const video = made[0]!;
    await act(async () => video.open());
    const bar = screen.getByRole('slider', { name: 'Video position' });
    // The test DOM does no layout, so the bar is given a width: a press at 50 of 200 is a quarter
    // of the way, and a quarter of the duration 10 is 2.5.
    bar.getBoundingClientRect = () => ({ left: 0, width: 200 }) as DOMRect;
    fireEvent.pointerDown(bar, { clientX: 50, pointerId: 1 });
    expect(video.seekTo).toHaveBeenCalledWith(2.5);
    expect(video.pause).not.toHaveBeenCalled();
    unmount();
    expect(video.disposed).toBe(true);
  });
});
